/*
 * Takes a booking from request to payment: it checks the input, prices the seats, stores the
 * booking with its tickets, and later changes the channel, records payment or expires it. A
 * booking starts as BOOKED, or as PAID when nothing is due, and a BOOKED one ends as PAID or
 * EXPIRED here. Each write runs in a transaction, so a refusal thrown midway leaves no partial
 * change. Seats are held by tickets whose active flag is 1.
 */
import { randomInt } from "node:crypto";
import type Database from "better-sqlite3";
import { nationalPhone } from "../phone.ts";
import { Refusal } from "../refusal.ts";
import { jakartaDate, jakartaDateTime } from "../time.ts";
import {
  type BookingPolicy,
  type BookingStatus,
  findBooking,
  isSeatClash,
  refuseTakenSeats,
  requireBookable,
} from "./bookingRows.ts";
import type { Run } from "./catalog.ts";
import { adminFee as feeOf, findChannel, paymentCode } from "./channels.ts";
import { bookingCode } from "./codes.ts";
import { parseSeatLabels, quote, seatCell } from "./pricing.ts";
import { one, run } from "./sql.ts";

/**
 * Draws codes until one is not in the table. It is called inside the booking transaction, so the
 * check and the insert belong to the same unit of work.
 */
function newBookingCode(db: Database.Database): string {
  for (;;) {
    const code = bookingCode(randomInt);
    if (!one(db, "SELECT 1 FROM bookings WHERE kode = ?", code)) return code;
  }
}

/**
 * The draw runs from 0 to 999999 and is padded to six digits, so 42 becomes "000042".
 */
function newOtp(): string {
  return String(randomInt(1_000_000)).padStart(6, "0");
}

/** Unpaid bookings past their deadline expire and free their seats. */
export function expireOverdue(db: Database.Database, now: Date): void {
  const at = now.getTime();
  db.transaction(() => {
    // Tickets must go first: the subquery finds them through bookings that are still BOOKED, and
    // would match nothing once the next statement has changed the status.
    run(
      db,
      `UPDATE tickets SET active = 0 WHERE active = 1 AND kode_booking IN
         (SELECT kode FROM bookings WHERE status = 'BOOKED' AND deadline_at <= ?)`,
      at,
    );
    run(db, "UPDATE bookings SET status = 'EXPIRED' WHERE status = 'BOOKED' AND deadline_at <= ?", at);
  })();
}

/**
 * Seats and names are comma-separated lists that pair up by position: the second name belongs to
 * the second seat.
 */
export interface NewBooking {
  run: Run;
  date: string;
  jam: string;
  seats: string;
  names: string;
  telp: string;
  nama: string;
  email: string;
  alamat: string;
  channelCode: string;
  voucherCode: string;
  saleschannel: string;
}

export interface PlacedBooking {
  kodeBooking: string;
  status: BookingStatus;
  paymentUrl: string;
  kodePembayaran: string;
  batasPembayaran: string;
  totalBayar: number;
}

/**
 * Returns the phone in national form. Pricing, the payment code and the stored row all use this
 * value and not the raw input.
 */
function checkOrderer(booking: NewBooking): string {
  const telp = nationalPhone(booking.telp);
  if (!telp) throw new Refusal("Nomor telepon pemesan tidak valid");
  if (booking.nama.trim() === "") throw new Refusal("Nama pemesan wajib diisi");
  if (booking.email.trim() === "") throw new Refusal("Email pemesan wajib diisi");
  return telp;
}

/**
 * An empty string splits into one blank entry, so for one seat it passes the count check and is
 * caught by the blank check. A comma inside a name counts as a separator.
 */
function passengerNames(names: string, seatCount: number): string[] {
  const list = names.split(",").map((name) => name.trim());
  if (list.length !== seatCount) throw new Refusal("Jumlah nama penumpang tidak sesuai dengan jumlah kursi");
  if (list.some((name) => name === "")) throw new Refusal("Nama penumpang wajib diisi");
  return list;
}

