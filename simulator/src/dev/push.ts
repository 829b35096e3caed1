/*
 * Keeps push devices in the database and carries messages to them as server-sent events. A client
 * registers for a token and opens a stream with it; a message for that token goes straight to its
 * open streams or, when there are none, waits in dev_push_pending until the next connection takes
 * it. Devices and waiting messages are table rows, so both tables must exist before these
 * functions run. Open streams live in memory, in one hub per database object, which the routes and
 * sendPush share.
 */
import { randomBytes } from "node:crypto";
import { PassThrough } from "node:stream";
import type Database from "better-sqlite3";
import type { FastifyInstance, FastifyReply } from "fastify";

const KEEP_ALIVE_MS = 15_000;

export interface PushMessage {
  /** The notification part; "android" and "apple" stand for the platforms' own parts of it. */
  notification?: {
    title: string;
    body: string;
    android?: Record<string, string>;
    apple?: Record<string, string>;
  };
  /**
   * Values are strings, so structured content travels as JSON text inside one of them.
   */
  data?: Record<string, string>;
}

/** The payload kinds the app tells apart, for the inbox's form and for tests. */
export const PUSH_KINDS = ["notification", "data-url", "data", "both", "empty"] as const;
export type PushKind = (typeof PUSH_KINDS)[number];

export interface PushExample {
  kind: PushKind;
  title: string;
  body: string;
  /** "url_browser" of the data kinds that carry one. */
  url: string;
}

/** A message of one kind: the data part carries "message", the JSON text of title, message and url_browser. */
export function pushOfKind({ kind, title, body, url }: PushExample): PushMessage {
  const notification = { title, body, android: { channelId: "high_importance_channel" } };
  // The data part is double-encoded: this JSON text becomes a string value that frame encodes
  // again with the rest of the message.
  const inner = (withUrl: boolean) => ({
    message: JSON.stringify(withUrl ? { title, message: body, url_browser: url } : { title, message: body }),
  });
  switch (kind) {
    case "notification":
      return { notification };
    case "data-url":
      return { data: inner(true) };
    case "data":
      return { data: inner(false) };
    case "both":
      // An empty url leaves url_browser out here, whereas "data-url" carries it even when empty.
      return { notification, data: inner(url !== "") };
    case "empty":
      return { data: {} };
  }
}

export interface PushResult {
  /** Devices that had an open stream and got the message at once. */
  delivered: number;
  /** Devices without an open stream; they get the message when they connect. */
  queued: number;
}

/**
 * One server-sent event. JSON.stringify escapes line breaks inside the texts, so the payload stays
 * on a single data line and the blank line ends the event.
 */
function frame(message: PushMessage): string {
  return `event: message\ndata: ${JSON.stringify(message)}\n\n`;
}

/** The open event streams of one database's devices. */
export class PushHub {
  /**
   * By device token. A device may hold several streams at once, for example two open tabs; a token
   * whose last stream goes is removed, so an entry here means at least one stream.
   */
  private readonly streams = new Map<string, Set<PassThrough>>();

  attach(token: string, stream: PassThrough): void {
    const set = this.streams.get(token) ?? new Set<PassThrough>();
    set.add(stream);
    this.streams.set(token, set);
  }

  /**
   * Does nothing for a token that is already gone, as happens when closeAll has cleared the map
   * before the response's "close" event arrives.
   */
  detach(token: string, stream: PassThrough): void {
    const set = this.streams.get(token);
    if (set === undefined) return;
    set.delete(stream);
    if (set.size === 0) this.streams.delete(token);
  }

