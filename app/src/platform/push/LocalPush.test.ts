/*
 * Drives LocalPush through its injected options: a fake event source records the streams it opens,
 * a counting fetch hands out tokens, and a map takes the place of browser storage. A stream opens
 * only after the token promise resolves, so the tests subscribe, let pending promises run with
 * settle, and then take the stream from the shared instances list. Building a new setup empties
 * that list, so stream indexes start at zero again.
 */
import { describe, expect, it, vi } from "vitest";
import { LOCAL_TOKEN_KEY, LocalPush } from "./LocalPush";
import type { PushMessage } from "./types";

const BASE = "http://127.0.0.1:8787";

/**
 * Being a real EventTarget, it runs the handlers LocalPush added synchronously inside emit, so
 * most assertions can follow an emit without waiting.
 */
class FakeEventSource extends EventTarget {
  static readonly instances: FakeEventSource[] = [];
  /**
   * LocalPush compares readyState with the CLOSED of the instance; without this field a refusal
   * would never be recognised.
   */
  readonly CLOSED = 2;
  readyState = 0;
  closed = false;
  constructor(readonly url: string) {
    super();
    FakeEventSource.instances.push(this);
  }
  close() {
    this.closed = true;
    this.readyState = this.CLOSED;
  }
  /**
   * An "error" leaves readyState alone, so emitted by itself it looks like a dropped connection
   * that will reconnect.
   */
  emit(type: "open" | "error" | "message", data?: string) {
    if (type === "open") this.readyState = 1;
    this.dispatchEvent(type === "message" ? new MessageEvent("message", { data }) : new Event(type));
  }
  /**
   * The state has to change before the event goes out, because the error handler reads it to tell
   * a refusal from a drop.
   */
  refuse() {
    this.readyState = this.CLOSED;
    this.emit("error");
  }
}

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    // Storage answers null for an absent key, where a Map gives undefined.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

function setup(storage = memoryStorage(), inBackground = () => false) {
  let issued = 0;
  // Tokens count up from "device-1" within one setup, so the number tells which registration
  // produced a token. Each call builds a new Response because a body can be read only once.
  const fetch = vi.fn(async () => new Response(JSON.stringify({ token: `device-${++issued}` })));
  FakeEventSource.instances.length = 0;
  const push = new LocalPush({
    baseUrl: BASE,
    fetch: fetch as unknown as typeof globalThis.fetch,
    EventSource: FakeEventSource as unknown as typeof EventSource,
    storage,
    inBackground,
  });
  return { push, fetch, storage };
}

/**
 * A zero timeout fires after the queued promise callbacks, which gives the chain from fetch to the
 * opened stream time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("LocalPush", () => {
  it("registers once and keeps the device token, also for the next start of the app", async () => {
    const { push, fetch, storage } = setup();
    expect(await push.getToken()).toBe("device-1");
    expect(await push.getToken()).toBe("device-1");
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(
      `${BASE}/dev/push/register`,
      expect.objectContaining({ method: "POST" }),
    );

    // Only the storage is shared with the first instance. The new fetch would also answer
    // "device-1", so the check that it was not called is what proves the token was kept.
    const again = setup(storage);
    expect(await again.push.getToken()).toBe("device-1");
    expect(again.fetch).not.toHaveBeenCalled();
  });

  it("delivers the stream's messages in the app's form and closes the stream with the last listener", async () => {
    const { push } = setup();
    const received: PushMessage[] = [];
    const stop = push.onMessage((message) => received.push(message));
    await settle();
    const [stream] = FakeEventSource.instances;
    expect(stream?.url).toBe(`${BASE}/dev/push/stream?token=device-1`);
    stream?.emit(
      "message",
      JSON.stringify({ notification: { title: "Promo", body: "Diskon" }, data: { a: "1", n: 2 } }),
    );
    // Text that is not JSON adds nothing to the list. In the next message the inner "{}" stays
    // text, since decoding it is not this layer's work.
    stream?.emit("message", "not json");
    stream?.emit("message", JSON.stringify({ data: { message: "{}" } }));
    expect(received).toEqual([
      { notification: { title: "Promo", body: "Diskon" }, data: { a: "1" } },
      { data: { message: "{}" } },
    ]);
    stop();
    expect(stream?.closed).toBe(true);
  });

  it("keeps the message id and the Android and Apple parts the sender put in the notification", async () => {
    const { push } = setup();
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    await settle();
    // The numeric n is dropped from the Android part because only text values pass, while the
    // empty Apple part survives as an empty object.
    FakeEventSource.instances[0]?.emit(
      "message",
      JSON.stringify({
        messageId: "m-1",
        notification: { title: "T", android: { channelId: "high_importance_channel", n: 1 }, apple: {} },
        data: {},
      }),
    );
    expect(received).toEqual([
      {
        messageId: "m-1",
        notification: { title: "T", android: { channelId: "high_importance_channel" }, apple: {} },
        data: {},
      },
    ]);
  });

  it("hands messages to the background hook while the page is hidden, and to the foreground otherwise", async () => {
    // The callback reads this variable for each message, so changing it reroutes later messages of
    // the same stream.
    let hidden = true;
    const { push } = setup(memoryStorage(), () => hidden);
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onMessage((message) => foreground.push(message));
    push.onBackgroundMessage(async (message) => {
      background.push(message);
    });
    await settle();
    // Both kinds of listener share one stream; the second subscription finds the count already
    // above one and opens nothing.
    expect(FakeEventSource.instances).toHaveLength(1);
    const stream = FakeEventSource.instances[0];
    stream?.emit("message", JSON.stringify({ data: { n: "1" } }));
    hidden = false;
    stream?.emit("message", JSON.stringify({ data: { n: "2" } }));
    expect(background).toEqual([{ data: { n: "1" } }]);
    expect(foreground).toEqual([{ data: { n: "2" } }]);
  });

  it("registers anew once when the back end refuses a forgotten token", async () => {
    const storage = memoryStorage();
    storage.setItem(LOCAL_TOKEN_KEY, "forgotten");
    const { push, fetch } = setup(storage);
    push.onMessage(() => undefined);
    await settle();
    // Refused before any "open", so the stored token is discarded and a single registration yields
    // "device-1" for the second stream.
    FakeEventSource.instances[0]?.refuse();
    await settle();
    expect(FakeEventSource.instances.map((s) => s.url)).toEqual([
      `${BASE}/dev/push/stream?token=forgotten`,
      `${BASE}/dev/push/stream?token=device-1`,
    ]);
    expect(await push.getToken()).toBe("device-1");

    // The second stream was opened without leave to register again, so its refusal adds neither a
    // stream nor a fetch.
    FakeEventSource.instances[1]?.refuse();
    await settle();
    expect(FakeEventSource.instances).toHaveLength(2);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("tries the registry again after a failed registration", async () => {
    const { push, fetch } = setup();
    // The 503 replaces the first answer only and does not advance the counter, so the retry still
    // gets "device-1". It also shows that a rejected promise is not kept.
    fetch.mockResolvedValueOnce(new Response("down", { status: 503 }));
    await expect(push.getToken()).rejects.toThrow("HTTP 503");
    expect(await push.getToken()).toBe("device-1");
  });
});
