/*
 * Holds the row shapes of bookings and tickets together with the lookups and checks that placing
 * and reading a booking share. The lookups turn a missing row into an error, so callers can go on
 * without null checks. Input problems are thrown as Refusal, broken stored data as a plain Error.
 */
import type Database from "better-sqlite3";
import { Refusal } from "../refusal.ts";
import { addDays, BOOKING_HORIZON_DAYS, jakartaDate, jakartaInstant } from "../time.ts";
import { findRun, type Run } from "./catalog.ts";
import { type ChannelRow, findChannel } from "./channels.ts";
import { takenSeats } from "./seats.ts";
import { all, one } from "./sql.ts";

// "EXPIRED": unpaid past its deadline; "CANCELLED": called off by the operator.
export type BookingStatus = "BOOKED" | "PAID" | "CANCELLED" | "EXPIRED";

/**
 * placeBooking adds deadlineMinutes to the booking time to get the payment deadline.
 */
export interface BookingPolicy {
  deadlineMinutes: number;
  /** The simulator's own address, for payment links. */
  baseUrl: string;
}

/**
 * Times are epoch milliseconds, and paid_at is null until payment. An empty payment_channel,
 * kode_voucher or otp means there is none.
 */
export interface BookingRow {
  kode: string;
  status: BookingStatus;
  created_at: number;
  deadline_at: number;
  paid_at: number | null;
  telp_pemesan: string;
  nama_pemesan: string;
  email_pemesan: string;
  alamat_pemesan: string;
  payment_channel: string;
  kode_bayar: string;
  sub_total: number;
  discount_promo: number;
  discount_voucher: number;
  admin_fee: number;
  total_bayar: number;
  kode_voucher: string;
  saleschannel: string;
  otp: string;
}

/**
 * Tickets are read in urutan order, counted from 1. An empty mutasi_dari_tgl means the ticket has
 * never been moved, and active 0 means its seat is free again.
 */
export interface TicketRow {
  no_tiket: string;
  kode_booking: string;
  urutan: number;
  leg: number;
  id_produk: string;
  tgl: string;
  no_kursi: string;
  nama_penumpang: string;
  harga: number;
  active: number;
  mutasi_dari_tgl: string;
  mutasi_dari_jam: string;
  mutasi_dari_kursi: string;
}

export function findBooking(db: Database.Database, kode: string): BookingRow {
  const booking = one<BookingRow>(db, "SELECT * FROM bookings WHERE kode = ?", kode.trim());
  if (!booking) throw new Refusal("Kode booking tidak ditemukan");
  return booking;
}

export function ticketsOf(db: Database.Database, kode: string): TicketRow[] {
  return all<TicketRow>(db, "SELECT * FROM tickets WHERE kode_booking = ? ORDER BY urutan", kode);
}

/**
 * A ticket pointing at an unknown product is a data fault the customer can't correct, so this is
 * not a Refusal.
 */
export function requireRun(db: Database.Database, idProduk: string): Run {
  const found = findRun(db, idProduk);
  if (!found) throw new Error(`ticket names unknown product ${idProduk}`);
  return found;
}

export function departureTime(run: Run, date: string): Date {
  return jakartaInstant(date, run.jam);
}

/** Refuses a departure that has left or lies outside the booking window. */
export function requireBookable(run: Run, date: string, now: Date): void {
  // Today and the last day of the horizon both count as inside. Dates are compared as strings,
  // which follows the calendar only for zero-padded year-month-day text.
  const today = jakartaDate(now);
  if (date < today || date > addDays(today, BOOKING_HORIZON_DAYS)) {
    throw new Refusal("Jadwal tidak tersedia pada tanggal tersebut");
  }
  if (departureTime(run, date).getTime() <= now.getTime()) throw new Refusal("Jadwal ini sudah berangkat");
}

/**
 * Names the first taken seat in the order requested. Callers run it in the transaction that writes
 * the tickets.
 */
export function refuseTakenSeats(db: Database.Database, run: Run, date: string, labels: string[]): void {
  const taken = takenSeats(db, run, date);
  const clash = labels.find((label) => taken.has(label));
  if (clash !== undefined) {
    throw new Refusal(`Kursi ${clash} sudah dipesan penumpang lain, silakan pilih kursi lain`);
  }
}

/**
 * Recognises the code better-sqlite3 puts on a unique-constraint failure, so the caller can answer
 * with a refusal.
 */
export function isSeatClash(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "SQLITE_CONSTRAINT_UNIQUE";
}

export function paymentUrlOf(booking: BookingRow, policy: BookingPolicy): string {
  return booking.status === "BOOKED" && booking.payment_channel
    ? `${policy.baseUrl}/pay/${booking.kode}`
    : "";
}

/**
 * Null stands for a booking without a channel, which the answers show as "Voucher".
 */
export function channelOf(db: Database.Database, booking: BookingRow): ChannelRow | null {
  return booking.payment_channel ? findChannel(db, booking.payment_channel) : null;
}
