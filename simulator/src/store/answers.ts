/*
 * Builds read-only answers from stored bookings: a full detail record, a customer's list and a
 * short payment summary. Each starts from booking rows, reads their tickets through ticketsOf and
 * resolves a ticket's product with requireRun, so outlet names and departure times come from the
 * catalogue and not from the ticket. Stored epoch milliseconds become Jakarta time on the way out.
 * Whether a ticket can still be moved is worked out afresh from the caller's clock.
 */
import type Database from "better-sqlite3";
import { nationalPhone } from "../phone.ts";
import { jakartaDateTime, toDdMmYyyy } from "../time.ts";
import {
  type BookingPolicy,
  type BookingRow,
  type BookingStatus,
  channelOf,
  findBooking,
  paymentUrlOf,
  requireRun,
  ticketsOf,
} from "./bookingRows.ts";
import { isMovable, rescheduleWindow } from "./reschedule.ts";
import { all } from "./sql.ts";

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
  // Deadline, payment link and channel belong to the booking, so they are computed once above and
  // repeated in each ticket's record. The departure and the move window differ by ticket and are
  // resolved inside the loop.
  const records = ticketsOf(db, booking.kode).map((ticket) => {
    const departure = requireRun(db, ticket.id_produk);
    const window = rescheduleWindow(ticket.tgl, now);
    // Without a channel the payment type reads "Voucher", and the otp stays empty until the
    // booking is PAID. The window bounds are filled in even when is_mutasi is "0", so a reader
    // must look at that flag first.
    const record = {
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
    // The leg travels beside the record, not in it, so it can sort the tickets without showing up
    // in the answer.
    return { leg: ticket.leg, record };
  });
  // Leg 0 is the outward trip and leg 1 the return. Legs 0, 0, 1 give two tickets in detail_tiket
  // and one in detail_tiket_pp, still in urutan order.
  const legOf = (leg: number) =>
    records.filter((ticket) => ticket.leg === leg).map((ticket) => ticket.record);
  const returnTickets = legOf(1);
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
    detail_tiket: legOf(0),
    // A one-way booking has no return list at all, as the app reads it.
    detail_tiket_pp: returnTickets.length > 0 ? returnTickets : null,
  };
}

/** A customer's bookings, newest first, found by phone number or e-mail address. */
export function listBookings(db: Database.Database, telp: string, email: string): Record<string, unknown>[] {
  // Bookings are stored with the number nationalPhone returned, so the search must go through the
  // same conversion to match.
  const national = nationalPhone(telp);
  const address = email.trim();
  if (!national && !address) return [];
  // A null phone or an empty address switches off its half of the condition. When both are given,
  // a booking matching either one is returned.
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
  // flatMap lets a booking without tickets drop out by returning an empty list; otherwise its
  // first ticket stands for the whole booking.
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

/**
 * Display-ready values: the deadline and the date are already formatted, and seats is one
 * comma-separated string.
 */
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
 * Route, date and time describe the first ticket, while seats covers every ticket. A booking
 * without tickets yields empty strings for these fields instead of an error.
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
