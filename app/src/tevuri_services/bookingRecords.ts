// The booking list and booking detail records, keyed by the back end's own field names.
import {
  asObject,
  type JsonObject,
  listOf,
  number,
  objectOf,
  readableAmount,
  recordOf,
  text,
} from "../model/decode.js";
import { dayOf, parseOperatorTime } from "../operatorTime.js";
import { Unusable } from "./envelope.js";
import type { BookingCreated } from "./tripRecords.js";
import { usableRows } from "./usableRows.js";

export interface BookingListItem {
  kode_booking: string;
  outlet_asal: string;
  outlet_tujuan: string;
  tgl_berangkat: string;
  /** The departure time, "" when the list does not give it. */
  jam_berangkat: string;
  status: string;
}

const LIST_ITEM_FIELDS = {
  kode_booking: text,
  outlet_asal: text,
  outlet_tujuan: text,
  tgl_berangkat: text,
  jam_berangkat: text,
  status: text,
};

function decodeBookingListItem(item: unknown): BookingListItem {
  return recordOf(item, LIST_ITEM_FIELDS);
}

export function decodeBookingList(value: unknown): BookingListItem[] {
  return listOf(value, decodeBookingListItem);
}

/** The history ("/reservasi/list"): a row without its booking code cannot be opened. */
export function decodeBookingListAnswer(value: unknown): BookingListItem[] | Unusable {
  return usableRows(
    value,
    decodeBookingListItem,
    (item) => item.kode_booking.trim() !== "",
    "Daftar pemesanan",
  );
}

export interface Passenger {
  nama: string;
  no_tiket: string;
  no_kursi: string;
}

export interface Ticket {
  penumpang: Passenger;
  outlet_asal: string;
  outlet_tujuan: string;
  kota_asal: string;
  kota_tujuan: string;
  id_outlet_asal: string;
  id_outlet_tujuan: string;
  tgl_berangkat: string;
  jam_berangkat: string;
  waktu_pesan: string;
  harga: number;
  harga_total: number;
  jenis_pembayaran: string;
  payment_channel: string;
  kode_pembayaran: string;
  batas_pembayaran: string;
  payment_url: string;
  /** JSON text of the payment how-to. */
  manual: string;
  otp: string;
  /** "1" when the ticket may be rescheduled (the back end sends a number or a text). */
  is_mutasi: string;
  mutasi_dari_tgl: string;
  mutasi_dari_jam: string;
  mutasi_dari_kursi: string;
  min_tgl_mutasi: string;
  max_tgl_mutasi: string;
}

const PASSENGER_FIELDS = { nama: text, no_tiket: text, no_kursi: text };

const TICKET_FIELDS = {
  penumpang: (value: unknown): Passenger => recordOf(value, PASSENGER_FIELDS),
  outlet_asal: text,
  outlet_tujuan: text,
  kota_asal: text,
  kota_tujuan: text,
  id_outlet_asal: text,
  id_outlet_tujuan: text,
  tgl_berangkat: text,
  jam_berangkat: text,
  waktu_pesan: text,
  harga: number,
  harga_total: number,
  jenis_pembayaran: text,
  payment_channel: text,
  kode_pembayaran: text,
  batas_pembayaran: text,
  payment_url: text,
  manual: text,
  otp: text,
  is_mutasi: text,
  mutasi_dari_tgl: text,
  mutasi_dari_jam: text,
  mutasi_dari_kursi: text,
  min_tgl_mutasi: text,
  max_tgl_mutasi: text,
};

export function decodeTicket(value: unknown): Ticket {
  return recordOf(value, TICKET_FIELDS);
}

/**
 * One booking, the booking detail record. The one decoder of it: "/reservasi/detail", the stored
 * guest history and every screen read it through here. Amounts come as numbers or numeric text.
 */
export interface BookingDetail {
  kode_booking: string;
  status: string;
  kode_bayar: string;
  batas_pembayaran: string;
  sub_total: number;
  total_discount: number;
  /** The voucher's part of "total_discount"; 0 when the record does not tell it apart. */
  discount_voucher: number;
  admin_fee: number;
  total_bayar: number;
  /** Empty only in a record kept from a booking answer whose detail could not be fetched. */
  detail_tiket: Ticket[];
  /** Return tickets; empty for a one-way booking ("detail_tiket_pp" absent or null). */
  detail_tiket_pp: Ticket[];
}

const tickets = (value: unknown): Ticket[] => listOf(value, decodeTicket);

