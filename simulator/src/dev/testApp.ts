import type Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { buildSimulator } from "../server.ts";
import { readSettings, type Settings } from "../settings.ts";

export interface DevTestApp {
  app: FastifyInstance;
  db: Database.Database;
  settings: Settings;
}

/** The whole local back end on an in-memory database, as `npm start` builds it. */
export async function buildDevTestApp(env: Record<string, string> = {}): Promise<DevTestApp> {
  const settings = readSettings({ DB_PATH: ":memory:", ...env });
  const { app, sim } = buildSimulator(settings);
  await app.ready();
  return { app, db: sim.db, settings };
}
