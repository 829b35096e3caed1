// The history's rows, decoded once from the back end's list or the records kept on the device.
import { setTanggalStartYear } from "../frame/format";
import { clockText, dayOf } from "../operatorTime";
import type { SearchRoute } from "../search";
import { type BookingDetail, type BookingListItem, decodeTicket, firstTicket } from "../tevuri_services";
import { type HistoryEntry, isBehind } from "./historyOrder";

/** What a row of the history shows; `status` "" shows no badge. */
export interface HistoryRow {
  asal: string;
  tujuan: string;
  kodeBooking: string;
  tanggal: string;
  /** "HH:MM" of the departure, "" when it is not known. */
  jam: string;
  status: string;
  /** The route "Pesan Lagi" searches, by the outlets' names; null for a trip still ahead. */
  again: SearchRoute | null;
}

/** A booking record as the history lists and orders it. */
export type ListedBooking = BookingListItem & HistoryEntry;

/** A record kept with its codes only has no ticket yet: its texts are empty until it is fetched. */
export function listedBooking(detail: BookingDetail): ListedBooking {
  const first = firstTicket(detail) ?? decodeTicket({});
  return {
    kode_booking: detail.kode_booking,
    outlet_asal: first.outlet_asal,
    outlet_tujuan: first.outlet_tujuan,
    tgl_berangkat: first.tgl_berangkat,
    jam_berangkat: first.jam_berangkat,
    status: detail.status,
    batas_pembayaran: detail.batas_pembayaran,
  };
}

/** A date that is not yyyy-mm-dd shows as nothing rather than "undefined Undefined". */
function longDate(value: string): string {
  const day = dayOf(value);
  return day ? setTanggalStartYear(day) : "";
}

/** A row of the back end's list, with its status badge. */
export function listRow(item: BookingListItem, now: number): HistoryRow {
  const behind = isBehind(item, now) && item.outlet_asal !== "" && item.outlet_tujuan !== "";
  return {
    again: behind ? { asalId: "", asal: item.outlet_asal, tujuanId: "", tujuan: item.outlet_tujuan } : null,
    asal: item.outlet_asal,
    tujuan: item.outlet_tujuan,
    kodeBooking: item.kode_booking,
    tanggal: longDate(item.tgl_berangkat),
    jam: clockText(item.jam_berangkat) ?? "",
    status: item.status,
  };
}

/** A guest's row: the state kept is the one the booking had when it was made, so no badge. */
export function guestRow(booking: ListedBooking, now: number): HistoryRow {
  return { ...listRow(booking, now), status: "" };
}
