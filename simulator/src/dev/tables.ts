/*
 * Sets up, empties and reads the SQLite tables behind the development services. createDevTables
 * must run first on a database, because SQLite will not prepare a statement that names a missing
 * table. After that, readSwitch and writeSwitch share dev_switches, one row per switch name, and
 * clearDevTables returns everything to the empty state without touching the schema.
 */
import type Database from "better-sqlite3";

/**
 * Pending pushes come before the devices they reference, so deleting in this order leaves no row
 * pointing at a removed token, even where foreign keys are not enforced.
 */
const DEV_TABLES = ["dev_push_pending", "dev_push_devices", "dev_inbox", "dev_events", "dev_phone_sessions"];

/** Creates the development services' tables when they are missing. */
export function createDevTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS dev_inbox (
      id INTEGER PRIMARY KEY,
      at TEXT NOT NULL,
      channel TEXT NOT NULL,
      recipient TEXT NOT NULL,
      code TEXT NOT NULL,
      text TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS dev_events (
      id INTEGER PRIMARY KEY,
      at TEXT NOT NULL,
      kind TEXT NOT NULL,
      body TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS dev_push_devices (
      token TEXT PRIMARY KEY,
      registered_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS dev_push_pending (
      id INTEGER PRIMARY KEY,
      token TEXT NOT NULL REFERENCES dev_push_devices (token) ON DELETE CASCADE,
      message TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS dev_phone_sessions (
      verification_id TEXT PRIMARY KEY,
      phone TEXT NOT NULL,
      code TEXT NOT NULL,
      created_ms INTEGER NOT NULL,
      used INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS dev_switches (
      name TEXT PRIMARY KEY,
      value INTEGER NOT NULL
    );
  `);
}

/** The seed is empty: no messages, events, devices or sessions, every switch off. */
export function clearDevTables(db: Database.Database): void {
  // One transaction: if a delete fails, the earlier ones are rolled back too.
  db.transaction(() => {
    for (const table of DEV_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare("DELETE FROM dev_switches").run();
  })();
}

export function readSwitch(db: Database.Database, name: string): boolean {
  const row = db.prepare("SELECT value FROM dev_switches WHERE name = ?").get(name) as
    | { value: number }
    | undefined;
  // A switch that was never written has no row and reads as off.
  return row?.value === 1;
}

export function writeSwitch(db: Database.Database, name: string, on: boolean): void {
  // The upsert lets a switch be written repeatedly under its primary key; better-sqlite3 does not
  // bind booleans, hence 1 and 0.
  db.prepare(
    "INSERT INTO dev_switches (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value",
  ).run(name, on ? 1 : 0);
}
