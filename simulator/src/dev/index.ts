import type Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import type { Settings } from "../settings.ts";

export interface DevServicesOptions {
  db: Database.Database;
  settings: Settings;
}

/** Development stand-ins for the cloud services: registered by the server with `app.register`. */
export async function devServices(_app: FastifyInstance, _opts: DevServicesOptions): Promise<void> {}

/** Restores the development tables (inbox, events, push devices, stand-in sessions, switches) to their seed. */
export function resetDev(_db: Database.Database): void {}