const DETAIL_FIELDS = {
  kode_booking: text,
  status: text,
  kode_bayar: text,
  batas_pembayaran: text,
  sub_total: number,
  total_discount: number,
  discount_voucher: number,
  admin_fee: number,
  total_bayar: number,
  detail_tiket: tickets,
  detail_tiket_pp: tickets,
};

export function decodeBookingDetail(value: unknown): BookingDetail {
  return recordOf(value, DETAIL_FIELDS);
}

/** A booking a screen can show: it has its code and a first ticket, the one with the booking-wide values. */
export type ShownBooking = BookingDetail & { detail_tiket: [Ticket, ...Ticket[]] };

export function isShownBooking(detail: BookingDetail): detail is ShownBooking {
  return detail.kode_booking.trim() !== "" && detail.detail_tiket.length > 0;
}

/** "/reservasi/detail": a booking without its code or without a ticket cannot be shown. */
const DETAIL_AMOUNTS = [
  "sub_total",
  "total_discount",
  "discount_voucher",
  "admin_fee",
  "total_bayar",
] as const;
const TICKET_AMOUNTS = ["harga", "harga_total"] as const;
const TICKET_DAYS = ["tgl_berangkat", "mutasi_dari_tgl", "min_tgl_mutasi", "max_tgl_mutasi"] as const;
const TICKET_TIMES = ["waktu_pesan", "batas_pembayaran"] as const;

const isAbsent = (value: unknown) => value === undefined || value === null || text(value).trim() === "";

/** An amount or date the answer carries must be readable: a misread price or deadline is no booking to show. */
function readsWell(
  o: JsonObject,
  amounts: readonly string[],
  days: readonly string[],
  times: readonly string[],
) {
  return (
    amounts.every((key) => o[key] === undefined || o[key] === null || readableAmount(o[key]) !== null) &&
    days.every((key) => isAbsent(o[key]) || dayOf(text(o[key])) !== null) &&
    times.every((key) => isAbsent(o[key]) || parseOperatorTime(text(o[key])) !== null)
  );
}

function ticketReadsWell(value: unknown): boolean {
  return readsWell(objectOf(value), TICKET_AMOUNTS, TICKET_DAYS, TICKET_TIMES);
}

/**
 * "/reservasi/detail": a booking that cannot be shown, or one whose amounts are negative or
 * unreadable or whose dates do not exist ("2027-02-30"), is unusable.
 */
export function decodeBookingDetailAnswer(value: unknown): ShownBooking | Unusable {
  const detail = decodeBookingDetail(value);
  const o = asObject(value);
  const tickets = [o?.detail_tiket, o?.detail_tiket_pp].flatMap((list) => (Array.isArray(list) ? list : []));
  const usable =
    o !== null &&
    isShownBooking(detail) &&
    readsWell(o, DETAIL_AMOUNTS, [], ["batas_pembayaran"]) &&
    tickets.every(ticketReadsWell);
  return usable ? detail : new Unusable("Detail pemesanan tidak dapat dibaca");
}

/**
 * A booking's discount as the confirmation showed it before booking: "Diskon", the promotions'
 * part, and "Voucher", the voucher's; together they are "total_discount".
 */
export function discountParts(detail: BookingDetail): { promo: number; voucher: number } {
  const voucher = Math.min(Math.max(detail.discount_voucher, 0), detail.total_discount);
  return { promo: detail.total_discount - voucher, voucher };
}

/** The ticket that carries the booking-wide values (channel, payment code, deadline), or null. */
export function firstTicket(detail: BookingDetail): Ticket | null {
  return detail.detail_tiket[0] ?? null;
}

/**
 * What a booking answer tells of a booking whose detail could not be fetched: its codes are kept
 * so the booking is never lost, and the full record is fetched when the history opens again.
 */
export function bookingFromAnswer(created: BookingCreated): BookingDetail {
  return {
    kode_booking: created.kodeBooking,
    status: created.status,
    kode_bayar: created.kode_pembayaran,
    batas_pembayaran: created.batas_pembayaran,
    sub_total: 0,
    total_discount: 0,
    discount_voucher: 0,
    admin_fee: 0,
    total_bayar: created.total_bayar,
    detail_tiket: [],
    detail_tiket_pp: [],
  };
}

/** A record kept from a booking answer alone: it has no tickets yet. */
export function isPartialBooking(detail: BookingDetail): boolean {
  return detail.detail_tiket.length === 0;
}
