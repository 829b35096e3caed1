/*
 * Defines the SQLite tables and brings a database file up to the current layout. The layout number
 * is kept in the file's own `user_version`; when it differs from the constant, the listed tables
 * are dropped, and the CREATE statements then run in either case. The result tells the caller
 * whether there are outlets yet, which is the sign that seeding is still to be done. The table
 * list also gives the seeding code its order for deleting rows, so a new table belongs both in the
 * SQL and in that list, ahead of the tables it references.
 */
import type Database from "better-sqlite3";

// Raised whenever a table changes: an older database file is rebuilt from the seed.
export const SCHEMA_VERSION = 2;

/**
 * IF NOT EXISTS leaves an existing table as it is, so a changed column reaches an old file only
 * through a new schema version. Uniqueness rules carry much of the logic: `telp` and `email` may
 * be NULL for many customers, because SQLite does not count NULLs as duplicates, while NOCASE
 * makes emails and voucher codes match in either case. The partial index on tickets ignores rows
 * with active = 0, so a cancelled ticket for seat 7 does not stop a new one for the same departure
 * and date.
 */
const TABLES = `
CREATE TABLE IF NOT EXISTS outlets (
  id TEXT PRIMARY KEY,
  nama TEXT NOT NULL,
  kota TEXT NOT NULL,
  alamat TEXT NOT NULL,
  telpon TEXT NOT NULL,
  urutan INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS vehicles (
  id TEXT PRIMARY KEY,
  nama TEXT NOT NULL,
  kolom INTEGER NOT NULL,
  baris INTEGER NOT NULL,
  kapasitas INTEGER NOT NULL,
  layout TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS services (
  id TEXT PRIMARY KEY,
  nama_layanan TEXT NOT NULL,
  vehicle_id TEXT NOT NULL REFERENCES vehicles(id)
);
CREATE TABLE IF NOT EXISTS timetable (
  id_produk TEXT PRIMARY KEY,
  id_outlet_asal TEXT NOT NULL REFERENCES outlets(id),
  id_outlet_tujuan TEXT NOT NULL REFERENCES outlets(id),
  jam TEXT NOT NULL,
  service_id TEXT NOT NULL REFERENCES services(id),
  tarif INTEGER NOT NULL,
  durasi_jam REAL NOT NULL,
  promo_kode TEXT,
  promo_nama TEXT,
  promo_nominal INTEGER,
  notice TEXT NOT NULL DEFAULT '',
  occupancy TEXT NOT NULL DEFAULT 'random' CHECK (occupancy IN ('random', 'full', 'empty'))
);
CREATE INDEX IF NOT EXISTS timetable_pair ON timetable(id_outlet_asal, id_outlet_tujuan);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  telp TEXT UNIQUE,
  email TEXT UNIQUE COLLATE NOCASE,
  nama TEXT NOT NULL DEFAULT '',
  alamat TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS vouchers (
  kode TEXT PRIMARY KEY COLLATE NOCASE,
  nama TEXT NOT NULL,
  deskripsi TEXT NOT NULL,
  jenis TEXT NOT NULL CHECK (jenis IN ('Nominal', 'Persentase')),
  nilai INTEGER NOT NULL,
  maks_potongan INTEGER,
  minimum_transaksi INTEGER NOT NULL,
  berlaku_mulai TEXT NOT NULL,
  expired TEXT NOT NULL,
  rute TEXT,
  pemilik_telp TEXT,
  pengguna_baru INTEGER NOT NULL DEFAULT 0,
  detail TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS channels (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  grp TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('va', 'ewallet', 'retail', 'qris')),
  type_admin_fee TEXT NOT NULL,
  admin_fee REAL NOT NULL,
  logo TEXT NOT NULL,
  terms TEXT NOT NULL,
  manual TEXT NOT NULL,
  promo_text TEXT NOT NULL,
  urutan INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bookings (
  kode TEXT PRIMARY KEY,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  deadline_at INTEGER NOT NULL,
  paid_at INTEGER,
  telp_pemesan TEXT NOT NULL,
  nama_pemesan TEXT NOT NULL,
  email_pemesan TEXT NOT NULL,
  alamat_pemesan TEXT NOT NULL,
  payment_channel TEXT NOT NULL,
  kode_bayar TEXT NOT NULL,
  sub_total INTEGER NOT NULL,
  discount_promo INTEGER NOT NULL,
  discount_voucher INTEGER NOT NULL,
  admin_fee INTEGER NOT NULL,
  total_bayar INTEGER NOT NULL,
  kode_voucher TEXT NOT NULL,
  saleschannel TEXT NOT NULL,
  otp TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS bookings_unpaid ON bookings(status, deadline_at);
CREATE INDEX IF NOT EXISTS bookings_telp ON bookings(telp_pemesan);
CREATE TABLE IF NOT EXISTS tickets (
  no_tiket TEXT PRIMARY KEY,
  kode_booking TEXT NOT NULL REFERENCES bookings(kode),
  urutan INTEGER NOT NULL,
  -- 0 for the outbound trip, 1 for the return of a return trip.
  leg INTEGER NOT NULL DEFAULT 0,
  id_produk TEXT NOT NULL REFERENCES timetable(id_produk),
  tgl TEXT NOT NULL,
  no_kursi TEXT NOT NULL,
  nama_penumpang TEXT NOT NULL,
  harga INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  mutasi_dari_tgl TEXT NOT NULL DEFAULT '',
  mutasi_dari_jam TEXT NOT NULL DEFAULT '',
  mutasi_dari_kursi TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS tickets_booking ON tickets(kode_booking);
-- A seat of a departure is held by at most one live ticket.
CREATE UNIQUE INDEX IF NOT EXISTS tickets_seat ON tickets(id_produk, tgl, no_kursi) WHERE active = 1;
CREATE TABLE IF NOT EXISTS otp_requests (
  auth TEXT PRIMARY KEY,
  tipe TEXT NOT NULL,
  target TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS verified_identities (
  kind TEXT NOT NULL,
  value TEXT NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (kind, value)
);
CREATE TABLE IF NOT EXISTS wa_links (
  auth_hash TEXT PRIMARY KEY,
  telp TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS fcm_registrations (
  reg_id TEXT PRIMARY KEY,
  device TEXT NOT NULL,
  imei TEXT NOT NULL,
  telp TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
`;

