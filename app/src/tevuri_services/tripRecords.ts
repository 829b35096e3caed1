// The schedule, price and booking-answer records, keyed by the back end's own field names.
import {
  asObject,
  integer,
  isIntegerText,
  listOf,
  number,
  objectOf,
  readableAmount,
  recordOf,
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

const DEPARTURE_FIELDS = {
  id_produk: text,
  rute: text,
  jam_berangkat: text,
  estimasi_waktu_tempuh: text,
  nama_layanan: text,
  sisa_kursi: integer,
  tarif: integer,
  promo: (value: unknown): Promo[] => listOf(value, (p) => ({ nominal: number(objectOf(p).nominal) })),
  nama_outlet_pickup: text,
  nama_outlet_dropoff: text,
};

export function decodeDeparture(value: unknown): Departure {
  return recordOf(value, DEPARTURE_FIELDS);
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

const SEAT_PRICE_FIELDS = { nomor_kursi: text, harga_tiket: number };

const PRICE_FIELDS = {
  total_discount_promo: number,
  discount_voucher: number,
  admin_fee: number,
  total_bayar: number,
  list_kursi: (value: unknown): SeatPrice[] => listOf(value, (seat) => recordOf(seat, SEAT_PRICE_FIELDS)),
};

export function decodePriceCalculation(value: unknown): PriceCalculation {
  return recordOf(value, PRICE_FIELDS);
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

const CREATED_FIELDS = {
  kodeBooking: text,
  paymentUrl: text,
  kode_pembayaran: text,
  batas_pembayaran: text,
  status: text,
  total_bayar: number,
};

export function decodeBookingCreated(value: unknown): BookingCreated {
  return recordOf(value, CREATED_FIELDS);
}

/** The booking answer: a booking without its code could be neither shown, paid nor found again. */
export function decodeBookingAnswer(value: unknown): BookingCreated | Unusable {
  const created = decodeBookingCreated(value);
  return created.kodeBooking.trim() === "" ? new Unusable("Jawaban pemesanan tanpa kode booking") : created;
}
