import { nameDate, setTanggalStartYear } from "../frame/format";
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

// The operator's times are Asia/Jakarta (WIB), which keeps UTC+7 all year: no daylight saving.
const JAKARTA_OFFSET_HOURS = 7;

/** The instant of a departure date and time in Jakarta; null when either is not such a text. */
export function jakartaInstant(date: string, time: string): number | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  const clock = /^(\d{1,2})[:.](\d{2})/.exec(time.trim());
  if (!day || !clock) return null;
  const [, y, mo, d] = day.map(Number);
  const [, h, mi] = clock.map(Number);
  if (mo === undefined || mo < 1 || mo > 12 || h === undefined || h > 23 || mi === undefined || mi > 59) {
    return null;
  }
  return Date.UTC(Number(y), mo - 1, Number(d), h - JAKARTA_OFFSET_HOURS, mi);
}

/** The operator's calendar day (yyyy-mm-dd) at an instant. */
export function jakartaDay(at: number): string {
  return new Date(at + JAKARTA_OFFSET_HOURS * 60 * 60 * 1000).toISOString().slice(0, 10);
}

/** hh:mm of a departure time ("9:00:00" → "09:00"). */
function clockText(time: string): string {
  const [, h = "", mi = ""] = /^(\d{1,2})[:.](\d{2})/.exec(time.trim()) ?? [];
  return `${h.padStart(2, "0")}:${mi}`;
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
        time: clockText(ticket.jam_berangkat),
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
  if (jakartaInstant(ticket.tgl_berangkat, ticket.jam_berangkat) === null)
    return `${ticket.tgl_berangkat} ${ticket.jam_berangkat}`.trim();
  return departureText({ date: ticket.tgl_berangkat.trim(), time: clockText(ticket.jam_berangkat) });
}

/** "Dago -> Blok M". */
export function routeText(departure: Pick<Departure, "asal" | "tujuan">): string {
  return `${departure.asal} -> ${departure.tujuan}`;
}

/** The seat labels joined by ", ". */
export function seatsText(departure: Departure): string {
  return departure.tickets.map((ticket) => ticket.penumpang.no_kursi).join(", ");
}