/** Books seats in one transaction: a seat is never sold twice. */
export function placeBooking(
  db: Database.Database,
  booking: NewBooking,
  now: Date,
  policy: BookingPolicy,
): PlacedBooking {
  const { run: departure, date } = booking;
  requireBookable(departure, date, now);
  if (booking.jam.trim() !== departure.jam) throw new Refusal("Jam keberangkatan tidak sesuai dengan jadwal");
  const labels = parseSeatLabels(booking.seats);
  // The result is dropped; the call matters only for a label it rejects, before any transaction
  // starts.
  for (const label of labels) seatCell(departure, label);
  const names = passengerNames(booking.names, labels.length);
  const telp = checkOrderer(booking);

  // Taken seats are checked first, then priced and stored, all within one transaction, so the
  // check and the inserts see the same data.
  const place = db.transaction((): PlacedBooking => {
    refuseTakenSeats(db, departure, date, labels);
    const priced = quote(db, {
      run: departure,
      seats: labels,
      voucherCode: booking.voucherCode,
      channelCode: booking.channelCode,
      telp,
      today: jakartaDate(now),
    });
    // A channel is required only when money is due; a voucher that covers everything needs none.
    if (priced.totalBayar > 0 && !priced.channel) throw new Refusal("Metode pembayaran belum dipilih");
    // A zero total makes the booking PAID at once, with paid_at and an otp set now and with no
    // payment code or link, since payBooking will never run for it.
    const free = priced.totalBayar === 0;
    const kode = newBookingCode(db);
    const deadline = now.getTime() + policy.deadlineMinutes * 60_000;
    const kodeBayar = free ? "" : paymentCode(priced.channel, telp);
    // Values are bound by position, so this list must keep the order of the 19 columns named in
    // the statement.
    run(
      db,
      `INSERT INTO bookings (kode, status, created_at, deadline_at, paid_at, telp_pemesan, nama_pemesan, email_pemesan,
         alamat_pemesan, payment_channel, kode_bayar, sub_total, discount_promo, discount_voucher, admin_fee, total_bayar,
         kode_voucher, saleschannel, otp)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      kode,
      free ? "PAID" : "BOOKED",
      now.getTime(),
      deadline,
      free ? now.getTime() : null,
      telp,
      booking.nama.trim(),
      booking.email.trim(),
      booking.alamat,
      priced.channel?.code ?? "",
      kodeBayar,
      priced.subTotal,
      priced.promoDiscount,
      priced.voucherDiscount,
      priced.adminFee,
      priced.totalBayar,
      priced.voucher?.kode ?? "",
      booking.saleschannel,
      free ? newOtp() : "",
    );
    // Ticket numbers are the booking code plus a two-digit position from 01. Names are taken by
    // the same index, so the priced lines must keep the order of the requested labels.
    priced.lines.forEach((line, index) => {
      run(
        db,
        `INSERT INTO tickets (no_tiket, kode_booking, urutan, id_produk, tgl, no_kursi, nama_penumpang, harga)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        `${kode}${String(index + 1).padStart(2, "0")}`,
        kode,
        index + 1,
        departure.idProduk,
        date,
        line.label,
        names[index],
        line.harga,
      );
    });
    return {
      kodeBooking: kode,
      status: free ? "PAID" : "BOOKED",
      paymentUrl: free ? "" : `${policy.baseUrl}/pay/${kode}`,
      kodePembayaran: kodeBayar,
      batasPembayaran: jakartaDateTime(new Date(deadline)),
      totalBayar: priced.totalBayar,
    };
  });

  try {
    // An immediate transaction takes SQLite's write lock before the seat check, so no other
    // connection can write between that check and the ticket inserts.
    return place.immediate();
  } catch (error) {
    if (isSeatClash(error)) throw new Refusal("Kursi sudah dipesan penumpang lain, silakan pilih kursi lain");
    throw error;
  }
}

/** Moves an unpaid booking to another channel: a new fee, a new payment code, the same deadline. */
export function changePayment(
  db: Database.Database,
  kode: string,
  channelCode: string,
): Record<string, unknown> {
  return db.transaction(() => {
    const booking = findBooking(db, kode);
    if (booking.status !== "BOOKED") {
      throw new Refusal("Metode pembayaran hanya dapat diubah untuk pemesanan yang belum dibayar");
    }
    const channel = findChannel(db, channelCode.trim());
    // The old fee is left out, so fees don't pile up. With a subtotal of 200000, a discount of
    // 20000 and a new fee of 4000, due is 180000 and the new total 184000, whatever the earlier
    // fee was.
    const due = booking.sub_total - booking.discount_promo - booking.discount_voucher;
    const fee = feeOf(channel, due);
    const kodeBayar = paymentCode(channel, booking.telp_pemesan);
    run(
      db,
      "UPDATE bookings SET payment_channel = ?, kode_bayar = ?, admin_fee = ?, total_bayar = ? WHERE kode = ?",
      channel.code,
      kodeBayar,
      fee,
      due + fee,
      booking.kode,
    );
    return {
      kode_booking: booking.kode,
      payment_channel: channel.code,
      jenis_pembayaran: channel.name,
      kode_pembayaran: kodeBayar,
      admin_fee: fee,
      total_bayar: due + fee,
    };
  })();
}

/** Marks a booking paid: its tickets get their check-in code. */
export function payBooking(db: Database.Database, kode: string, now: Date): void {
  db.transaction(() => {
    const booking = findBooking(db, kode);
    if (booking.status === "PAID") throw new Refusal("Pemesanan ini sudah dibayar");
    if (booking.status === "CANCELLED") throw new Refusal("Pemesanan ini sudah dibatalkan");
    // EXPIRED bookings and BOOKED ones not yet swept by expireOverdue get the same answer. A
    // payment exactly at the deadline is too late, matching the sweep's own comparison.
    if (booking.status !== "BOOKED" || booking.deadline_at <= now.getTime()) {
      throw new Refusal("Batas waktu pembayaran sudah lewat, pemesanan dibatalkan");
    }
    run(
      db,
      "UPDATE bookings SET status = 'PAID', paid_at = ?, otp = ? WHERE kode = ?",
      now.getTime(),
      newOtp(),
      kode,
    );
  })();
}