/** Tables of the reservation side, children before parents so that they can be emptied in order. */
export const RESERVATION_TABLES = [
  "fcm_registrations",
  "wa_links",
  "verified_identities",
  "otp_requests",
  "tickets",
  "bookings",
  "channels",
  "vouchers",
  "customers",
  "timetable",
  "services",
  "vehicles",
  "outlets",
] as const;

/** Creates the tables; a database of another schema version is emptied first. Answers whether it is empty. */
export function ensureSchema(db: Database.Database): { empty: boolean } {
  // `simple: true` gives the bare number instead of an array of rows. A new database file reports
  // 0, so it also takes the branch below, where IF EXISTS makes the drops harmless.
  const version = db.pragma("user_version", { simple: true });
  if (version !== SCHEMA_VERSION) {
    // Table names cannot be bound as parameters, hence the interpolation from the constant list.
    // Children go first because better-sqlite3 enforces foreign keys by default, and dropping a
    // parent that still has referencing rows would fail.
    for (const table of RESERVATION_TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    // Stored in the file header, so the next start finds 2 and keeps the data.
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
  // Runs on every start: it creates what is absent and leaves existing tables and their rows
  // alone.
  db.exec(TABLES);
  // Outlets stand for the whole seed: they are inserted first and in the same transaction as
  // everything else, so either all of the seed is there or none. COUNT always yields one row, even
  // for an empty table.
  const row = db.prepare("SELECT COUNT(*) AS count FROM outlets").get() as { count: number };
  return { empty: row.count === 0 };
}
