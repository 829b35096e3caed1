/*
 * Runs SQL through better-sqlite3, with the three query helpers sharing one cache of prepared
 * statements per database.
 */
import type Database from "better-sqlite3";

/**
 * Weak keys let a discarded database be collected along with its statements.
 */
const prepared = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/** A prepared statement, prepared once per database. */
export function statement(db: Database.Database, sql: string): Database.Statement {
  let cache = prepared.get(db);
  if (!cache) {
    cache = new Map();
    prepared.set(db, cache);
  }
  // The exact text is the key, so values belong in params: SQL with values built in would add an
  // entry for each value.
  let found = cache.get(sql);
  if (!found) {
    found = db.prepare(sql);
    cache.set(sql, found);
  }
  return found;
}

/**
 * T is a cast, not a check; the caller must match it to the selected columns.
 */
export function all<T>(db: Database.Database, sql: string, ...params: unknown[]): T[] {
  return statement(db, sql).all(...params) as T[];
}

export function one<T>(db: Database.Database, sql: string, ...params: unknown[]): T | undefined {
  return statement(db, sql).get(...params) as T | undefined;
}

export function run(db: Database.Database, sql: string, ...params: unknown[]): Database.RunResult {
  return statement(db, sql).run(...params);
}
