import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";
import type { Simulator } from "../context.ts";
import { listRegistrations } from "../store/fcm.ts";
import { fromAnotherSite, isOwnHost, ownHostNames, trustedOrigins } from "../trustedOrigins.ts";
import { authRoutes } from "./auth.ts";
import { checkinRoutes } from "./checkin.ts";
import { eventRoutes } from "./events.ts";
import { type InboxDevice, inboxRoutes } from "./inboxPage.ts";
import { pushHubFor, pushRoutes } from "./push.ts";
import { remoteConfigRoutes } from "./remoteConfig.ts";
import { clearDevTables, createDevTables } from "./tables.ts";
import { testControlRoutes } from "./testControls.ts";

export interface DevServicesOptions {
  sim: Simulator;
  /** Restores everything outside the development tables: the store's seed, the request log, the faults. */
  resetProtocol: () => void;
}

/** Validation and body errors in the shape the app's local platform reads. */
function devErrorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 500;
  if (status === 500) request.log.error(error);
  const code = error.validation ? "invalid-argument" : status === 500 ? "internal" : "bad-request";
  const message = status === 500 ? "Internal error of the local back end." : error.message;
  return reply.code(status).send({ error: { code, message } });
}

const READING = new Set(["GET", "HEAD", "OPTIONS"]);

function isJson(contentType: string | undefined): boolean {
  return (contentType ?? "").split(";")[0]?.trim().toLowerCase() === "application/json";
}

/** Development stand-ins for the cloud services and the test controls, registered under "/dev". */
export const devServices: FastifyPluginAsync<DevServicesOptions> = async (app, { sim, resetProtocol }) => {
  const { db, settings } = sim;
  createDevTables(db);

  app.setErrorHandler(devErrorHandler);

  // Another site's page may post forms here: a changing action needs a trusted origin (a browser always sends
  // one; tools send none) and a JSON body, which no form can send without the CORS preflight refusing it.
  const trusted = trustedOrigins(settings);
  const hostNames = ownHostNames(settings);
  app.addHook("onRequest", async (request, reply) => {
    // The reads hand out sign-in codes and logged requests: not to a page on a rebound name.
    if (!isOwnHost(request.headers.host, hostNames)) {
      return reply.code(403).send({
        error: {
          code: "forbidden-host",
          message: "Development addresses answer to the back end's own host names only (EXTRA_HOST_NAMES).",
        },
      });
    }
    if (READING.has(request.method)) return;
    if (fromAnotherSite(request.headers.origin, trusted)) {
      return reply.code(403).send({
        error: {
          code: "forbidden-origin",
          message: "Development actions are open to the app's origins only.",
        },
      });
    }
    if (request.method === "POST" && !isJson(request.headers["content-type"])) {
      return reply.code(415).send({
        error: {
          code: "unsupported-media-type",
          message: "Development actions take a JSON body (application/json).",
        },
      });
    }
  });
  app.setNotFoundHandler(async (_request, reply) =>
    reply.code(404).send({ error: { code: "not-found", message: "Not found" } }),
  );

  // Tokens the app registered through the reservation endpoint "/fcm/register", with their numbers.
  const reservationDevices = (): InboxDevice[] =>
    listRegistrations(db).map((row) => ({ token: row.regId, phone: row.telp, source: "fcm" }));

  remoteConfigRoutes(app, settings);
  eventRoutes(app, db);
  inboxRoutes(app, db, reservationDevices);
  authRoutes(app, db);
  pushRoutes(app, db);
  checkinRoutes(app, db, settings.checkinQr);
  testControlRoutes(app, sim, () => {
    pushHubFor(db).closeAll();
    clearDevTables(db);
    resetProtocol();
  });

  app.addHook("onClose", async () => pushHubFor(db).closeAll());
};
