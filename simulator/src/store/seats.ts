import type Database from "better-sqlite3";
import { pick, seededRandom, shuffled } from "../random.ts";
import { addDays, jakartaDateTime, jakartaInstant, toDdMmYyyy } from "../time.ts";
import type { Run } from "./catalog.ts";
import { bookingCode } from "./codes.ts";
import type { DeparturePromo } from "./seed/timetable.ts";
import type { SeatCell } from "./seed/vehicles.ts";
import { all } from "./sql.ts";

/** Who holds a taken seat. */
export interface SeatHolder {
  kodeBooking: string;
  noTiket: string;
  nama: string;
  waktuPesan: string;
  jenisPembayaran: string;
}

const OTHER_PASSENGERS = [
  "Agus Setiawan",
  "Sri Wahyuni",
  "Dedi Kurniawan",
  "Nur Aisyah",
  "Hendra Gunawan",
  "Fitri Handayani",
  "Yusuf Maulana",
  "Ratna Sari",
  "Bayu Saputra",
  "Intan Permata",
  "Rizky Ramadhan",
  "Wulan Purnamasari",
];

const PAYMENT_NAMES = ["BCA Virtual Account", "GoPay", "OVO", "Indomaret", "Tunai di Outlet"];

// About one departure in twenty-five is sold out; the others are up to about half full.
const SOLD_OUT_SHARE = 0.04;
const MOST_TAKEN_SHARE = 0.55;

export function seatLabels(run: Run): string[] {
  return run.vehicle.cells.filter((cell) => cell.kind === "p").map((cell) => cell.label);
}

/** Seats sold to other passengers, the same for a departure every time it is asked. */
export function otherPassengersSeats(run: Run, date: string): Map<string, SeatHolder> {
  const random = seededRandom(`${run.idProduk}|${date}`);
  const labels = seatLabels(run);
  if (run.occupancy === "empty") return new Map();
  const soldOut = run.occupancy === "full" || random() < SOLD_OUT_SHARE;
  const count = soldOut ? labels.length : Math.round(random() * MOST_TAKEN_SHARE * labels.length);
  const taken = new Map<string, SeatHolder>();
  for (const label of shuffled(random, labels).slice(0, count)) {
    const kodeBooking = bookingCode((size) => Math.floor(random() * size));
    const orderedAt = jakartaInstant(addDays(date, -1 - Math.floor(random() * 14)), "10:00");
    taken.set(label, {
      kodeBooking,
      noTiket: `${kodeBooking}01`,
      nama: pick(random, OTHER_PASSENGERS),
      waktuPesan: jakartaDateTime(new Date(orderedAt.getTime() + Math.floor(random() * 10 * 3600_000))),
      jenisPembayaran: pick(random, PAYMENT_NAMES),
    });
  }
  return taken;
}

interface TicketSeatRow {
  no_kursi: string;
  no_tiket: string;
  kode_booking: string;
  nama_penumpang: string;
  created_at: number;
  jenis_pembayaran: string | null;
}

/** The seats held by live tickets of bookings made here. */
export function bookedSeats(db: Database.Database, run: Run, date: string): Map<string, SeatHolder> {
  const booked = new Map<string, SeatHolder>();
  const rows = all<TicketSeatRow>(
    db,
    `SELECT t.no_kursi, t.no_tiket, t.kode_booking, t.nama_penumpang, b.created_at, c.name AS jenis_pembayaran
     FROM tickets t JOIN bookings b ON b.kode = t.kode_booking LEFT JOIN channels c ON c.code = b.payment_channel
     WHERE t.id_produk = ? AND t.tgl = ? AND t.active = 1`,
    run.idProduk,
    date,
  );
  for (const row of rows) {
    booked.set(row.no_kursi, {
      kodeBooking: row.kode_booking,
      noTiket: row.no_tiket,
      nama: row.nama_penumpang,
      waktuPesan: jakartaDateTime(new Date(row.created_at)),
      jenisPembayaran: row.jenis_pembayaran ?? "Voucher",
    });
  }
  return booked;
}

/** Every taken seat of a departure: other passengers' and the live tickets of bookings made here. */
export function takenSeats(db: Database.Database, run: Run, date: string): Map<string, SeatHolder> {
  return new Map([...otherPassengersSeats(run, date), ...bookedSeats(db, run, date)]);
}

/** The promotion on a seat: the departure's, on the seats it covers. */
export function seatPromo(run: Run, cell: SeatCell): DeparturePromo | null {
  return cell.kind === "p" && cell.promo ? run.promo : null;
}

/** The departure's promotion while one of its seats is still free: a sold-out promotion is not offered. */
export function offeredPromo(run: Run, taken: ReadonlyMap<string, SeatHolder>): DeparturePromo | null {
  const free = run.vehicle.cells.some((cell) => seatPromo(run, cell) !== null && !taken.has(cell.label));
  return free ? run.promo : null;
}

// A seat map is public: other passengers' names and codes are shown only in part.
function maskName(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => `${word[0]}***`)
    .join(" ");
}

function maskCode(code: string): string {
  return code.length <= 5 ? "*****" : `${code.slice(0, 3)}${"*".repeat(code.length - 5)}${code.slice(-2)}`;
}

function cellStatus(cell: SeatCell, holder: SeatHolder | undefined): string {
  if (cell.kind === "p") return holder ? "block" : "p";
  return cell.kind;
}

/** The seat records of a departure, row by row, left to right. */
export function seatMap(db: Database.Database, run: Run, date: string): Record<string, unknown>[] {
  const taken = takenSeats(db, run, date);
  return run.vehicle.cells.map((cell) => {
    const holder = cell.kind === "p" ? taken.get(cell.label) : undefined;
    // A sold seat is offered to no one: it carries no promotion.
    const promo = holder ? null : seatPromo(run, cell);
    return {
      status: cellStatus(cell, holder),
      label: cell.label,
      tglberangkat: toDdMmYyyy(date),
      idproduk: run.idProduk,
      idoutletpickup: run.asal.id,
      idoutletdropoff: run.tujuan.id,
      dek: "1",
      notiket: holder ? maskCode(holder.noTiket) : "",
      kodebooking: holder ? maskCode(holder.kodeBooking) : "",
      nama: holder ? maskName(holder.nama) : "",
      istransit: "0",
      iscetaktiket: "0",
      jenispembayaran: holder?.jenisPembayaran ?? "",
      isboarding: "0",
      waktupesan: holder?.waktuPesan ?? "",
      kodepromo: promo?.kode ?? "",
      namapromo: promo?.nama ?? "",
      nominal: String(promo?.nominal ?? 0),
      isagenverified: holder ? "1" : "0",
      issmoking: "0",
    };
  });
}
