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
import { devErrorHandler, devServices, resetDev } from "./dev/index.ts";
import { refused, SERVER_ERROR } from "./protocol/envelope.ts";
import { type FaultKind, FaultPlan, HTML_ERROR_PAGE, MALFORMED_JSON } from "./protocol/faults.ts";
import { formPairs, parseForm } from "./protocol/form.ts";
import { headerValues, RequestLog } from "./protocol/requestLog.ts";
import { TOKEN_MESSAGES, TokenStore } from "./protocol/tokens.ts";
import { bookingRoutes } from "./routes/booking.ts";
import { customerRoutes } from "./routes/customer.ts";
import { memberRoutes } from "./routes/member.ts";
import { outletRoutes } from "./routes/outlets.ts";
import { paymentRoutes } from "./routes/payment.ts";
import { payPageRoutes } from "./routes/payPage.ts";
import { scheduleRoutes } from "./routes/schedules.ts";
import { seatRoutes } from "./routes/seats.ts";
import { testControlRoutes } from "./routes/testControls.ts";
import { tokenRefusal, tokenRoutes } from "./routes/token.ts";
import { voucherRoutes } from "./routes/vouchers.ts";
import { whatsappRoutes } from "./routes/whatsapp.ts";
import { baseUrl, type Settings } from "./settings.ts";
import { expireOverdue } from "./store/bookings.ts";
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

function isDevPath(path: string): boolean {
  return path.startsWith("/dev/");
}

function pathOf(request: FastifyRequest): string {
  return request.url.split("?")[0] ?? request.url;
}

function queryPairs(request: FastifyRequest): [string, string][] {
  const at = request.url.indexOf("?");
  return at < 0 ? [] : [...new URLSearchParams(request.url.slice(at + 1))];
}

function sendFault(
  sim: Simulator,
  kind: FaultKind,
  path: string,
  reply: FastifyReply,
): FastifyReply | undefined {
  switch (kind) {
    case "timeout":
      // Held, then dropped without an answer, as a dead upstream does.
      reply.hijack();
      setTimeout(() => reply.raw.destroy(), sim.settings.faultTimeoutMs);
      return undefined;
    case "html":
      return reply.code(502).type("text/html; charset=utf-8").send(HTML_ERROR_PAGE);
    case "malformed":
      return reply.code(200).type("application/json; charset=utf-8").send(MALFORMED_JSON);
    case "token":
      return reply
        .code(401)
        .send(
          path === "/client_token.php"
            ? tokenRefusal("Client tidak terdaftar atau client secret salah")
            : refused(TOKEN_MESSAGES.invalid, "UNAUTHORIZED"),
        );
  }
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

  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
  app.register(cors, { origin: settings.appOrigins, methods: ["GET", "HEAD", "POST", "DELETE"] });
  app.register(formbody, { parser: parseForm });

  // An empty JSON body reads as {}, so that bare POSTs to the test controls work.
  const jsonParser = app.getDefaultJsonParser("error", "error");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === "") return done(null, {});
    jsonParser(request, text, done);
  });

  app.addHook("preHandler", async (request, reply) => {
    const path = pathOf(request);
    if (isDevPath(path) || request.method === "OPTIONS") return;
    sim.log.add({
      at: clock.now().toISOString(),
      method: request.method,
      path,
      headers: headerValues(request.headers),
      fields: formPairs(request.body),
      query: queryPairs(request),
    });
    const fault = sim.faults.take(path);
    if (fault) return sendFault(sim, fault, path, reply);
  });

  const reset = () => {
    seedStore(db, clock.now());
    resetDev(db);
    sim.log.clear();
    sim.faults.clear();
  };

  tokenRoutes(app, sim);
  outletRoutes(app, sim);
  scheduleRoutes(app, sim);
  seatRoutes(app, sim);
  bookingRoutes(app, sim);
  voucherRoutes(app, sim);
  paymentRoutes(app, sim);
  customerRoutes(app, sim);
  memberRoutes(app, sim);
  whatsappRoutes(app, sim);
  payPageRoutes(app, sim);
  testControlRoutes(app, sim, reset);
  app.register(devServices, { db, settings });

  // Errors raised before a route runs (a body that cannot be read, too large, of an unknown type):
  // the protocol answers them in its envelope, the development services in their own shape.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (isDevPath(pathOf(request))) return devErrorHandler(error, request, reply);
    const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    return reply
      .code(status)
      .send(
        status === 500
          ? refused(SERVER_ERROR)
          : refused("Data permintaan tidak dapat dibaca, silakan coba lagi", "INVALID"),
      );
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request);
    if (isDevPath(path) || path.startsWith("/content/")) {
      return reply.code(404).send({ error: { code: "not-found", message: "Not found" } });
    }
    return reply.code(404).send(refused("Alamat layanan tidak ditemukan", "NOT_FOUND"));
  });

  app.addHook("onClose", async () => db.close());
  return { app, sim };
}
