/*
 * Carries bookings through their whole life in SQLite: placing, expiry, change of channel,
 * payment, the records shown to the customer, and moving a paid ticket to another departure. The
 * booking's status goes from BOOKED to PAID or CANCELLED, while each ticket's active flag tells
 * whether it still holds its seat. Changes run in transactions and signal a refused request by
 * throwing, which also rolls back what was written so far. The current time is passed in by the
 * caller, so the deadline and move rules within one call use a single clock reading.
 */
import { randomInt } from "node:crypto";
import type Database from "better-sqlite3";
import { nationalPhone } from "../phone.ts";
import { Refusal } from "../protocol/envelope.ts";
import {
  addDays,
  BOOKING_HORIZON_DAYS,
  earlierDate,
  jakartaDate,
  jakartaDateTime,
  jakartaInstant,
  laterDate,
  toDdMmYyyy,
} from "../time.ts";
import { findRun, type Run } from "./catalog.ts";
import { type ChannelRow, adminFee as feeOf, findChannel, paymentCode } from "./channels.ts";
import { bookingCode } from "./codes.ts";
import { parseSeatLabels, quote, seatCell } from "./pricing.ts";
import { takenSeats } from "./seats.ts";
import { all, one, run } from "./sql.ts";

/**
 * CANCELLED also covers bookings that ran out of time: expireOverdue sets it when the deadline
 * passes.
 */
export type BookingStatus = "BOOKED" | "PAID" | "CANCELLED";

/**
 * The values placing and reading a booking need from outside the database. deadlineMinutes counts
 * from the moment of booking and is fixed into deadline_at then, so a later change affects only
 * new bookings.
 */
export interface BookingPolicy {
  deadlineMinutes: number;
  /** The simulator's own address, for payment links. */
  baseUrl: string;
}

// A paid ticket may move to a date up to a week before or after its own, until two hours before it leaves.
export const RESCHEDULE_DAYS = 7;
/**
 * That is 7,200,000 ms. Exactly two hours left is still in time, both in isMovable and in
 * moveTicket.
 */
export const RESCHEDULE_CUTOFF_MS = 2 * 60 * 60 * 1000;

/**
 * One row as SELECT * returns it, so field names must equal the column names. Times are epoch
 * milliseconds; paid_at is null until payment, and empty text stands for no channel, voucher or
 * otp.
 */
