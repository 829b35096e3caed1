/*
 * Runs the push routes inside a development app built for each test and checks what a device sees
 * on its event stream. Helpers register a device, send a message and open a stream whose text is
 * gathered as it arrives. The cases follow a message through direct delivery, waiting in the
 * queue, sending to every device and the payload kinds, then cover refusals, keep-alives and the
 * reset. Some also ask the hub of the app's database how many streams it holds, which HTTP answers
 * do not show.
 */
import type { Readable } from "node:stream";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { pushHubFor } from "./push.ts";
import { buildDevTestApp, type DevTestApp } from "./testApp.ts";

const APP_ORIGIN = "http://localhost:5173";

/**
 * Replaced before each test, so devices and queued messages of one test do not reach the next.
 */
let ctx: DevTestApp;
beforeEach(async () => {
  ctx = await buildDevTestApp();
});
afterEach(async () => {
  // Runs even when the keep-alive test fails halfway, so its fake interval functions cannot leak
  // into the next test.
  vi.useRealTimers();
  await ctx.app.close();
});

/**
 * The empty object makes inject send a JSON body, which the "/dev" hook demands of every POST.
 */
async function register(): Promise<string> {
  const response = await ctx.app.inject({ method: "POST", url: "/dev/push/register", payload: {} });
  return (response.json() as { token: string }).token;
}

function send(payload: object) {
  return ctx.app.inject({ method: "POST", url: "/dev/push/send", payload });
}

interface OpenStream {
  headers: Record<string, unknown>;
  /** Resolves with everything read once `expected` has appeared. */
  waitFor(expected: string): Promise<string>;
  close(): void;
}

/**
 * With payloadAsStream, inject resolves while the body is still open; without it the call would
 * wait for the end of a stream that stays open. The origin header is there for the test that reads
 * the CORS answer.
 */
async function openStream(token: string): Promise<OpenStream> {
  const response = await ctx.app.inject({
    method: "GET",
    url: `/dev/push/stream?token=${encodeURIComponent(token)}`,
    headers: { origin: APP_ORIGIN },
    payloadAsStream: true,
  });
  expect(response.statusCode).toBe(200);
  const body = response.stream() as Readable;
  // Grows for the life of the stream, so waitFor also finds text that came before it was called.
  let text = "";
  body.on("data", (chunk: Buffer) => {
    text += chunk.toString("utf8");
  });
  return {
    headers: response.headers,
    waitFor: (expected) =>
      vi.waitFor(
        () => {
          expect(text).toContain(expected);
          return text;
        },
        { timeout: 1000, interval: 5 },
      ),
    // Destroying the simulated response plays a client that goes away, which fires the route's
    // "close" handler.
    close: () => (response.raw.res as unknown as { destroy(): void }).destroy(),
  };
}

const notification = { notification: { title: "Info Varodi", body: "Perjalanan Anda berangkat besok." } };
const dataMessage = {
  data: {
    message: JSON.stringify({ title: "Promo", message: "Diskon", url_browser: "https://example.com/promo" }),
  },
};

