/*
 * Exercises the inbox page, its JSON list, the event log and the reset through injected requests.
 * Messages are put straight into the database and read back over HTTP, which ties storage, routes
 * and HTML together. The page is examined as text, so its script never runs here.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { addInboxMessage } from "./inbox.ts";
import { buildDevTestApp, type DevTestApp } from "./testApp.ts";

let ctx: DevTestApp;
// A new app for each test, because the tests compare complete lists and would see one another's
// messages.
beforeEach(async () => {
  ctx = await buildDevTestApp();
});
afterEach(async () => {
  await ctx.app.close();
});

/**
 * Holds the five characters that matter in HTML text and attributes: angle brackets, both quotes
 * and the ampersand.
 */
const HOSTILE = `<img src=x onerror="alert(1)">'&`;

describe("development inbox", () => {
  test("lists messages newest first, filtered by recipient and channel", async () => {
    addInboxMessage(ctx.db, { channel: "sms", to: "+6281111111111", code: "111111", text: "pertama" });
    addInboxMessage(ctx.db, {
      channel: "email",
      to: "rina.wulandari@example.com",
      code: "222222",
      text: "kedua",
    });
    addInboxMessage(ctx.db, { channel: "sms", to: "+6281111111111", code: "333333", text: "ketiga" });

    const all = (await ctx.app.inject("/dev/inbox/messages")).json() as { code: string; at: string }[];
    // The e-mail was added second, so it belongs in the middle when no filter is given.
    expect(all.map((message) => message.code)).toEqual(["333333", "222222", "111111"]);
    expect(all[0]).toMatchObject({ channel: "sms", to: "+6281111111111", text: "ketiga" });
    // A missing time falls back to an empty text, which parses to NaN and fails the test as well.
    expect(Date.parse(all[0]?.at ?? "")).not.toBeNaN();

    // The plus must be sent as %2B; a bare one decodes to a space and would match no recipient.
    const filtered = await ctx.app.inject("/dev/inbox/messages?to=%2B6281111111111&channel=sms");
    expect((filtered.json() as { code: string }[]).map((message) => message.code)).toEqual([
      "333333",
      "111111",
    ]);
    // An unknown channel is an error, not an empty list.
    expect((await ctx.app.inject("/dev/inbox/messages?channel=fax")).statusCode).toBe(400);
  });

  test("the page shows codes newest first and escapes everything that came from outside", async () => {
    addInboxMessage(ctx.db, { channel: "sms", to: "+6281111111111", code: "111111", text: "lama" });
    // Recipient, code and text are rendered separately, so each carries its own markup to catch a
    // field that is not escaped.
    addInboxMessage(ctx.db, {
      channel: "firebase-sms",
      to: HOSTILE,
      code: `</div>${HOSTILE}`,
      text: `<script>x()</script>`,
    });
    // The row is written directly so that a token and a phone number with markup reach the page's
    // device list and its selection box.
    ctx.db
      .prepare(
        "INSERT INTO fcm_registrations (reg_id, device, imei, telp, updated_at) VALUES (?, '', '', ?, 0)",
      )
      .run(`"><script>steal()</script>`, HOSTILE);

    const page = await ctx.app.inject("/dev/inbox");
    expect(page.headers["content-type"]).toMatch(/^text\/html/);
    const html = page.body;
    expect(html).not.toContain("<img src=x");
    expect(html).not.toContain("<script>x()");
    expect(html).not.toContain("<script>steal()");
    // The full escaped form of HOSTILE, with each of its special characters replaced.
    expect(html).toContain("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&#39;&amp;");
    expect(html).toContain("&lt;script&gt;x()&lt;/script&gt;");
    // The token begins with a quote and a bracket, which would close the option's value attribute
    // if left as they are.
    expect(html).toContain('value="&quot;&gt;&lt;script&gt;steal()&lt;/script&gt;"');
    // The later message's text has to come before the earlier message's code.
    expect(html.indexOf("&lt;script&gt;x()")).toBeLessThan(html.indexOf("111111"));
  });

  test("the page offers its actions and reloads itself only when asked", async () => {
    const plain = (await ctx.app.inject("/dev/inbox")).body;
    // Shows only that the page mentions these paths and the field; the actions themselves are not
    // triggered.
    for (const action of ["/dev/wa/auth", "/dev/push/send", "/dev/auth/phone/refuse", "url_browser"]) {
      expect(plain).toContain(action);
    }
    expect(plain).not.toContain('http-equiv="refresh"');
    expect((await ctx.app.inject("/dev/inbox?auto=5")).body).toContain('http-equiv="refresh" content="5"');
    // The value is not a whole number from 2 to 60, so no refresh tag appears and the address in
    // it never reaches one.
    expect((await ctx.app.inject("/dev/inbox?auto=0;url=https://evil.example")).body).not.toContain(
      "http-equiv",
    );
  });
});

describe("events log and reset", () => {
  test("keeps analytics and crash events oldest first and refuses malformed ones", async () => {
    const post = (payload: object) => ctx.app.inject({ method: "POST", url: "/dev/events", payload });
    expect(
      (await post({ kind: "analytics", name: "varodi_halaman", params: { nama_halaman: "Beranda" } })).json(),
    ).toEqual({
      ok: true,
    });
    await post({ kind: "crash", fatal: true, message: "TypeError: x is undefined", stack: "at main" });

    const events = (await ctx.app.inject("/dev/events")).json() as Record<string, unknown>[];
    // The array must match in length and order. The time is left out because it differs on every
    // run.
    expect(events).toMatchObject([
      { kind: "analytics", name: "varodi_halaman", params: { nama_halaman: "Beranda" } },
      { kind: "crash", fatal: true, message: "TypeError: x is undefined", stack: "at main" },
    ]);

    // Each event has one defect: no name, no fatal flag, or an unknown kind.
    for (const bad of [
      { kind: "analytics" },
      { kind: "crash", message: "no fatal flag" },
      { kind: "other", name: "x" },
    ]) {
      const response = await post(bad);
      // The second argument names the offending event when the assertion fails.
      expect(response.statusCode, JSON.stringify(bad)).toBe(400);
      expect(response.json()).toMatchObject({ error: { code: "invalid-argument" } });
    }
    // Sent as raw text with a JSON content type, so it fails in the body parser before the schema
    // is consulted.
    const malformed = await ctx.app.inject({
      method: "POST",
      url: "/dev/events",
      headers: { "content-type": "application/json" },
      payload: "{not json",
    });
    expect(malformed.statusCode).toBe(400);
    // Still the two valid events: the refused ones left nothing behind.
    expect((await ctx.app.inject("/dev/events")).json()).toHaveLength(2);
  });

  test("the server's reset empties the inbox and the events and turns the refusal switch off", async () => {
    // Each kind of state is filled first, otherwise the checks after the reset would pass without
    // it doing anything.
    addInboxMessage(ctx.db, { channel: "sms", to: "+6281111111111", code: "111111", text: "x" });
    await ctx.app.inject({ method: "POST", url: "/dev/events", payload: { kind: "analytics", name: "a" } });
    await ctx.app.inject({ method: "POST", url: "/dev/auth/phone/refuse", payload: { refuse: true } });

    expect((await ctx.app.inject({ method: "POST", url: "/dev/reset", payload: {} })).statusCode).toBe(200);
    expect((await ctx.app.inject("/dev/inbox/messages")).json()).toEqual([]);
    expect((await ctx.app.inject("/dev/events")).json()).toEqual([]);
    expect((await ctx.app.inject("/dev/auth/phone/refuse")).json()).toEqual({ refuse: false });
  });
});
