/*
 * Lists the active tickets for check-in, ordered by booking. One query joins tickets to their
 * bookings for the status, then findRun supplies the departure time and route of each ticket.
 */
import type Database from "better-sqlite3";
import type { BookingStatus } from "./bookingRows.ts";
import { findRun } from "./catalog.ts";
import { all } from "./sql.ts";

/** A ticket as the check-in desk sees it. */
export interface BoardingTicket {
  kodeBooking: string;
  noTiket: string;
  status: BookingStatus;
  nama: string;
  noKursi: string;
  tgl: string;
  jam: string;
  rute: string;
}

/** Every ticket that holds a seat, with its booking's status. */
export function liveTickets(db: Database.Database): BoardingTicket[] {
  const rows = all<{
    kode_booking: string;
    no_tiket: string;
    status: BookingStatus;
    nama_penumpang: string;
    no_kursi: string;
    tgl: string;
    id_produk: string;
  }>(
    db,
    `SELECT t.kode_booking, t.no_tiket, b.status, t.nama_penumpang, t.no_kursi, t.tgl, t.id_produk
     FROM tickets t JOIN bookings b ON b.kode = t.kode_booking WHERE t.active = 1 ORDER BY t.kode_booking, t.urutan`,
  );
  return rows.map((row) => {
    // Runs once per ticket, even when tickets share a run. A product absent from the timetable
    // leaves jam and rute empty but keeps the ticket listed, while a run with a missing outlet or
    // vehicle makes the whole call throw.
    const run = findRun(db, row.id_produk);
    return {
      kodeBooking: row.kode_booking,
      noTiket: row.no_tiket,
      status: row.status,
      nama: row.nama_penumpang,
      noKursi: row.no_kursi,
      tgl: row.tgl,
      jam: run?.jam ?? "",
      rute: run ? `${run.asal.nama} (${run.asal.kota}) - ${run.tujuan.nama} (${run.tujuan.kota})` : "",
    };
  });
}
