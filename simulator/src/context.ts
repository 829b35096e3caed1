/*
 * Describes the one object through which a server's routes reach their database, time and rules.
 * Its imports are type-only, so the modules named here can import it without a load cycle.
 */
import type Database from "better-sqlite3";
import type { Clock } from "./clock.ts";
import type { Protocol } from "./protocol/endpoint.ts";
import type { FaultPlan } from "./protocol/faults.ts";
import type { RequestLog } from "./protocol/requestLog.ts";
import type { Settings } from "./settings.ts";
import type { BookingPolicy } from "./store/bookingRows.ts";

/** What the routes of one server share. */
export interface Simulator {
  db: Database.Database;
  settings: Settings;
  clock: Clock;
  protocol: Protocol;
  log: RequestLog;
  faults: FaultPlan;
  policy: BookingPolicy;
}
