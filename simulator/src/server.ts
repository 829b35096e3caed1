import { mkdirSync } from "node:fs";
import { dirname, isAbsolute, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import cors from "@fastify/cors";
import formbody from "@fastify/formbody";
import type Database from "better-sqlite3";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";
import { createClock } from "./clock.ts";
import type { Simulator } from "./context.ts";
import { devServices } from "./dev/index.ts";
import { refused } from "./protocol/envelope.ts";
import { FaultPlan } from "./protocol/faults.ts";
import { parseForm } from "./protocol/form.ts";
import { protocolPlugin } from "./protocol/plugin.ts";
import { RequestLog } from "./protocol/requestLog.ts";
import { TokenStore } from "./protocol/tokens.ts";
import { reservationRoutes } from "./routes/index.ts";
import { baseUrl, type Settings } from "./settings.ts";
import { expireOverdue } from "./store/booking.ts";
import { openDb } from "./store/db.ts";
import { ensureSchema } from "./store/schema.ts";
import { seedStore } from "./store/seed/index.ts";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** A relative DB_PATH is taken from the repository root, wherever the server is started. */
function openDatabase(path: string): Database.Database {
  if (path === ":memory:") return openDb(path);
  const file = isAbsolute(path) ? path : resolve(REPO_ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  return openDb(file);
}

/**
 * An address the router cannot take apart (a path value over its length limit, broken percent-encoding):
 * answered before any hook runs, so the CORS header is set here, and the address is not echoed.
 */
function unroutable(error: FastifyError, request: FastifyRequest, reply: FastifyReply, appOrigins: string[]) {
  const { origin } = request.headers;
  if (origin !== undefined && appOrigins.includes(origin)) {
    reply.header("access-control-allow-origin", origin).header("vary", "Origin");
  }
  const status = error.code === "FST_ERR_MAX_PARAM_LENGTH" ? 414 : 400;
  if (request.url.startsWith("/dev/")) {
    return reply
      .code(status)
      .send({ error: { code: "bad-request", message: "The address cannot be read." } });
  }
  return reply.code(status).send(refused("Alamat permintaan tidak valid atau terlalu panjang", "INVALID"));
}

export interface BuiltServer {
  app: FastifyInstance;
  sim: Simulator;
}

/** The local back end: the reservation protocol, its test controls and the development services. */
export function buildServer(settings: Settings, options: { reset?: boolean } = {}): FastifyInstance {
  return buildSimulator(settings, options).app;
}

/** The server with its shared state, for the tests that need to reach past HTTP. */
export function buildSimulator(settings: Settings, options: { reset?: boolean } = {}): BuiltServer {
  const db = openDatabase(settings.dbPath);
  const clock = createClock();
  const sim: Simulator = {
    db,
    settings,
    clock,
    protocol: {
      tokens: new TokenStore(clock, settings.tokenTtlMinutes * 60_000),
      beforeCall: () => expireOverdue(db, clock.now()),
    },
    log: new RequestLog(),
    faults: new FaultPlan(),
    policy: { deadlineMinutes: settings.paymentDeadlineMinutes, baseUrl: baseUrl(settings) },
  };
  if (ensureSchema(db).empty || options.reset) seedStore(db, clock.now());

  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    frameworkErrors: (error, request, reply) => unroutable(error, request, reply, settings.appOrigins),
  });
  // The web build reads the back end's clock from the Date header.
  app.register(cors, {
    origin: settings.appOrigins,
    methods: ["GET", "HEAD", "POST", "DELETE"],
    exposedHeaders: ["Date"],
  });
  app.register(formbody, { parser: parseForm });

  // An empty JSON body reads as {}, so that bare POSTs to the test controls work.
  const jsonParser = app.getDefaultJsonParser("error", "error");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === "") return done(null, {});
    jsonParser(request, text, done);
  });

  app.register(protocolPlugin, {
    log: sim.log,
    faults: sim.faults,
    clock,
    faultTimeoutMs: settings.faultTimeoutMs,
    routes: (protocol) => reservationRoutes(protocol, sim),
  });
  app.register(devServices, {
    prefix: "/dev",
    sim,
    resetProtocol: () => {
      seedStore(db, clock.now());
      sim.log.clear();
      sim.faults.clear();
    },
  });

  app.addHook("onClose", async () => db.close());
  return { app, sim };
}
