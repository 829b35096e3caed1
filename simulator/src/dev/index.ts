import type Database from "better-sqlite3";
import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";
import { baseUrl, type Settings } from "../settings.ts";
import { authRoutes } from "./auth.ts";
import { contentRoutes } from "./content/routes.ts";
import { eventRoutes } from "./events.ts";
import { type InboxDevice, inboxRoutes } from "./inboxPage.ts";
import { pushHubFor, pushRoutes } from "./push.ts";
import { remoteConfigRoutes } from "./remoteConfig.ts";
import { clearDevTables, createDevTables } from "./tables.ts";

export interface DevServicesOptions {
  db: Database.Database;
  settings: Settings;
}

/** Tokens the app registered through the reservation endpoint "/fcm/register", with their phone numbers. */
function reservationPushDevices(db: Database.Database): InboxDevice[] {
  const table = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'fcm_registrations'")
    .get();
  if (table === undefined) return [];
  const rows = db.prepare("SELECT reg_id, telp FROM fcm_registrations ORDER BY updated_at DESC").all() as {
    reg_id: string;
    telp: string;
  }[];
  return rows.map((row) => ({ token: row.reg_id, phone: row.telp, source: "fcm" }));
}

/** Validation and body errors in the shape the app's local platform reads. */
export function devErrorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 500;
  if (status === 500) request.log.error(error);
  const code = error.validation ? "invalid-argument" : status === 500 ? "internal" : "bad-request";
  const message = status === 500 ? "Internal error of the local back end." : error.message;
  return reply.code(status).send({ error: { code, message } });
}

/** Development stand-ins for the cloud services: registered by the server with `app.register`. */
export const devServices: FastifyPluginAsync<DevServicesOptions> = async (app, { db, settings }) => {
  createDevTables(db);

  app.setErrorHandler(devErrorHandler);

  remoteConfigRoutes(app, settings);
  eventRoutes(app, db);
  inboxRoutes(app, db, () => reservationPushDevices(db));
  authRoutes(app, db);
  pushRoutes(app, db);
  contentRoutes(app, baseUrl(settings));

  app.addHook("onClose", async () => pushHubFor(db).closeAll());
};

/** Restores the development tables (inbox, events, push devices, stand-in sessions, switches) to their seed. */
export function resetDev(db: Database.Database): void {
  pushHubFor(db).closeAll();
  clearDevTables(db);
}