  openStreams(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  /** Writes to every open stream of the device; false when it has none. */
  deliver(token: string, message: PushMessage): boolean {
    const set = this.streams.get(token);
    // The false answer tells sendPush to queue the message instead.
    if (set === undefined) return false;
    for (const stream of set) stream.write(frame(message));
    return true;
  }

  /**
   * Ending a stream ends its response, whose "close" handler then stops the keep-alive timer. The
   * map is emptied at once, so openStreams reads 0 straight after.
   */
  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}

/**
 * Weak keys let a hub go together with its database object, for instance when tests build many
 * apps.
 */
const hubs = new WeakMap<Database.Database, PushHub>();

/**
 * Creates the hub on first use; later calls with the same database object get the same one, which
 * is how a send finds the streams the route attached.
 */
export function pushHubFor(db: Database.Database): PushHub {
  let hub = hubs.get(db);
  if (hub === undefined) {
    hub = new PushHub();
    hubs.set(db, hub);
  }
  return hub;
}

export function registerDevice(db: Database.Database): string {
  // 32 random bytes give 43 base64url characters, which need no escaping in a query string and fit
  // the schemas' limit of 200.
  const token = randomBytes(32).toString("base64url");
  db.prepare("INSERT INTO dev_push_devices (token, registered_at) VALUES (?, ?)").run(
    token,
    new Date().toISOString(),
  );
  return token;
}

/**
 * Newest first; toISOString times have a fixed layout, so sorting them as text sorts them by time.
 */
export function listDevices(db: Database.Database): { token: string; registeredAt: string }[] {
  return db
    .prepare(
      'SELECT token, registered_at AS "registeredAt" FROM dev_push_devices ORDER BY registered_at DESC',
    )
    .all() as { token: string; registeredAt: string }[];
}

function isRegistered(db: Database.Database, token: string): boolean {
  return db.prepare("SELECT 1 FROM dev_push_devices WHERE token = ?").get(token) !== undefined;
}

/** Sends to one device, or to every registered device when no token is given. */
export function sendPush(db: Database.Database, message: PushMessage, token?: string): PushResult {
  const hub = pushHubFor(db);
  const tokens =
    token !== undefined
      ? [token]
      : (db.prepare("SELECT token FROM dev_push_devices").pluck().all() as string[]);
  // Counts devices, not streams: a device with two open streams adds 1 to delivered. With no
  // devices registered, both stay 0.
  const result: PushResult = { delivered: 0, queued: 0 };
  const queue = db.prepare("INSERT INTO dev_push_pending (token, message) VALUES (?, ?)");
  for (const target of tokens) {
    if (hub.deliver(target, message)) {
      result.delivered += 1;
    } else {
      queue.run(target, JSON.stringify(message));
      result.queued += 1;
    }
  }
  return result;
}

/**
 * Reads and deletes in one transaction, so a failure in between, such as a row that does not
 * parse, rolls back and keeps the messages. Ordering by id returns them in the order they were
 * queued.
 */
function takePending(db: Database.Database, token: string): PushMessage[] {
  return db.transaction(() => {
    const rows = db
      .prepare("SELECT message FROM dev_push_pending WHERE token = ? ORDER BY id")
      .pluck()
      .all(token);
    db.prepare("DELETE FROM dev_push_pending WHERE token = ?").run(token);
    return (rows as string[]).map((row) => JSON.parse(row) as PushMessage);
  })();
}

function notRegistered(reply: FastifyReply) {
  return reply.code(404).send({
    error: { code: "messaging/registration-token-not-registered", message: "Unknown device token." },
  });
}

const platformPart = { type: "object", additionalProperties: { type: "string", maxLength: 200 } } as const;

// Either a message as it is (notification and data parts) or a kind with its texts.
const pushMessageProperties = {
  notification: {
    type: "object",
    required: ["title", "body"],
    additionalProperties: false,
    properties: {
      title: { type: "string", maxLength: 200 },
      body: { type: "string", maxLength: 2000 },
      android: platformPart,
      apple: platformPart,
    },
  },
  data: { type: "object", additionalProperties: { type: "string", maxLength: 4000 } },
  kind: { enum: [...PUSH_KINDS] },
  title: { type: "string", maxLength: 200 },
  body: { type: "string", maxLength: 2000 },
  url: { type: "string", maxLength: 2000 },
} as const;

type SendBody = PushMessage & Partial<PushExample> & { token?: string };

function messageOf(body: SendBody): PushMessage {
  // Takes out the token and the kind's fields, leaving the notification and data parts as the
  // message. When a kind is given, those parts are ignored and the message is built from the
  // texts, a missing one counting as empty.
  const { token: _token, kind, title, body: text, url, ...message } = body;
  return kind === undefined
    ? message
    : pushOfKind({ kind, title: title ?? "", body: text ?? "", url: url ?? "" });
}

/** Device registry, event stream and sending for the app's local push platform. */
export function pushRoutes(app: FastifyInstance, db: Database.Database): void {
  const hub = pushHubFor(db);

  app.post("/push/register", async () => ({ token: registerDevice(db) }));

  app.get<{ Querystring: { token: string } }>(
    "/push/stream",
    {
      schema: {
        querystring: {
          type: "object",
          required: ["token"],
          properties: { token: { type: "string", minLength: 1, maxLength: 200 } },
        },
      },
    },
    async (request, reply) => {
      const { token } = request.query;
      if (!isRegistered(db, token)) return notRegistered(reply);

      const stream = new PassThrough();
      // Asks the browser's EventSource to wait 3 seconds before reconnecting.
      stream.write("retry: 3000\n\n");
      // Waiting messages are written before the stream is attached, so they precede new ones.
      // Nothing is awaited between taking them and attaching, so no send can slip in and queue a
      // message this connection would miss.
      for (const message of takePending(db, token)) stream.write(frame(message));
      hub.attach(token, stream);
      // Lines that start with a colon are comments in the event stream format: they keep an idle
      // connection busy without raising an event in the client.
      const keepAlive = setInterval(() => stream.write(": keep-alive\n\n"), KEEP_ALIVE_MS);
      // Runs whether the client leaves or the hub ends the stream. Without it the timer would go
      // on and the hub would count a dead stream as delivery.
      reply.raw.once("close", () => {
        clearInterval(keepAlive);
        hub.detach(token, stream);
        stream.end();
      });

      return reply
        .header("content-type", "text/event-stream; charset=utf-8")
        .header("cache-control", "no-cache")
        .header("x-accel-buffering", "no")
        .send(stream);
    },
  );

  app.post<{ Body: SendBody }>(
    "/push/send",
    {
      schema: {
        body: {
          type: "object",
          additionalProperties: false,
          properties: { token: { type: "string", minLength: 1, maxLength: 200 }, ...pushMessageProperties },
        },
      },
    },
    async (request, reply) => {
      const { token } = request.body;
      // Without a token the message goes to every device, so there is nothing to look up.
      if (token !== undefined && !isRegistered(db, token)) return notRegistered(reply);
      return sendPush(db, messageOf(request.body), token);
    },
  );
}