interface BookingRow {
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
 * id_produk, tgl and no_kursi describe the current seat. The three mutasi_dari fields keep the
 * place it was moved from and are empty for a ticket that was never moved.
 */
interface TicketRow {
  no_tiket: string;
  kode_booking: string;
  urutan: number;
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

/**
 * Repeats until a drawn code has no row in bookings. There is no limit on the attempts, so it ends
 * only when a free code turns up.
 */
function newBookingCode(db: Database.Database): string {
  for (;;) {
    const code = bookingCode(randomInt);
    if (!one(db, "SELECT 1 FROM bookings WHERE kode = ?", code)) return code;
  }
}

/**
 * randomInt excludes its upper bound, so the number has at most six digits; the padding keeps
 * leading zeros, as in 7 to "000007".
 */
export function newOtp(): string {
  return String(randomInt(1_000_000)).padStart(6, "0");
}

/**
 * Spaces around the code are ignored. An unknown code is refused, so callers can use the row
 * without checking it.
 */
function findBooking(db: Database.Database, kode: string): BookingRow {
  const booking = one<BookingRow>(db, "SELECT * FROM bookings WHERE kode = ?", kode.trim());
  if (!booking) throw new Refusal("Kode booking tidak ditemukan");
  return booking;
}

/**
 * The order by urutan matters to callers: the list and the payment summary take the first ticket
 * as the one that describes the trip.
 */
function ticketsOf(db: Database.Database, kode: string): TicketRow[] {
  return all<TicketRow>(db, "SELECT * FROM tickets WHERE kode_booking = ? ORDER BY urutan", kode);
}

/**
 * Uses a plain Error and not a Refusal, because an unknown product on a stored ticket comes from
 * the data and not from the request.
 */
function requireRun(db: Database.Database, idProduk: string): Run {
  const found = findRun(db, idProduk);
  if (!found) throw new Error(`ticket names unknown product ${idProduk}`);
  return found;
}

/**
 * Joins the travel date with the run's time of day as Jakarta time, so the result can be compared
 * with now whatever the machine's time zone.
 */
function departureTime(run: Run, date: string): Date {
  return jakartaInstant(date, run.jam);
}

/** Refuses a departure that has left or lies outside the booking window. */
export function requireBookable(run: Run, date: string, now: Date): void {
  // The calendar day is checked first, with today and the horizon's last day both allowed. The
  // string comparison relies on zero-padded year-month-day dates. The exact time then rules out a
  // run from earlier today, and one leaving at this very moment.
  const today = jakartaDate(now);
  if (date < today || date > addDays(today, BOOKING_HORIZON_DAYS)) {
    throw new Refusal("Jadwal tidak tersedia pada tanggal tersebut");
  }
  if (departureTime(run, date).getTime() <= now.getTime()) throw new Refusal("Jadwal ini sudah berangkat");
}

/**
 * Stops at the first requested label that is taken and names it, so the customer knows which seat
 * to change. It reads the current state, so it has to run inside the transaction that then writes
 * the seat.
 */
function refuseTakenSeats(db: Database.Database, run: Run, date: string, labels: string[]): void {
  const taken = takenSeats(db, run, date);
  const clash = labels.find((label) => taken.has(label));
  if (clash !== undefined) {
    throw new Refusal(`Kursi ${clash} sudah dipesan penumpang lain, silakan pilih kursi lain`);
  }
}

/**
 * The "code" in error test narrows the type before the property is read, since a plain Error has
 * no such field.
 */
function isSeatClash(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "SQLITE_CONSTRAINT_UNIQUE";
}

/** Unpaid bookings past their deadline are cancelled and their seats freed. */
export function expireOverdue(db: Database.Database, now: Date): void {
  const at = now.getTime();
  db.transaction(() => {
    // The order of the two updates matters. Tickets are picked through bookings that are still
    // BOOKED; if the status were changed first, the subquery would find none and the seats would
    // stay held. Both statements use the same instant, so they cover the same bookings.
    run(
      db,
      `UPDATE tickets SET active = 0 WHERE active = 1 AND kode_booking IN
         (SELECT kode FROM bookings WHERE status = 'BOOKED' AND deadline_at <= ?)`,
      at,
    );
    run(db, "UPDATE bookings SET status = 'CANCELLED' WHERE status = 'BOOKED' AND deadline_at <= ?", at);
  })();
}

/**
 * The request as it arrives, apart from the run, which is already looked up. seats and names are
 * comma-separated and must have equal length; jam has to repeat the run's own time.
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

/**
 * For a booking with nothing to pay, paymentUrl and kodePembayaran are empty and status is already
 * PAID.
 */
export interface PlacedBooking {
  kodeBooking: string;
  status: BookingStatus;
  paymentUrl: string;
  kodePembayaran: string;
  batasPembayaran: string;
  totalBayar: number;
}

/**
 * Gives back the phone in national form, the form listBookings later searches by, so the raw input
 * must not be stored in its place.
 */
function checkOrderer(booking: NewBooking): string {
  const telp = nationalPhone(booking.telp);
  if (!telp) throw new Refusal("Nomor telepon pemesan tidak valid");
  if (booking.nama.trim() === "") throw new Refusal("Nama pemesan wajib diisi");
  if (booking.email.trim() === "") throw new Refusal("Email pemesan wajib diisi");
  return telp;
}

/**
 * For two seats, "Ani, Budi" gives two names, while "Ani" fails on the count and "Ani," on the
 * blank second name.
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
  // Each label is tried against the run's layout before the transaction opens; the returned cell
  // itself is not used.
  for (const label of labels) seatCell(departure, label);
  const names = passengerNames(booking.names, labels.length);
  const telp = checkOrderer(booking);

  // The seat check, the price and the inserts share one transaction, so a refusal at any step
  // leaves neither a booking nor a ticket behind.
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
    // Without a channel the booking can go on only if discounts bring the total down to zero.
    if (priced.totalBayar > 0 && !priced.channel) throw new Refusal("Metode pembayaran belum dipilih");
    // A free booking skips payBooking, so everything that step would set, meaning the PAID status,
    // paid_at and the otp, is written with the first insert.
    const free = priced.totalBayar === 0;
    const kode = newBookingCode(db);
    // Minutes become milliseconds: a deadline of 60 minutes adds 3,600,000 to the booking time.
    const deadline = now.getTime() + policy.deadlineMinutes * 60_000;
    const kodeBayar = free ? "" : paymentCode(priced.channel, telp);
    // The arguments follow the column list one by one. Adding a column means extending the list,
    // the placeholders and the arguments at the same position.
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
    // The index ties three things together: the priced seat, the passenger at the same place in
    // the list, and the ticket number. For code K, the first ticket gets K01 and urutan 1.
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
    return place();
  } catch (error) {
    // The seat check has its own message; this one answers a clash that the database reports only
    // at the insert. Other errors pass through unchanged.
    if (isSeatClash(error)) throw new Refusal("Kursi sudah dipesan penumpang lain, silakan pilih kursi lain");
    throw error;
  }
}

/**
 * First and last date a ticket may move to, both included.
 */
interface Window {
  min: string;
  max: string;
}

/**
 * Clips the week around the ticket's date to what can be booked now. With today the 10th and a
 * ticket for the 14th, the 7th is raised to the 10th and the upper end is the 21st, unless the
 * booking horizon ends sooner. For a ticket long past, min can lie after max, and then no date
 * fits.
 */
function rescheduleWindow(ticketDate: string, now: Date): Window {
  const today = jakartaDate(now);
  const earliest = addDays(ticketDate, -RESCHEDULE_DAYS);
  const latest = addDays(ticketDate, RESCHEDULE_DAYS);
  const horizon = addDays(today, BOOKING_HORIZON_DAYS);
  return { min: laterDate(earliest, today), max: earlierDate(latest, horizon) };
}

/**
 * Mirrors the checks moveTicket makes on the ticket before it looks at the target, so the flag
 * shown to the customer and the actual decision must be changed together. A ticket can be moved
 * once: a filled mutasi_dari_tgl rules it out.
 */
function isMovable(booking: BookingRow, ticket: TicketRow, departure: Run, now: Date): boolean {
  return (
    booking.status === "PAID" &&
    ticket.mutasi_dari_tgl === "" &&
    departureTime(departure, ticket.tgl).getTime() - now.getTime() >= RESCHEDULE_CUTOFF_MS
  );
}

/**
 * Gives a link only while payment is still open; a paid or cancelled booking gets an empty string.
 */
function paymentUrlOf(booking: BookingRow, policy: BookingPolicy): string {
  return booking.status === "BOOKED" && booking.payment_channel
    ? `${policy.baseUrl}/pay/${booking.kode}`
    : "";
}

/**
 * An empty channel code is not looked up. The null result makes readers show "Voucher" as the
 * payment type.
 */
function channelOf(db: Database.Database, booking: BookingRow): ChannelRow | null {
  return booking.payment_channel ? findChannel(db, booking.payment_channel) : null;
}

/** The booking detail record. */
export function bookingDetail(
  db: Database.Database,
  kode: string,
  now: Date,
  policy: BookingPolicy,
): Record<string, unknown> {
  const booking = findBooking(db, kode);
  const channel = channelOf(db, booking);
  const batas = jakartaDateTime(new Date(booking.deadline_at));
  const waktuPesan = jakartaDateTime(new Date(booking.created_at));
  const paymentUrl = paymentUrlOf(booking, policy);
  // Only the departure and the move window depend on the ticket. Payment details are the booking's
  // and are repeated in each entry, and the otp is held back until the status is PAID.
  const tickets = ticketsOf(db, booking.kode).map((ticket) => {
    const departure = requireRun(db, ticket.id_produk);
    const window = rescheduleWindow(ticket.tgl, now);
    return {
      penumpang: { nama: ticket.nama_penumpang, no_tiket: ticket.no_tiket, no_kursi: ticket.no_kursi },
      id_produk: ticket.id_produk,
      outlet_asal: departure.asal.nama,
      outlet_tujuan: departure.tujuan.nama,
      kota_asal: departure.asal.kota,
      kota_tujuan: departure.tujuan.kota,
      id_outlet_asal: departure.asal.id,
      id_outlet_tujuan: departure.tujuan.id,
      tgl_berangkat: ticket.tgl,
      jam_berangkat: departure.jam,
      nama_layanan: departure.namaLayanan,
      waktu_pesan: waktuPesan,
      harga: ticket.harga,
      harga_total: ticket.harga,
      jenis_pembayaran: channel?.name ?? "Voucher",
      payment_channel: booking.payment_channel,
      kode_pembayaran: booking.kode_bayar,
      batas_pembayaran: batas,
      payment_url: paymentUrl,
      manual: channel?.manual ?? "",
      otp: booking.status === "PAID" ? booking.otp : "",
      is_mutasi: isMovable(booking, ticket, departure, now) ? "1" : "0",
      mutasi_dari_tgl: ticket.mutasi_dari_tgl,
      mutasi_dari_jam: ticket.mutasi_dari_jam,
      mutasi_dari_kursi: ticket.mutasi_dari_kursi,
      min_tgl_mutasi: window.min,
      max_tgl_mutasi: window.max,
    };
  });
  return {
    kode_booking: booking.kode,
    status: booking.status,
    kode_bayar: booking.kode_bayar,
    batas_pembayaran: batas,
    waktu_pesan: waktuPesan,
    nama_pemesan: booking.nama_pemesan,
    telp_pemesan: booking.telp_pemesan,
    email_pemesan: booking.email_pemesan,
    kode_voucher: booking.kode_voucher,
    sub_total: booking.sub_total,
    discount_promo: booking.discount_promo,
    discount_voucher: booking.discount_voucher,
    total_discount: booking.discount_promo + booking.discount_voucher,
    admin_fee: booking.admin_fee,
    total_bayar: booking.total_bayar,
    payment_url: paymentUrl,
    detail_tiket: tickets,
    detail_tiket_pp: null,
  };
}

/** A customer's bookings, newest first, found by phone number or e-mail address. */
export function listBookings(db: Database.Database, telp: string, email: string): Record<string, unknown>[] {
  // The phone is converted as it was when the booking was stored. Without a usable phone or an
  // address the answer is an empty list, and no query is made.
  const national = nationalPhone(telp);
  const address = email.trim();
  if (!national && !address) return [];
  // The phone and the address are each bound twice: once to test whether they were given, once to
  // compare. The address ignores letter case.
  const bookings = all<BookingRow>(
    db,
    `SELECT * FROM bookings
     WHERE (? IS NOT NULL AND telp_pemesan = ?) OR (? <> '' AND email_pemesan = ? COLLATE NOCASE)
     ORDER BY created_at DESC`,
    national,
    national,
    address,
    address,
  );
  // A booking without tickets has no route to show and is left out.
  return bookings.flatMap((booking) => {
    const first = ticketsOf(db, booking.kode)[0];
    if (!first) return [];
    const departure = requireRun(db, first.id_produk);
    return [
      {
        kode_booking: booking.kode,
        outlet_asal: departure.asal.nama,
        outlet_tujuan: departure.tujuan.nama,
        tgl_berangkat: first.tgl,
        jam_berangkat: departure.jam,
        status: booking.status,
        total_bayar: booking.total_bayar,
        waktu_pesan: jakartaDateTime(new Date(booking.created_at)),
      },
    ];
  });
}

/** Moves an unpaid booking to another channel: a new fee, a new payment code, the same deadline. */
export function changePayment(
  db: Database.Database,
  kode: string,
  channelCode: string,
): Record<string, unknown> {
  // The status is read and the row changed in one transaction, so the fee is computed from the
  // amounts the update applies to.
  return db.transaction(() => {
    const booking = findBooking(db, kode);
    if (booking.status !== "BOOKED") {
      throw new Refusal("Metode pembayaran hanya dapat diubah untuk pemesanan yang belum dibayar");
    }
    const channel = findChannel(db, channelCode.trim());
    // Starts from the subtotal and not from total_bayar, which already contains the old fee. For
    // 150000 less 10000 the due amount is 140000; a fee of 2500 makes 142500, even after several
    // changes.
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
    // PAID is tested first to give a second payment its own message; a cancelled booking falls
    // through to the deadline message below.
    if (booking.status === "PAID") throw new Refusal("Pemesanan ini sudah dibayar");
    // The deadline is compared here as well, so an overdue booking is refused even if
    // expireOverdue has not yet reached it. The deadline instant itself counts as passed.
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

export interface PaymentSummary {
  kode: string;
  status: BookingStatus;
  totalBayar: number;
  channelName: string;
  kodeBayar: string;
  batasPembayaran: string;
  rute: string;
  tanggal: string;
  jam: string;
  seats: string;
}

/**
 * The first ticket supplies route, date and time. With no tickets, departure is undefined and
 * those fields and seats come out empty; the status and amount are still returned.
 */
export function paymentSummary(db: Database.Database, kode: string): PaymentSummary {
  const booking = findBooking(db, kode);
  const tickets = ticketsOf(db, booking.kode);
  const first = tickets[0];
  const departure = first ? requireRun(db, first.id_produk) : undefined;
  return {
    kode: booking.kode,
    status: booking.status,
    totalBayar: booking.total_bayar,
    channelName: channelOf(db, booking)?.name ?? "Voucher",
    kodeBayar: booking.kode_bayar,
    batasPembayaran: jakartaDateTime(new Date(booking.deadline_at)),
    rute: departure
      ? `${departure.asal.nama} (${departure.asal.kota}) - ${departure.tujuan.nama} (${departure.tujuan.kota})`
      : "",
    tanggal: first ? toDdMmYyyy(first.tgl) : "",
    jam: departure?.jam ?? "",
    seats: tickets.map((ticket) => ticket.no_kursi).join(","),
  };
}

/**
 * asal and tujuan are outlet ids and must equal the ticket's present route. seats has the list
 * form used for booking, yet must hold exactly one label.
 */
export interface Move {
  noTiket: string;
  date: string;
  idProduk: string;
  asal: string;
  tujuan: string;
  seats: string;
}

function formatWindow(window: Window): string {
  return `${toDdMmYyyy(window.min)} s.d. ${toDdMmYyyy(window.max)}`;
}

export interface MovedTicket {
  kode_booking: string;
  no_tiket: string;
  id_produk: string;
  tgl_berangkat: string;
  jam_berangkat: string;
  no_kursi: string;
  mutasi_dari_tgl: string;
  mutasi_dari_jam: string;
  mutasi_dari_kursi: string;
}

/** Moves one paid ticket to a free seat of another departure on its route, inside its window. */
export function moveTicket(db: Database.Database, move: Move, now: Date): MovedTicket {
  // Reading the ticket, all checks and the update form one transaction, so the decision rests on
  // the row that is then changed.
  const apply = db.transaction((): MovedTicket => {
    // Only active tickets are found, so one whose seat has been freed is answered as unknown.
    const ticket = one<TicketRow>(
      db,
      "SELECT * FROM tickets WHERE no_tiket = ? AND active = 1",
      move.noTiket.trim(),
    );
    if (!ticket) throw new Refusal("Nomor tiket tidak ditemukan");
    const booking = findBooking(db, ticket.kode_booking);
    const current = requireRun(db, ticket.id_produk);
    if (booking.status !== "PAID") throw new Refusal("Tiket hanya dapat dimutasi setelah pembayaran lunas");
    if (ticket.mutasi_dari_tgl !== "") throw new Refusal("Tiket ini sudah pernah dimutasi");
    if (departureTime(current, ticket.tgl).getTime() - now.getTime() < RESCHEDULE_CUTOFF_MS) {
      throw new Refusal("Mutasi hanya dapat dilakukan paling lambat 2 jam sebelum keberangkatan");
    }
    // The route is compared twice: here the outlets named in the request, and below those of the
    // target run itself, so a matching request cannot carry a product from another route.
    if (move.asal !== current.asal.id || move.tujuan !== current.tujuan.id) {
      throw new Refusal("Mutasi hanya dapat dilakukan ke jadwal dengan rute yang sama");
    }
    const target = findRun(db, move.idProduk);
    if (!target || target.asal.id !== current.asal.id || target.tujuan.id !== current.tujuan.id) {
      throw new Refusal("Jadwal tujuan mutasi tidak ditemukan pada rute ini");
    }
    const window = rescheduleWindow(ticket.tgl, now);
    if (move.date < window.min || move.date > window.max) {
      throw new Refusal(`Tanggal mutasi di luar batas yang diizinkan (${formatWindow(window)})`);
    }
    // The window works in whole days. This check adds the time, so a run that left earlier today
    // is refused although today is inside the window.
    requireBookable(target, move.date, now);
    const labels = parseSeatLabels(move.seats);
    if (labels.length !== 1) throw new Refusal("Mutasi hanya dapat dilakukan untuk satu kursi");
    // The cast holds because the length was checked just above.
    const [label] = labels as [string];
    seatCell(target, label);
    // Product, date and seat must all be equal to be refused. Changing only the seat on the same
    // departure is a valid move, and it uses up the one move allowed.
    if (target.idProduk === current.idProduk && move.date === ticket.tgl && label === ticket.no_kursi) {
      throw new Refusal("Pilih jadwal atau kursi yang berbeda dari tiket saat ini");
    }
    // The ticket's own seat still counts as taken here. That does no harm to a move within the
    // same departure, because the check above has ruled out the same seat.
    refuseTakenSeats(db, target, move.date, [label]);
    // The row is overwritten in place, which gives up the old seat and takes the new one in a
    // single step. The old date, time and seat go into the mutasi_dari columns, and the filled
    // date blocks a second move. Price and ticket number stay as they were.
    run(
      db,
      `UPDATE tickets SET id_produk = ?, tgl = ?, no_kursi = ?, mutasi_dari_tgl = ?, mutasi_dari_jam = ?, mutasi_dari_kursi = ?
       WHERE no_tiket = ?`,
      target.idProduk,
      move.date,
      label,
      ticket.tgl,
      current.jam,
      ticket.no_kursi,
      ticket.no_tiket,
    );
    // ticket was read before the update and is not refreshed by it, so its date and seat are still
    // the old ones.
    return {
      kode_booking: booking.kode,
      no_tiket: ticket.no_tiket,
      id_produk: target.idProduk,
      tgl_berangkat: move.date,
      jam_berangkat: target.jam,
      no_kursi: label,
      mutasi_dari_tgl: ticket.tgl,
      mutasi_dari_jam: current.jam,
      mutasi_dari_kursi: ticket.no_kursi,
    };
  });
  try {
    return apply();
  } catch (error) {
    if (isSeatClash(error)) throw new Refusal("Kursi sudah dipesan penumpang lain, silakan pilih kursi lain");
    throw error;
  }
}
