/*
 * Reads outlets, vehicles and timetable runs from the database and builds the objects that
 * pricing, check-in and rescheduling work with. A joined timetable row goes through toRun, which
 * fetches both outlets and the vehicle with further queries, so a Run is complete in itself.
 * Lookups by id return undefined when nothing matches, and runBetween turns that into a Refusal. A
 * stored row that points at a missing outlet or vehicle throws a plain Error instead.
 */
import type Database from "better-sqlite3";
import { Refusal } from "../refusal.ts";
import type { DeparturePromo, Occupancy } from "./seed/timetable.ts";
import type { SeatCell } from "./seed/vehicles.ts";
import { all, one } from "./sql.ts";

export interface Outlet {
  id: string;
  nama: string;
  kota: string;
  alamat: string;
  telpon: string;
}

export interface Vehicle {
  id: string;
  nama: string;
  kolom: number;
  baris: number;
  kapasitas: number;
  cells: SeatCell[];
}

/** One daily run of the timetable; a departure is a run on a date. */
export interface Run {
  idProduk: string;
  asal: Outlet;
  tujuan: Outlet;
  jam: string;
  namaLayanan: string;
  vehicle: Vehicle;
  tarif: number;
  durasiJam: number;
  promo: DeparturePromo | null;
  notice: string;
  occupancy: Occupancy;
}

interface RunRow {
  id_produk: string;
  id_outlet_asal: string;
  id_outlet_tujuan: string;
  jam: string;
  tarif: number;
  durasi_jam: number;
  /**
   * The three promo columns are nullable one by one; toRun merges them into a single promo or
   * null.
   */
  promo_kode: string | null;
  promo_nama: string | null;
  promo_nominal: number | null;
  notice: string;
  occupancy: Occupancy;
  nama_layanan: string;
  vehicle_id: string;
}

interface VehicleRow {
  id: string;
  nama: string;
  kolom: number;
  baris: number;
  kapasitas: number;
  /**
   * JSON text of the seat cells, parsed by findVehicle.
   */
  layout: string;
}

/**
 * Has no WHERE clause, so each caller appends its own filter on t. The inner join drops a run
 * whose service_id has no row in services.
 */
const RUN_SELECT = `
  SELECT t.id_produk, t.id_outlet_asal, t.id_outlet_tujuan, t.jam, t.tarif, t.durasi_jam,
         t.promo_kode, t.promo_nama, t.promo_nominal, t.notice, t.occupancy,
         s.nama_layanan, s.vehicle_id
  FROM timetable t JOIN services s ON s.id = t.service_id`;

const OUTLET_COLUMNS = "id, nama, kota, alamat, telpon";

export function findOutlet(db: Database.Database, id: string): Outlet | undefined {
  return one<Outlet>(db, `SELECT ${OUTLET_COLUMNS} FROM outlets WHERE id = ?`, id);
}

/** Outlets that have departures. */
export function originOutlets(db: Database.Database): Outlet[] {
  // The IN subquery yields an outlet once, however many runs leave from it.
  return all<Outlet>(
    db,
    `SELECT ${OUTLET_COLUMNS} FROM outlets
     WHERE id IN (SELECT id_outlet_asal FROM timetable) ORDER BY urutan`,
  );
}

/** Outlets served from an origin. */
export function destinationOutlets(db: Database.Database, origin: string): Outlet[] {
  return all<Outlet>(
    db,
    `SELECT ${OUTLET_COLUMNS} FROM outlets
     WHERE id IN (SELECT id_outlet_tujuan FROM timetable WHERE id_outlet_asal = ?) ORDER BY urutan`,
    origin,
  );
}

function findVehicle(db: Database.Database, id: string): Vehicle {
  const row = one<VehicleRow>(
    db,
    "SELECT id, nama, kolom, baris, kapasitas, layout FROM vehicles WHERE id = ?",
    id,
  );
  if (!row) throw new Error(`vehicle ${id} is missing`);
  // The cast checks nothing: malformed JSON throws here, but cells of a wrong shape would pass
  // through unnoticed.
  return { ...row, cells: JSON.parse(row.layout) as SeatCell[] };
}

function toRun(db: Database.Database, row: RunRow): Run {
  const asal = findOutlet(db, row.id_outlet_asal);
  const tujuan = findOutlet(db, row.id_outlet_tujuan);
  if (!asal || !tujuan) throw new Error(`run ${row.id_produk} names an unknown outlet`);
  // A promo needs a non-empty code and name and a non-zero amount; if one of them is null, "" or
  // 0, the run has no promo.
  return {
    idProduk: row.id_produk,
    asal,
    tujuan,
    jam: row.jam,
    namaLayanan: row.nama_layanan,
    vehicle: findVehicle(db, row.vehicle_id),
    tarif: row.tarif,
    durasiJam: row.durasi_jam,
    promo:
      row.promo_kode && row.promo_nama && row.promo_nominal
        ? { kode: row.promo_kode, nama: row.promo_nama, nominal: row.promo_nominal }
        : null,
    notice: row.notice,
    occupancy: row.occupancy,
  };
}

export function findRun(db: Database.Database, idProduk: string): Run | undefined {
  const row = one<RunRow>(db, `${RUN_SELECT} WHERE t.id_produk = ?`, idProduk);
  return row ? toRun(db, row) : undefined;
}

/** The run of a product, checked against the outlets the app sent with it. */
export function runBetween(db: Database.Database, idProduk: string, asal: string, tujuan: string): Run {
  const found = findRun(db, idProduk);
  if (!found) throw new Refusal("Jadwal keberangkatan tidak ditemukan");
  // The product id alone fixes the route, so outlets that differ from it mean the request
  // contradicts itself.
  if (found.asal.id !== asal || found.tujuan.id !== tujuan) {
    throw new Refusal("Jadwal keberangkatan tidak sesuai dengan outlet asal dan tujuan");
  }
  return found;
}

export function runsBetween(db: Database.Database, asal: string, tujuan: string): Run[] {
  // Sorting is by the text of jam, which follows the clock only while hours are zero-padded
  // ("09:00" before "10:00"). Each row costs three more lookups, so five runs take sixteen
  // queries.
  return all<RunRow>(
    db,
    `${RUN_SELECT} WHERE t.id_outlet_asal = ? AND t.id_outlet_tujuan = ? ORDER BY t.jam`,
    asal,
    tujuan,
  ).map((row) => toRun(db, row));
}
