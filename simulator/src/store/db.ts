import Database from "better-sqlite3";

/** Opens (or creates) the simulator's database; ":memory:" for tests. */
export function openDb(path: string): Database.Database {
  const db = new Database(path);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  return db;
}