describe("push stand-in", () => {
  test("a registered device's stream gets the messages sent to it as 'message' events", async () => {
    const token = await register();
    const stream = await openStream(token);
    expect(stream.headers["content-type"]).toMatch(/^text\/event-stream/);
    expect(stream.headers["access-control-allow-origin"]).toBe(APP_ORIGIN);

    expect((await send({ token, ...notification })).json()).toEqual({ delivered: 1, queued: 0 });
    // The whole frame is compared, including the blank line that ends an event.
    await stream.waitFor(`event: message\ndata: ${JSON.stringify(notification)}\n\n`);
    await send({ token, ...dataMessage });
    await stream.waitFor(JSON.stringify(dataMessage));
    stream.close();
  });

  test("messages sent while a device has no stream wait for it, in order", async () => {
    const token = await register();
    expect((await send({ token, ...notification })).json()).toEqual({ delivered: 0, queued: 1 });
    await send({ token, ...dataMessage });

    const stream = await openStream(token);
    // The later message is awaited, so the text holds both by the time their positions are
    // compared.
    const text = await stream.waitFor(JSON.stringify(dataMessage));
    expect(text.indexOf(JSON.stringify(notification))).toBeLessThan(
      text.indexOf(JSON.stringify(dataMessage)),
    );
    stream.close();
  });

  test("without a token a message goes to every device", async () => {
    const connected = await register();
    await register();
    const stream = await openStream(connected);
    // Two devices, one of them connected: one delivery and one queued message.
    expect((await send(notification)).json()).toEqual({ delivered: 1, queued: 1 });
    await stream.waitFor(JSON.stringify(notification));
    stream.close();
  });

  test("a closed stream is dropped and its keep-alive stops; an open one sends keep-alives every 15 s", async () => {
    // Must come before the stream opens, because the route starts its interval on connecting. Just
    // the interval functions are faked; the rest of the app keeps real timers.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const token = await register();
    const stream = await openStream(token);
    // Exactly one keep-alive period, so the interval fires once.
    vi.advanceTimersByTime(15_000);
    await stream.waitFor(": keep-alive\n\n");

    stream.close();
    // The stream is detached by an event after the close, hence the polling.
    await vi.waitFor(() => expect(pushHubFor(ctx.db).openStreams(token)).toBe(0));
    expect(vi.getTimerCount()).toBe(0);
    expect((await send({ token, ...notification })).json()).toEqual({ delivered: 0, queued: 1 });
  });

  test("unknown tokens and malformed messages are refused", async () => {
    const unknown = await ctx.app.inject("/dev/push/stream?token=nope");
    expect(unknown.statusCode).toBe(404);
    expect((await send({ token: "nope", ...notification })).statusCode).toBe(404);
    // A missing token fails the query schema with 400, while a well-formed but unknown one gets
    // 404 from the handler.
    expect((await ctx.app.inject("/dev/push/stream")).statusCode).toBe(400);

    const token = await register();
    // The first body lacks the required notification text; the second has an object where data
    // values must be strings.
    for (const body of [
      { token, notification: { title: "no body" } },
      { token, data: { nested: { a: 1 } } },
    ]) {
      expect((await send(body)).statusCode).toBe(400);
    }
  });

  test.each([
    [
      "notification",
      { notification: { title: "T", body: "B", android: { channelId: "high_importance_channel" } } },
    ],
    [
      "data-url",
      { data: { message: JSON.stringify({ title: "T", message: "B", url_browser: "https://x.id/a" }) } },
    ],
    ["data", { data: { message: JSON.stringify({ title: "T", message: "B" }) } }],
    [
      "both",
      {
        notification: { title: "T", body: "B", android: { channelId: "high_importance_channel" } },
        data: { message: JSON.stringify({ title: "T", message: "B", url_browser: "https://x.id/a" }) },
      },
    ],
    ["empty", { data: {} }],
  ])("the kind %s is sent as the app reads it", async (kind, expected) => {
    const token = await register();
    const stream = await openStream(token);
    // Every kind gets the same texts and address, so the differences in the expected messages come
    // from the kind alone.
    await send({ token, kind, title: "T", body: "B", url: "https://x.id/a" });
    await stream.waitFor(`data: ${JSON.stringify(expected)}\n\n`);
    stream.close();
  });

  test("the server's reset drops the devices and ends their streams", async () => {
    const token = await register();
    const stream = await openStream(token);
    await ctx.app.inject({ method: "POST", url: "/dev/reset", payload: {} });
    // No polling is needed here: the hub forgets its streams during the reset itself, before the
    // answer is sent.
    expect(pushHubFor(ctx.db).openStreams(token)).toBe(0);
    expect((await ctx.app.inject(`/dev/push/stream?token=${token}`)).statusCode).toBe(404);
    stream.close();
  });
});
