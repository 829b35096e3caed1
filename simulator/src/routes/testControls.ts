/*
 * Lets tests inspect and steer a running simulator over HTTP. The handlers act directly on the
 * shared request log, fault plan and clock, so a change affects the requests that follow and lasts
 * until it is cleared or replaced. Answers are plain JSON without the reservation envelope.
 */
import type { FastifyInstance } from "fastify";
import type { Simulator } from "../context.ts";
import { FAULT_KINDS, type FaultKind } from "../protocol/faults.ts";

/**
 * The type alone checks nothing at run time; the route's schema enforces the same shape and must
 * be changed along with it.
 */
interface FaultBody {
  path: string;
  kind: FaultKind;
  count?: number;
}

/** Test controls: request log, fault injection, reset and the clock. */
export function testControlRoutes(app: FastifyInstance, sim: Simulator, reset: () => void): void {
  app.get<{ Querystring: { path?: string } }>("/dev/requests", async (request) =>
    sim.log.list(request.query.path),
  );
  app.delete("/dev/requests", async () => {
    sim.log.clear();
    return { ok: true };
  });

  app.get("/dev/faults", async () => sim.faults.list());
  app.post<{ Body: FaultBody }>(
    "/dev/faults",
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
      // A fault sent without a count is added with 1. The schema has already limited a given count
      // to 1 through 1000 and required the path to start with a slash.
      sim.faults.add(request.body.path, request.body.kind, request.body.count ?? 1);
      return { ok: true, faults: sim.faults.list() };
    },
  );
  app.delete("/dev/faults", async () => {
    sim.faults.clear();
    return { ok: true };
  });

  app.post("/dev/reset", async () => {
    // The caller supplies the reset, so what it restores is decided there and not in this route.
    reset();
    return { ok: true };
  });

  const clockState = () => ({ now: sim.clock.now().toISOString(), fixed: sim.clock.isFixed() });
  app.get("/dev/clock", async () => clockState());
  app.post<{ Body: { now: string | null } }>(
    "/dev/clock",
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
      // Null is handled first because Date.parse expects text.
      if (now === null) {
        sim.clock.set(null);
        return clockState();
      }
      const at = Date.parse(now);
      // The schema only promises a non-empty string, so text such as "tomorrow" gets this far.
      // Returning here leaves the clock as it was.
      if (Number.isNaN(at)) {
        return reply.code(400).send({
          error: { code: "invalid-argument", message: "now must be an ISO 8601 date-time or null" },
        });
      }
      sim.clock.set(new Date(at));
      return clockState();
    },
  );
}
