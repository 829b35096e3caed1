import Database from "better-sqlite3";
import Fastify, { type FastifyInstance } from "fastify";
import { readSettings, type Settings } from "../settings.ts";
import { devServices } from "./index.ts";

export interface DevTestApp {
  app: FastifyInstance;
  db: Database.Database;
  settings: Settings;
}

/** A bare Fastify instance with the development services on an in-memory database. */
export async function buildDevTestApp(env: Record<string, string> = {}): Promise<DevTestApp> {
  const db = new Database(":memory:");
  db.pragma("foreign_keys = ON");
  const settings = readSettings(env);
  const app = Fastify();
  await app.register(devServices, { db, settings });
  await app.ready();
  return { app, db, settings };
}
