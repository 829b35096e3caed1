/*
 * Checks the rules around the business calls: tokens, required fields, the answer envelope, CORS,
 * the request log, planned faults and the guards on development routes. Most tests share one
 * simulator, reset before each of them; the host-name tests start a second one because they need
 * other settings. `call` and `ok` go through the helper, which supplies a token by itself, while
 * `app.inject` is used where a test needs control of the raw headers, body or address. Answers of
 * the app's endpoints are wrapped in `zelmora`, with `status` telling success from refusal even
 * where the body could not be read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { bookingFields, day, freeSeats, MAIN_RUN, NOW, scheduleFields, TestSimulator } from "./helpers.ts";

const simulator = await TestSimulator.start();
afterAll(() => simulator.close());
beforeEach(() => simulator.reset());

describe("token endpoint", () => {
  test("gives an access token to the registered client", async () => {
    const response = await simulator.tokenRequest({
      grant_type: "client_credentials",
      client_id: "varodi-app-2",
      client_secret: "varodi-local-secret",
    });
    const { zelmora } = response.json();
    expect(zelmora.status).toBe("OK");
    expect(zelmora.result.access_token).toMatch(/^\S{20,}$/);
  });

  // The first three rows each change a single field of the valid request, so each of the three
  // values is shown to matter. The token endpoint reports its reason in `result.error`, where the
  // other endpoints use `pesan`.
  test.each([
    [
      "a wrong secret",
      { grant_type: "client_credentials", client_id: "varodi-app-2", client_secret: "tebakan" },
    ],
    [
      "the client id without its suffix",
      { grant_type: "client_credentials", client_id: "varodi-app", client_secret: "varodi-local-secret" },
    ],
    [
      "another grant type",
      { grant_type: "password", client_id: "varodi-app-2", client_secret: "varodi-local-secret" },
    ],
    ["no fields", {}],
  ])("refuses %s with an error under result", async (_case, fields) => {
    const { zelmora } = (await simulator.tokenRequest(fields)).json();
    expect(zelmora.status).not.toBe("OK");
    expect(zelmora.result.error).toEqual(expect.any(String));
    expect(zelmora.result.access_token).toBeUndefined();
  });
});

// The request is deliberately incomplete, since only the response header is read. 10:00 at +07:00
// is 03:00 GMT, the zone a `Date` header is written in.
test("every answer's Date header is the back end's own clock, fixed by a test or not", async () => {
  const dateOf = async () =>
    (await simulator.tokenRequest({ grant_type: "client_credentials" })).headers.date;
  expect(await dateOf()).toBe(new Date(NOW).toUTCString());
  await simulator.setClock("2027-03-01T10:00:00+07:00");
  try {
    expect(await dateOf()).toBe("Mon, 01 Mar 2027 03:00:00 GMT");
  } finally {
    await simulator.setClock(NOW);
  }
});

describe("bearer check", () => {
  // `null` as a value sends no token at all, while the text "null" goes out as `Bearer null` and
  // is refused as an unknown token. Leaving the argument out, as other tests do, makes the helper
  // use a valid one.
  test.each([
    ["no token", null, "tidak ditemukan"],
    ["an unknown token", "bukan-token-asli", "tidak valid"],
    ["the word null", "null", "tidak valid"],
  ])("refuses %s with an Indonesian pesan", async (_case, token, words) => {
    const answer = await simulator.call("/outletasal", {}, token);
    expect(answer.status).not.toBe("OK");
    expect(answer.pesan).toContain(words);
  });

  test("a token stops working when its lifetime is over", async () => {
    // Fetched once and passed along explicitly, so the helper cannot swap in a fresh token after
    // the clock moves. Issued at 08:00, it lasts 15 minutes: good at 08:14:59, expired at 08:15:00
    // exactly.
    const token = await simulator.token();
    expect((await simulator.call("/outletasal", {}, token)).status).toBe("OK");
    await simulator.setClock("2026-12-20T08:14:59+07:00");
    expect((await simulator.call("/outletasal", {}, token)).status).toBe("OK");
    await simulator.setClock("2026-12-20T08:15:00+07:00");
    const expired = await simulator.call("/outletasal", {}, token);
    expect(expired.status).not.toBe("OK");
    expect(expired.pesan).toContain("kedaluwarsa");
    await simulator.setClock("2026-12-20T08:00:00+07:00");
  });

  test("the header must be exactly Bearer, one blank and the token", async () => {
    const token = await simulator.token();
    const response = await simulator.app.inject({
      method: "POST",
      url: "/outletasal",
      headers: { authorization: `bearer  ${token}` },
    });
    expect(response.json().zelmora.status).not.toBe("OK");
  });
});

describe("field checks", () => {
  test("a missing field is refused and names the field", async () => {
    // Takes one field out and keeps the rest valid, so the message can only be about the one left
    // out.
    const { showjadwallewat: _left, ...withoutOne } = scheduleFields();
    const answer = await simulator.call("/keberangkatan", withoutOne);
    expect(answer.status).not.toBe("OK");
    expect(answer.pesan).toContain('"showjadwallewat"');
  });

  test("empty values count as sent", async () => {
    const answer = await simulator.call("/keberangkatan", scheduleFields());
    expect(answer.status).toBe("OK");
    expect((answer.result as { produk: unknown[] }).produk.length).toBeGreaterThan(3);
  });

  // The rows are year-first order, slashes, a day February does not have, missing leading zeros,
  // and an empty value. The last one counts as sent, yet still fails as a date. `%j` prints the
  // value as JSON, which keeps the empty case visible in the test name.
  test.each(["2026-12-23", "23/12/2026", "31-02-2027", "1-1-2027", ""])(
    "the date %j is refused with a pesan",
    async (date) => {
      const answer = await simulator.call("/keberangkatan", scheduleFields({ tglberangkat: date }));
      expect(answer.status).not.toBe("OK");
      expect(answer.pesan).toContain("dd-mm-yyyy");
    },
  );

  // The token is valid in these requests, so the refusal comes from the body alone: broken JSON,
  // an unsupported type, and roughly 300,000 characters of form data. The caller still gets the
  // usual envelope and not the framework's own error format.
  test.each([
    ["JSON that does not parse", "application/json", "{"],
    ["an unknown body type", "application/xml", "<a/>"],
    ["a body over the size limit", "application/x-www-form-urlencoded", `telp=${"8".repeat(300_000)}`],
  ])("a body the server cannot read (%s) is answered in the envelope", async (_case, type, payload) => {
    const response = await simulator.app.inject({
      method: "POST",
      url: "/keberangkatan",
      headers: { authorization: `Bearer ${await simulator.token()}`, "content-type": type },
      payload,
    });
    const { zelmora } = response.json();
    expect(zelmora.status).not.toBe("OK");
    expect(zelmora.pesan).toContain("tidak dapat dibaca");
  });

  test("the fields of a query-string endpoint are read from the address", async () => {
    const token = await simulator.token();
    // No body is sent, so `telp` can only have come from the address. The second request drops the
    // query and is refused for that very field.
    const withQuery = await simulator.app.inject({
      method: "POST",
      url: "/voucher/list?telp=081234567801&ispp=null",
      headers: { authorization: `Bearer ${token}` },
    });
    expect(withQuery.json().zelmora.status).toBe("OK");
    const without = await simulator.app.inject({
      method: "POST",
      url: "/voucher/list",
      headers: { authorization: `Bearer ${token}` },
    });
    expect(without.json().zelmora.pesan).toContain('"telp"');
  });
});

describe("request log", () => {
  test("keeps path, headers and form fields in the order sent, without the client secret", async () => {
    // Sent as pairs to control the order: the date is moved to the front and filtered out of the
    // defaults, so it is not sent twice. The log must then show it first, followed by the
    // remaining fields in their usual order.
    await simulator.ok("/keberangkatan", [
      ["tglberangkat", day(3)],
      ...Object.entries(scheduleFields()).filter(([name]) => name !== "tglberangkat"),
    ]);
    // The test never asks for a token itself; this entry comes from the helper fetching one for
    // the call above.
    const [tokenCall] = (await simulator.app.inject("/dev/requests?path=/client_token.php")).json();
    expect(tokenCall.fields).toEqual([
      ["grant_type", "client_credentials"],
      ["client_id", "varodi-app-2"],
      ["client_secret", "***"],
    ]);
    const [call] = (await simulator.app.inject("/dev/requests?path=/keberangkatan")).json();
    expect(call.method).toBe("POST");
    // Only the token is masked. The scheme stays readable, so the log still shows how the header
    // was formed.
    expect(call.headers.authorization).toBe("Bearer ***");
    expect(call.fields.map(([name]: [string, string]) => name).slice(0, 3)).toEqual([
      "tglberangkat",
      "outletasal",
      "outlettujuan",
    ]);
    await simulator.app.inject({ method: "DELETE", url: "/dev/requests" });
    // Reading the log is not itself logged, or this list would not be empty.
    expect((await simulator.app.inject("/dev/requests")).json()).toEqual([]);
  });
});

describe("secrets and addresses", () => {
  test("the log masks the ID token of a sign-in but shows that none came", async () => {
    // `token_firebase` stands last, and overriding it through the spread below keeps its position,
    // which is why `at(-1)` finds it in both entries.
    const fields = {
      tipe: "firebase-telp",
      auth: "",
      telp: "081234567801",
      email: "",
      otp: "",
      token_firebase: "",
    };
    await simulator.call("/customer/login_alt", { ...fields, token_firebase: "eyJ.rahasia.tanda" });
    await simulator.call("/customer/login_alt", fields, "null");
    const logged = (await simulator.app.inject("/dev/requests?path=/customer/login_alt")).json();
    // A value that was sent becomes `***`, while an empty one stays empty. Someone reading the log
    // can thus tell a sign-in without an ID token from one that had it.
    expect(logged.map((entry: { fields: [string, string][] }) => entry.fields.at(-1))).toEqual([
      ["token_firebase", "***"],
      ["token_firebase", ""],
    ]);
    // The word `null` is no secret, so it is left as it is and shows that the app sent a missing
    // token as text.
    expect(logged[1].headers.authorization).toBe("Bearer null");
  });

  test("the log masks the WhatsApp verification address's operator token and one-time value", async () => {
    // Clears the log first, because the check below compares the full list of paths.
    await simulator.app.inject({ method: "DELETE", url: "/dev/requests" });
    await simulator.app.inject({ method: "POST", url: "/api/whatsapp-verify/OPERATOR-TOKEN/one-time-value" });
    const logged = (await simulator.app.inject("/dev/requests")).json();
    expect(logged.map((entry: { path: string }) => entry.path)).toEqual(["/api/whatsapp-verify/***/***"]);
  });

  test("an address too long for the router is answered in the envelope, with CORS, without echoing it", async () => {
    const auth = "A".repeat(500);
    const response = await simulator.app.inject({
      method: "GET",
      url: `/api/whatsapp-verify/token/${auth}`,
      headers: { origin: "http://localhost:5173" },
    });
    expect(response.statusCode).toBe(414);
    // Without this header the browser would hide the answer from the app, which would see a bare
    // network failure instead of the `pesan`.
    expect(response.headers["access-control-allow-origin"]).toBe("http://localhost:5173");
    expect(response.json().zelmora).toMatchObject({
      status: "INVALID",
      pesan: expect.stringContaining("Alamat"),
    });
    expect(response.body).not.toContain(auth);
  });
});

