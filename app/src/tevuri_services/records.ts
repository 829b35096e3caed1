// Typed "result" records, keyed by the back end's own field names, with lenient decoders.
import {
  asObject,
  integer,
  isIntegerText,
  type JsonObject,
  listOf,
  number,
  objectOf,
  optionalText,
  readableAmount,
  text,
} from "../model/decode.js";
import { dayOf, parseOperatorTime } from "../operatorTime.js";
import { Unusable } from "./envelope.js";

export interface TokenResult {
  /** null when the token answer holds none; the header then reads "Bearer null". */
  access_token: string | null;
  error: string;
}

export function decodeTokenResult(value: unknown): TokenResult {
  const o = objectOf(value);
  return { access_token: optionalText(o.access_token), error: text(o.error) };
}

export interface Outlet {
  id: string;
  nama: string;
  group: string;
  /** WhatsApp number of the outlet; "" when none. */
  telpon: string;
}

export interface OutletList {
  outlet: Outlet[];
}

export function decodeOutlet(value: unknown): Outlet {
  const o = objectOf(value);
  return { id: text(o.id), nama: text(o.nama), group: text(o.group), telpon: text(o.telpon) };
}

export function decodeOutletList(value: unknown): OutletList {
  return { outlet: listOf(objectOf(value).outlet, decodeOutlet) };
}

export interface Promo {
  nominal: number;
}

export interface Departure {
  id_produk: string;
  rute: string;
  jam_berangkat: string;
  estimasi_waktu_tempuh: string;
  nama_layanan: string;
  sisa_kursi: number;
  tarif: number;
  promo: Promo[];
  nama_outlet_pickup: string;
  nama_outlet_dropoff: string;
}

export interface Schedule {
  /** Empty when the back end sent no "produk". */
  produk: Departure[];
}

export function decodeDeparture(value: unknown): Departure {
  const o = objectOf(value);
  return {
    id_produk: text(o.id_produk),
    rute: text(o.rute),
    jam_berangkat: text(o.jam_berangkat),
    estimasi_waktu_tempuh: text(o.estimasi_waktu_tempuh),
    nama_layanan: text(o.nama_layanan),
    sisa_kursi: integer(o.sisa_kursi),
    tarif: integer(o.tarif),
    promo: listOf(o.promo, (p) => ({ nominal: number(objectOf(p).nominal) })),
    nama_outlet_pickup: text(o.nama_outlet_pickup),
    nama_outlet_dropoff: text(o.nama_outlet_dropoff),
  };
}

/** A row needs whole numbers for its seats and fare and a list of promotions; without them it cannot be shown. */
function isShowableDeparture(value: unknown): boolean {
  const o = asObject(value);
  return o !== null && isIntegerText(o.sisa_kursi) && isIntegerText(o.tarif) && Array.isArray(o.promo);
}

/** The departures that can be shown, in answer order; malformed rows are left out. */
export function decodeSchedule(value: unknown): Schedule {
  const produk = objectOf(value).produk;
  return { produk: Array.isArray(produk) ? produk.filter(isShowableDeparture).map(decodeDeparture) : [] };
}

export interface SeatPrice {
  nomor_kursi: string;
  harga_tiket: number;
}

export interface PriceCalculation {
  total_discount_promo: number;
  discount_voucher: number;
  admin_fee: number;
  total_bayar: number;
  list_kursi: SeatPrice[];
}

export function decodePriceCalculation(value: unknown): PriceCalculation {
  const o = objectOf(value);
  return {
    total_discount_promo: number(o.total_discount_promo),
    discount_voucher: number(o.discount_voucher),
    admin_fee: number(o.admin_fee),
    total_bayar: number(o.total_bayar),
    list_kursi: listOf(o.list_kursi, (seat) => {
      const s = objectOf(seat);
      return { nomor_kursi: text(s.nomor_kursi), harga_tiket: number(s.harga_tiket) };
    }),
  };
}

/** The price answer: without a readable total to pay there is no price to show or to book with. */
export function decodePriceAnswer(value: unknown): PriceCalculation | Unusable {
  const total = readableAmount(objectOf(value).total_bayar);
  if (total === null) return new Unusable("Total harga tidak dapat dibaca");
  return { ...decodePriceCalculation(value), total_bayar: total };
}

export interface BookingCreated {
  kodeBooking: string;
  /** "" when the back end sent none. */
  paymentUrl: string;
  /** The payment code, deadline, state and amount when the answer carries them ("" and 0 when not). */
  kode_pembayaran: string;
  batas_pembayaran: string;
  status: string;
  total_bayar: number;
}

