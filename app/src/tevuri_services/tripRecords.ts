// The schedule, price and booking-answer records, keyed by the back end's own field names.
import {
  asObject,
  integer,
  isIntegerText,
  listOf,
  number,
  objectOf,
  readableAmount,
  text,
} from "../model/decode.js";
import { Unusable } from "./envelope.js";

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
