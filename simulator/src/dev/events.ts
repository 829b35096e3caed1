/*
 * Keeps a log of posted analytics and crash events in dev_events and returns it as flat objects.
 * The kind and time have their own columns, while the remaining fields travel as one JSON text
 * that is unpacked on reading. Validation happens only in the route's schema, so code that calls
 * addEvent directly must pass a well-formed event.
 */
import type Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";

// Keys are declared once at the top: Fastify's validator strips unknown keys, which would break
// branches that each list their own.
const postedEventSchema = {
  type: "object",
  required: ["kind"],
  additionalProperties: false,
  properties: {
    kind: { enum: ["analytics", "crash"] },
    name: { type: "string", minLength: 1, maxLength: 100 },
    params: {
      type: "object",
      additionalProperties: { anyOf: [{ type: "string" }, { type: "number" }, { type: "boolean" }] },
    },
    fatal: { type: "boolean" },
    message: { type: "string", maxLength: 10_000 },
    stack: { type: "string", maxLength: 100_000 },
  },
  anyOf: [
    { properties: { kind: { const: "analytics" } }, required: ["name"] },
    { properties: { kind: { const: "crash" } }, required: ["fatal", "message"] },
  ],
} as const;

/**
 * Only kind is typed; which other fields must be present depends on it, and the schema checks that
 * at run time.
 */
type PostedEvent = { kind: "analytics" | "crash" } & Record<string, unknown>;

export interface LoggedEvent extends Record<string, unknown> {
  at: string;
  kind: string;
}

export function addEvent(db: Database.Database, event: PostedEvent): void {
  // An event {kind: "analytics", name: "a"} is stored with kind "analytics" and body {"name":"a"}.
  const { kind, ...rest } = event;
  db.prepare("INSERT INTO dev_events (at, kind, body) VALUES (?, ?, ?)").run(
    new Date().toISOString(),
    kind,
    JSON.stringify(rest),
  );
}

/** Events oldest first. */
export function listEvents(db: Database.Database): LoggedEvent[] {
  // Sorted by id instead of time, so events logged within the same millisecond keep their order.
  const rows = db.prepare("SELECT at, kind, body FROM dev_events ORDER BY id").all() as {
    at: string;
    kind: string;
    body: string;
  }[];
  // The body is spread last and would win over the columns. The schema admits no "at" and addEvent
  // takes kind out, so posted events cannot collide.
  return rows.map((row) => ({ at: row.at, kind: row.kind, ...(JSON.parse(row.body) as object) }));
}

/** Analytics and crash reports posted by the app's local platform. */
export function eventRoutes(app: FastifyInstance, db: Database.Database): void {
  app.post<{ Body: PostedEvent }>("/events", { schema: { body: postedEventSchema } }, async (request) => {
    addEvent(db, request.body);
    return { ok: true };
  });

  app.get("/events", async () => listEvents(db));
}
