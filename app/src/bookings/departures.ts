import { nameDate, setTanggalStartYear } from "../frame/format";
import { clockText, jakartaInstant } from "../operatorTime";
import type { BookingDetail, Ticket } from "../tevuri_services";

/** One departure of a booking: the tickets that leave at the same time from the same outlet. */
export interface Departure {
  /** Milliseconds since the epoch. */
  at: number;
  /** yyyy-mm-dd and hh:mm as the operator's clocks show them. */
  date: string;
  time: string;
  asal: string;
  tujuan: string;
  tickets: Ticket[];
}

/**
 * Every departure of the booking in time order, outbound and return; a rescheduled ticket that
 * now leaves at another time is a departure of its own.
 */
export function departuresOf(detail: BookingDetail): Departure[] {
  const byKey = new Map<string, Departure>();
  for (const ticket of [...detail.detail_tiket, ...detail.detail_tiket_pp]) {
    const at = jakartaInstant(ticket.tgl_berangkat, ticket.jam_berangkat);
    if (at === null) continue;
    const key = `${at}|${ticket.outlet_asal}|${ticket.outlet_tujuan}`;
    const known = byKey.get(key);
    if (known) known.tickets.push(ticket);
    else
      byKey.set(key, {
        at,
        date: ticket.tgl_berangkat.trim(),
        time: clockText(ticket.jam_berangkat) ?? "",
        asal: ticket.outlet_asal,
        tujuan: ticket.outlet_tujuan,
        tickets: [ticket],
      });
  }
  return [...byKey.values()].sort((a, b) => a.at - b.at);
}

/** "Senin, 28 Desember 2026 pukul 09:00 WIB". */
export function departureText(departure: Pick<Departure, "date" | "time">): string {
  return `${nameDate(departure.date)}, ${setTanggalStartYear(departure.date)} pukul ${departure.time} WIB`;
}

/** A ticket's departure as `departureText` gives it; its texts as received when they are no date and time. */
export function ticketDepartureText(ticket: Ticket): string {
  const time = clockText(ticket.jam_berangkat);
  if (jakartaInstant(ticket.tgl_berangkat, ticket.jam_berangkat) === null || time === null)
    return `${ticket.tgl_berangkat} ${ticket.jam_berangkat}`.trim();
  return departureText({ date: ticket.tgl_berangkat.trim(), time });
}

/** "Dago -> Blok M". */
export function routeText(departure: Pick<Departure, "asal" | "tujuan">): string {
  return `${departure.asal} -> ${departure.tujuan}`;
}

/** The seat labels joined by ", ". */
export function seatsText(departure: Departure): string {
  return departure.tickets.map((ticket) => ticket.penumpang.no_kursi).join(", ");
}