export function decodeBookingCreated(value: unknown): BookingCreated {
  const o = objectOf(value);
  return {
    kodeBooking: text(o.kodeBooking),
    paymentUrl: text(o.paymentUrl),
    kode_pembayaran: text(o.kode_pembayaran),
    batas_pembayaran: text(o.batas_pembayaran),
    status: text(o.status),
    total_bayar: number(o.total_bayar),
  };
}

/** The booking answer: a booking without its code could be neither shown, paid nor found again. */
export function decodeBookingAnswer(value: unknown): BookingCreated | Unusable {
  const created = decodeBookingCreated(value);
  return created.kodeBooking.trim() === "" ? new Unusable("Jawaban pemesanan tanpa kode booking") : created;
}

export interface Voucher {
  kode_potongan: string;
  nama_potongan: string;
  deskripsi_potongan: string;
  jenis_potongan: string;
  /** Last valid day, yyyy-mm-dd. */
  expired: string;
  minimum_transaksi: number;
  /** Terms and routes as HTML. */
  detail: string;
}

export function decodeVoucher(value: unknown): Voucher {
  const o = objectOf(value);
  return {
    kode_potongan: text(o.kode_potongan),
    nama_potongan: text(o.nama_potongan),
    deskripsi_potongan: text(o.deskripsi_potongan),
    jenis_potongan: text(o.jenis_potongan),
    expired: text(o.expired),
    minimum_transaksi: number(o.minimum_transaksi),
    detail: text(o.detail),
  };
}

export function decodeVoucherList(value: unknown): Voucher[] {
  return listOf(value, decodeVoucher);
}

/** A voucher that can be applied: it has its code. */
function hasCode(voucher: Voucher): boolean {
  return voucher.kode_potongan.trim() !== "";
}

/** The accepted voucher of a check; without its code there is nothing to apply. */
export function decodeVoucherAnswer(value: unknown): Voucher | Unusable {
  const voucher = decodeVoucher(value);
  return asObject(value) && hasCode(voucher) ? voucher : new Unusable("Voucher tidak dapat dibaca");
}

/** The new-user offer: anything but a voucher with its code (absent, null, a text) is no offer. */
export function decodeVoucherOffer(value: unknown): Voucher | null {
  const voucher = asObject(value) ? decodeVoucher(value) : null;
  return voucher && hasCode(voucher) ? voucher : null;
}

/**
 * A list answer's usable rows: the list itself must be there; rows that lack what opens or
 * applies them are left out, and a list of nothing but such rows is unusable.
 */
function usableRows<T>(
  value: unknown,
  decode: (element: unknown) => T,
  usable: (row: T) => boolean,
  what: string,
) {
  if (!Array.isArray(value)) return new Unusable(`${what} tidak dapat dibaca`);
  const rows = value.map(decode).filter(usable);
  return value.length > 0 && rows.length === 0 ? new Unusable(`${what} tidak dapat dibaca`) : rows;
}

/** The customer's vouchers ("/voucher/list"). */
export function decodeVoucherListAnswer(value: unknown): Voucher[] | Unusable {
  return usableRows(value, decodeVoucher, hasCode, "Daftar voucher");
}

export interface BookingListItem {
  kode_booking: string;
  outlet_asal: string;
  outlet_tujuan: string;
  tgl_berangkat: string;
  /** The departure time, "" when the list does not give it. */
  jam_berangkat: string;
  status: string;
}

