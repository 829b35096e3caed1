/*
 * Gives tests HTTP access to the simulator's shared state: the request log, the fault plan and the
 * clock that the protocol side uses for its own calls. A test typically plans faults or sets the
 * clock, drives the app, then reads the log back. Bodies are checked by Fastify's schemas before a
 * handler runs, and answers are plain JSON rather than the reservation envelope.
 */
import type { FastifyInstance } from "fastify";
import type { Simulator } from "../context.ts";
import { FAULT_KINDS, type FaultKind } from "../protocol/faults.ts";
import { Refusal } from "../refusal.ts";
import { createWaLink } from "../store/customers.ts";

interface FaultBody {
  path: string;
  kind: FaultKind;
  count?: number;
}

/** Test controls: request log, fault injection, reset, the clock and WhatsApp sign-in links. */
export function testControlRoutes(app: FastifyInstance, sim: Simulator, reset: () => void): void {
  // The path must equal the logged one exactly, without a query string; no path, or an empty one,
  // lists every entry.
  app.get<{ Querystring: { path?: string } }>("/requests", async (request) =>
    sim.log.list(request.query.path),
  );
  app.delete("/requests", async () => {
    sim.log.clear();
    return { ok: true };
  });

  app.get("/faults", async () => sim.faults.list());
  app.post<{ Body: FaultBody }>(
    "/faults",
    {
      schema: {
        body: {
          type: "object",
          required: ["path", "kind"],
          properties: {
            path: { type: "string", pattern: "^/" },
            kind: { type: "string", enum: [...FAULT_KINDS] },
            count: { type: "integer", minimum: 1, maximum: 1000 },
          },
        },
      },
    },
    async (request) => {
      // Faults for one path queue up behind each other: "timeout" with count 2 and then "html"
      // with no count makes calls one and two time out and call three get the HTML page. The path
      // is compared without its query string.
      sim.faults.add(request.body.path, request.body.kind, request.body.count ?? 1);
      return { ok: true, faults: sim.faults.list() };
    },
  );
  app.delete("/faults", async () => {
    sim.faults.clear();
    return { ok: true };
  });

  app.post("/reset", async () => {
    reset();
    return { ok: true };
  });

  // Both clock routes answer through this, so a POST returns the state after its change.
  const clockState = () => ({ now: sim.clock.now().toISOString(), fixed: sim.clock.isFixed() });
  app.get("/clock", async () => clockState());
  app.post<{ Body: { now: string | null } }>(
    "/clock",
    {
      schema: {
        body: {
          type: "object",
          required: ["now"],
          properties: { now: { anyOf: [{ type: "string", minLength: 1 }, { type: "null" }] } },
        },
      },
    },
    async (request, reply) => {
      const { now } = request.body;
      // null releases the fixed time, and must be handled before Date.parse, which takes only
      // text.
      if (now === null) {
        sim.clock.set(null);
        return clockState();
      }
      // A date-time without an offset is read in the time zone of the server process; "Z" or an
      // explicit offset avoids that dependence.
      const at = Date.parse(now);
      if (Number.isNaN(at)) {
        return reply.code(400).send({
          error: { code: "invalid-argument", message: "now must be an ISO 8601 date-time or null" },
        });
      }
      sim.clock.set(new Date(at));
      return clockState();
    },
  );

  app.post<{ Body: { phone: string } }>(
    "/wa/auth",
    {
      schema: {
        body: {
          type: "object",
          required: ["phone"],
          properties: { phone: { type: "string", minLength: 1, maxLength: 20 } },
        },
      },
    },
    async (request, reply) => {
      try {
        const auth = createWaLink(sim.db, request.body.phone, sim.clock.now());
        // The value is encoded so that characters such as "+" or "&" in it survive as part of the
        // one query parameter.
        return { auth, url: `${sim.settings.appUrl}/?auth=${encodeURIComponent(auth)}` };
      } catch (error) {
        // Only a Refusal becomes a 400 with its message; other errors are rethrown for Fastify's
        // error handling.
        if (error instanceof Refusal) {
          return reply.code(400).send({ error: { code: "invalid-argument", message: error.message } });
        }
        throw error;
      }
    },
  );
}