describe("development actions", () => {
  // The first row fails on its origin. The others send no origin and fail on their content type: a
  // page can post forms and plain text to another site without a preflight, whereas JSON makes the
  // browser ask first.
  test.each([
    [
      "a page of another origin",
      { origin: "http://evil.example", "content-type": "application/json" },
      "{}",
      403,
    ],
    ["a form post", { "content-type": "application/x-www-form-urlencoded" }, "now=", 415],
    ["a plain text post", { "content-type": "text/plain" }, "{}", 415],
    ["no body at all", {}, undefined, 415],
  ])("refuse %s", async (_case, headers, payload, status) => {
    // Plants a fault that a reset would clear. Finding it still there afterwards proves that the
    // refused call did nothing, beyond merely answering with an error code.
    await simulator.app.inject({
      method: "POST",
      url: "/dev/faults",
      payload: { path: "/outletasal", kind: "html" },
    });
    const response = await simulator.app.inject({ method: "POST", url: "/dev/reset", headers, payload });
    expect(response.statusCode).toBe(status);
    expect((await simulator.app.inject("/dev/faults")).json()).toHaveLength(1);
  });

  test("are open to the app's origin, the inbox page's own and tools that send no origin", async () => {
    // `undefined` stands for a tool such as a script, which sends no `Origin` header.
    for (const origin of ["http://localhost:5173", "http://127.0.0.1:8787", undefined]) {
      const response = await simulator.app.inject({
        method: "POST",
        url: "/dev/reset",
        headers: origin ? { origin } : {},
        payload: {},
      });
      expect(response.statusCode).toBe(200);
    }
    const crossSite = await simulator.app.inject({
      method: "DELETE",
      url: "/dev/requests",
      headers: { origin: "http://evil.example" },
    });
    expect(crossSite.statusCode).toBe(403);
  });
});