function decodeBookingListItem(item: unknown): BookingListItem {
  const o = objectOf(item);
  return {
    kode_booking: text(o.kode_booking),
    outlet_asal: text(o.outlet_asal),
    outlet_tujuan: text(o.outlet_tujuan),
    tgl_berangkat: text(o.tgl_berangkat),
    jam_berangkat: text(o.jam_berangkat),
    status: text(o.status),
  };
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

export function decodeTicket(value: unknown): Ticket {
  const o = objectOf(value);
  const p = objectOf(o.penumpang);
  return {
    penumpang: { nama: text(p.nama), no_tiket: text(p.no_tiket), no_kursi: text(p.no_kursi) },
    outlet_asal: text(o.outlet_asal),
    outlet_tujuan: text(o.outlet_tujuan),
    kota_asal: text(o.kota_asal),
    kota_tujuan: text(o.kota_tujuan),
    id_outlet_asal: text(o.id_outlet_asal),
    id_outlet_tujuan: text(o.id_outlet_tujuan),
    tgl_berangkat: text(o.tgl_berangkat),
    jam_berangkat: text(o.jam_berangkat),
    waktu_pesan: text(o.waktu_pesan),
    harga: number(o.harga),
    harga_total: number(o.harga_total),
    jenis_pembayaran: text(o.jenis_pembayaran),
    payment_channel: text(o.payment_channel),
    kode_pembayaran: text(o.kode_pembayaran),
    batas_pembayaran: text(o.batas_pembayaran),
    payment_url: text(o.payment_url),
    manual: text(o.manual),
    otp: text(o.otp),
    is_mutasi: text(o.is_mutasi),
    mutasi_dari_tgl: text(o.mutasi_dari_tgl),
    mutasi_dari_jam: text(o.mutasi_dari_jam),
    mutasi_dari_kursi: text(o.mutasi_dari_kursi),
    min_tgl_mutasi: text(o.min_tgl_mutasi),
    max_tgl_mutasi: text(o.max_tgl_mutasi),
  };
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
  admin_fee: number;
  total_bayar: number;
  /** Empty only in a record kept from a booking answer whose detail could not be fetched. */
  detail_tiket: Ticket[];
  /** Return tickets; empty for a one-way booking ("detail_tiket_pp" absent or null). */
  detail_tiket_pp: Ticket[];
}

export function decodeBookingDetail(value: unknown): BookingDetail {
  const o = objectOf(value);
  return {
    kode_booking: text(o.kode_booking),
    status: text(o.status),
    kode_bayar: text(o.kode_bayar),
    batas_pembayaran: text(o.batas_pembayaran),
    sub_total: number(o.sub_total),
    total_discount: number(o.total_discount),
    admin_fee: number(o.admin_fee),
    total_bayar: number(o.total_bayar),
    detail_tiket: listOf(o.detail_tiket, decodeTicket),
    detail_tiket_pp: listOf(o.detail_tiket_pp, decodeTicket),
  };
}

const DETAIL_AMOUNTS = ["sub_total", "total_discount", "admin_fee", "total_bayar"] as const;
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
 * "/reservasi/detail": a booking without its code or without a ticket cannot be shown, nor one
 * whose amounts are negative or unreadable or whose dates do not exist ("2027-02-30").
 */
export function decodeBookingDetailAnswer(value: unknown): BookingDetail | Unusable {
  const detail = decodeBookingDetail(value);
  const o = asObject(value);
  const tickets = [o?.detail_tiket, o?.detail_tiket_pp].flatMap((list) => (Array.isArray(list) ? list : []));
  const usable =
    o !== null &&
    detail.kode_booking.trim() !== "" &&
    detail.detail_tiket.length > 0 &&
    readsWell(o, DETAIL_AMOUNTS, [], ["batas_pembayaran"]) &&
    tickets.every(ticketReadsWell);
  return usable ? detail : new Unusable("Detail pemesanan tidak dapat dibaca");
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

/** The stored guest history ("history_guest"); absent or unreadable text is no bookings. */
export function decodeGuestHistory(json: string | null): BookingDetail[] {
  if (!json) return [];
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed)
      ? parsed.filter((item) => asObject(item) !== null).map(decodeBookingDetail)
      : [];
  } catch {
    return [];
  }
}

/** The guest history with one booking more; a booking already in it is replaced where it stands. */
export function appendGuestBooking(history: BookingDetail[], booking: BookingDetail): BookingDetail[] {
  const at = history.findIndex((item) => item.kode_booking === booking.kode_booking);
  if (at < 0) return [...history, booking];
  return history.map((item, index) => (index === at ? booking : item));
}

export interface LoginCode {
  /** Identifies the code just sent; goes back with the typed code. */
  auth: string;
}

export function decodeLoginCode(value: unknown): LoginCode {
  return { auth: text(objectOf(value).auth) };
}

export interface Customer {
  /** "" when the number or address has no customer name yet. */
  nama: string;
  no_telp: string;
  email: string;
  alamat: string;
}

export function decodeCustomer(value: unknown): Customer {
  const o = objectOf(value);
  return { nama: text(o.nama), no_telp: text(o.no_telp), email: text(o.email), alamat: text(o.alamat) };
}

export interface Member {
  nama: string;
  telp: string;
  /** The home screen's refresh reads the phone from here. */
  no_telp: string;
  email: string;
  alamat: string;
}

export function decodeMember(value: unknown): Member {
  const o = objectOf(value);
  return {
    nama: text(o.nama),
    telp: text(o.telp),
    no_telp: text(o.no_telp),
    email: text(o.email),
    alamat: text(o.alamat),
  };
}
