/*
 * Moves a paid ticket to another departure on the same route, and tells which dates and tickets
 * qualify. moveTicket reads the ticket, its booking and its current run, checks the target run,
 * date and seat, then rewrites the ticket row in place, all in one transaction. The row keeps the
 * date, time and seat it left, and that record also marks the ticket as already moved.
 */
import type Database from "better-sqlite3";
import { Refusal } from "../refusal.ts";
import { addDays, BOOKING_HORIZON_DAYS, earlierDate, jakartaDate, laterDate, toDdMmYyyy } from "../time.ts";
import {
  type BookingRow,
  departureTime,
  findBooking,
  isSeatClash,
  refuseTakenSeats,
  requireBookable,
  requireRun,
  type TicketRow,
} from "./bookingRows.ts";
import { findRun, type Run } from "./catalog.ts";
import { parseSeatLabels, seatCell } from "./pricing.ts";
import { one, run } from "./sql.ts";

// A paid ticket may move to a date up to a week before or after its own, until two hours before it leaves.
export const RESCHEDULE_DAYS = 7;
export const RESCHEDULE_CUTOFF_MS = 2 * 60 * 60 * 1000;

export interface Window {
  min: string;
  max: string;
}

/**
 * Both ends are inclusive. A ticket for the 20th, seen on the 16th, could go back to the 13th but
 * is held to the 16th; its latest date is the 27th, or the booking horizon if that comes first.
 * For a ticket more than a week past, min falls after max and no date fits.
 */
export function rescheduleWindow(ticketDate: string, now: Date): Window {
  const today = jakartaDate(now);
  const earliest = addDays(ticketDate, -RESCHEDULE_DAYS);
  const latest = addDays(ticketDate, RESCHEDULE_DAYS);
  const horizon = addDays(today, BOOKING_HORIZON_DAYS);
  return { min: laterDate(earliest, today), max: earlierDate(latest, horizon) };
}

/**
 * Repeats the status, earlier-move and cutoff conditions of moveTicket, which tests them one by
 * one to give each its own message. Change both together, or a ticket shown as movable may be
 * refused.
 */
export function isMovable(booking: BookingRow, ticket: TicketRow, departure: Run, now: Date): boolean {
  return (
    booking.status === "PAID" &&
    ticket.mutasi_dari_tgl === "" &&
    departureTime(departure, ticket.tgl).getTime() - now.getTime() >= RESCHEDULE_CUTOFF_MS
  );
}

export interface Move {
  noTiket: string;
  date: string;
  idProduk: string;
  /**
   * The route as the caller knows it; it must equal the ticket's present route.
   */
  asal: string;
  tujuan: string;
  /**
   * Parsed like a booking's seat list, but must hold exactly one label.
   */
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
  const apply = db.transaction((): MovedTicket => {
    const ticket = one<TicketRow>(
      db,
      "SELECT * FROM tickets WHERE no_tiket = ? AND active = 1",
      move.noTiket.trim(),
    );
    if (!ticket) throw new Refusal("Nomor tiket tidak ditemukan");
    const booking = findBooking(db, ticket.kode_booking);
    const current = requireRun(db, ticket.id_produk);
    if (booking.status !== "PAID") throw new Refusal("Tiket hanya dapat dimutasi setelah pembayaran lunas");
    // The update below fills mutasi_dari_tgl with the old date, so a ticket can move only once.
    if (ticket.mutasi_dari_tgl !== "") throw new Refusal("Tiket ini sudah pernah dimutasi");
    // Exactly two hours before departure is still allowed. The time left is that of the current
    // departure, not of the target.
    if (departureTime(current, ticket.tgl).getTime() - now.getTime() < RESCHEDULE_CUTOFF_MS) {
      throw new Refusal("Mutasi hanya dapat dilakukan paling lambat 2 jam sebelum keberangkatan");
    }
    if (move.asal !== current.asal.id || move.tujuan !== current.tujuan.id) {
      throw new Refusal("Mutasi hanya dapat dilakukan ke jadwal dengan rute yang sama");
    }
    const target = findRun(db, move.idProduk);
    if (!target || target.asal.id !== current.asal.id || target.tujuan.id !== current.tujuan.id) {
      throw new Refusal("Jadwal tujuan mutasi tidak ditemukan pada rute ini");
    }
    const window = rescheduleWindow(ticket.tgl, now);
    // Dates are compared as strings, which is right only for a form that sorts by time, such as
    // YYYY-MM-DD.
    if (move.date < window.min || move.date > window.max) {
      throw new Refusal(`Tanggal mutasi di luar batas yang diizinkan (${formatWindow(window)})`);
    }
    requireBookable(target, move.date, now);
    const labels = parseSeatLabels(move.seats);
    if (labels.length !== 1) throw new Refusal("Mutasi hanya dapat dilakukan untuk satu kursi");
    const [label] = labels as [string];
    // Called only for its Refusal when the target vehicle has no such seat.
    seatCell(target, label);
    // A change of run, date or seat alone is enough, so another seat on the same departure is a
    // valid move.
    if (target.idProduk === current.idProduk && move.date === ticket.tgl && label === ticket.no_kursi) {
      throw new Refusal("Pilih jadwal atau kursi yang berbeda dari tiket saat ini");
    }
    refuseTakenSeats(db, target, move.date, [label]);
    // The old values come from the ticket and run read before this write. Since the same row is
    // updated, the ticket gives up its old seat and takes the new one in a single step.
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
    // An immediate transaction takes SQLite's write lock before the first read, so no other
    // connection can change tickets between the checks and the update. A Refusal thrown inside
    // rolls back and reaches the caller through the rethrow.
    return apply.immediate();
  } catch (error) {
    if (isSeatClash(error)) throw new Refusal("Kursi sudah dipesan penumpang lain, silakan pilih kursi lain");
    throw error;
  }
}