describe("development reads", () => {
  let own: TestSimulator;
  beforeAll(async () => {
    // The blank after the comma is part of the test setting: names in the list are expected to
    // work with spaces around them.
    own = await TestSimulator.start({ HOST: "sim.lan", EXTRA_HOST_NAMES: "10.0.2.2, other.lan" });
  });
  afterAll(() => own.close());

  test.each([
    ["localhost:8787", 200],
    ["127.0.0.1:8787", 200],
    ["[::1]:8787", 200],
    ["sim.lan:8787", 200],
    ["10.0.2.2:8787", 200],
    ["SIM.LAN", 200],
    ["rebound.example:8787", 403],
    ["localhost.rebound.example", 403],
    ["10.0.2.3:8787", 403],
  ])("answer Host %s with %s", async (host, status) => {
    for (const url of ["/dev/inbox/messages", "/dev/requests", "/dev/remote-config"]) {
      const response = await own.app.inject({ method: "GET", url, headers: { host } });
      // Comparing the address together with the status makes a failure say which of the three
      // reads went wrong.
      expect([url, response.statusCode]).toEqual([url, status]);
    }
  });
});

describe("fault injection", () => {
  // Plans a fault for the next `count` calls to one path. Calls to other paths are untouched, so a
  // token or the seat list can still be fetched while a fault waits.
  const plan = (path: string, kind: string, count = 1) =>
    simulator.app.inject({ method: "POST", url: "/dev/faults", payload: { path, kind, count } });

  test("timeout holds the call and cuts it off without a readable answer", async () => {
    await plan("/outletasal", "timeout");
    const token = await simulator.token();
    await expect(
      simulator.app.inject({
        method: "POST",
        url: "/outletasal",
        headers: { authorization: `Bearer ${token}` },
      }),
    ).rejects.toThrow(/destroyed/);
    // The single planned fault was used up by the call above, so this one is answered normally.
    expect((await simulator.call("/outletasal", {})).status).toBe("OK");
  });

  // Forms a pair with the next test: the caller sees the same broken connection in both, but here
  // the seat stays free because the booking was never carried out.
  test("a timed-out booking is not made", async () => {
    const [seat] = await freeSeats(simulator, { date: day(5), ...MAIN_RUN });
    await plan("/reservasi/booking", "timeout");
    const token = await simulator.token();
    await expect(
      simulator.app.inject({
        method: "POST",
        url: "/reservasi/booking",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams(bookingFields({ nomorkursi: seat?.label ?? "" })).toString(),
      }),
    ).rejects.toThrow();
    const after = await freeSeats(simulator, { date: day(5), ...MAIN_RUN });
    expect(after.map((free) => free.label)).toContain(seat?.label);
  });

  test("lost makes the booking and cuts its answer off; the booking is listed for its orderer", async () => {
    const [seat] = await freeSeats(simulator, { date: day(5), ...MAIN_RUN });
    await plan("/reservasi/booking", "lost");
    const token = await simulator.token();
    await expect(
      simulator.app.inject({
        method: "POST",
        url: "/reservasi/booking",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams(bookingFields({ nomorkursi: seat?.label ?? "" })).toString(),
      }),
    ).rejects.toThrow(/destroyed/);
    const after = await freeSeats(simulator, { date: day(5), ...MAIN_RUN });
    expect(after.map((free) => free.label)).not.toContain(seat?.label);
    // With its answer lost, the app has no booking code. Listing by the orderer's phone and email
    // is how the booking can still be found.
    const listed = await simulator.call("/reservasi/list", {
      telp: "081355550001",
      email: "andika.putra@example.com",
    });
    expect(listed.result).toContainEqual(
      expect.objectContaining({ status: "BOOKED", tgl_berangkat: "2026-12-25" }),
    );
  });

  test("html answers an error page, malformed answers broken JSON", async () => {
    // Faults on the same path queue up and are used in the order planned: the first call gets the
    // HTML page, the second the broken JSON, and the third a normal answer.
    await plan("/outletasal", "html");
    await plan("/outletasal", "malformed");
    const token = await simulator.token();
    const call = () =>
      simulator.app.inject({
        method: "POST",
        url: "/outletasal",
        headers: { authorization: `Bearer ${token}` },
      });
    const html = await call();
    expect(html.headers["content-type"]).toMatch(/^text\/html/);
    expect(html.body).toContain("<html>");
    const malformed = await call();
    // The header still promises JSON, so a client that trusts the content type fails only when it
    // parses the body.
    expect(malformed.headers["content-type"]).toMatch(/^application\/json/);
    expect(() => JSON.parse(malformed.body)).toThrow();
    expect((await call()).json().zelmora.status).toBe("OK");
  });

  // The credentials are correct, so the refusal is the fault's doing. On an ordinary endpoint the
  // same kind rejects a valid token, here twice, after which the third call succeeds.
  test("token refuses the token request itself, or an endpoint's token, for the next count calls", async () => {
    await plan("/client_token.php", "token");
    const refused = (
      await simulator.tokenRequest({
        grant_type: "client_credentials",
        client_id: "varodi-app-2",
        client_secret: "varodi-local-secret",
      })
    ).json();
    expect(refused.zelmora.status).not.toBe("OK");
    expect(refused.zelmora.result.error).toEqual(expect.any(String));

    await plan("/outletasal", "token", 2);
    expect((await simulator.call("/outletasal", {})).status).toBe("UNAUTHORIZED");
    expect((await simulator.call("/outletasal", {})).status).toBe("UNAUTHORIZED");
    expect((await simulator.call("/outletasal", {})).status).toBe("OK");
  });

  test("DELETE clears planned faults, and an unknown kind is refused", async () => {
    // Planned for five calls, so the normal answer below can only be due to the DELETE.
    await plan("/outletasal", "html", 5);
    await simulator.app.inject({ method: "DELETE", url: "/dev/faults" });
    expect((await simulator.call("/outletasal", {})).status).toBe("OK");
    expect((await plan("/outletasal", "slow")).statusCode).toBe(400);
  });
});

describe("CORS", () => {
  // For a foreign origin the header must be absent altogether, which is what comparing with
  // `undefined` checks.
  test.each([
    ["http://localhost:5173", "http://localhost:5173"],
    ["http://evil.example", undefined],
  ])("a preflight from %s is allowed for %s", async (origin, allowed) => {
    const response = await simulator.app.inject({
      method: "OPTIONS",
      url: "/keberangkatan",
      headers: { origin, "access-control-request-method": "POST" },
    });
    expect(response.headers["access-control-allow-origin"]).toBe(allowed);
  });

  test("an answer to the app lets it read the back end's Date", async () => {
    const response = await simulator.app.inject({
      method: "POST",
      url: "/outletasal",
      headers: { origin: "http://localhost:5173" },
    });
    // Browsers hide `Date` from a page's scripts on cross-origin answers unless the server lists
    // it here.
    expect(response.headers["access-control-expose-headers"]).toBe("Date");
    expect(response.headers.date).toBeTruthy();
  });
});
