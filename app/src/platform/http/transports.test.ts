/*
 * Both transports are driven through fake clients passed in their options, so no case touches a
 * network. They are held to one contract: `send` resolves with status, text and, where it can be
 * read, the date, while a missing answer becomes NetworkError or TimeoutError. The cases share one
 * form request and differ in what the fake client returns or throws. Cases that concern both
 * transports run from a table of factories, so each run builds its own instance.
 */
import { describe, expect, it, vi } from "vitest";
import { NetworkError, TimeoutError } from "../../tevuri_services/http";
import { capacitorTransport } from "./capacitorTransport";
import { charsetOf, fetchTransport } from "./fetchTransport";

/**
 * The body is already form-encoded, so `%40` has to reach the client as it stands; encoding it
 * again would break the comparisons below.
 */
const request = {
  method: "POST" as const,
  url: "https://api.varodi.test/reservasi/list",
  headers: { Authorization: "Bearer t", "Content-Type": "application/x-www-form-urlencoded" },
  body: "telp=&email=a%40b.id",
};

describe("fetchTransport", () => {
  it("sends the method, headers and body and answers the status and text", async () => {
    // A 500 still resolves: an HTTP error status is an answer, and only a request without one
    // rejects.
    const fetch = vi.fn(async () => new Response('{"zelmora":{}}', { status: 500 }));
    const answer = await fetchTransport({ fetch }).send(request);

    expect(answer).toEqual({ status: 500, text: '{"zelmora":{}}' });
    expect(fetch).toHaveBeenCalledWith(
      request.url,
      expect.objectContaining({
        method: "POST",
        headers: request.headers,
        body: request.body,
        redirect: "manual",
      }),
    );
  });

  // The counterpart is the POST above, which has to go out with `redirect: "manual"`.
  it("follows redirects only for plain GET requests", async () => {
    const fetch = vi.fn(async () => new Response("[]"));
    await fetchTransport({ fetch }).send({
      method: "GET",
      url: "https://cdn.varodi.test/banner.json",
      headers: {},
    });
    expect(fetch).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ redirect: "follow" }));
  });

  it("decodes the body by the character set the answer declares", async () => {
    // The byte 0xe9 is "é" in ISO-8859-1 but is not valid UTF-8 on its own, so decoding with the
    // default would yield a replacement character and fail the comparison.
    const latin1 = new Uint8Array([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"n":"é"}
    const fetch = async () =>
      new Response(latin1, { headers: { "Content-Type": "application/json; charset=ISO-8859-1" } });
    expect((await fetchTransport({ fetch }).send(request)).text).toBe('{"n":"é"}');
    // No Content-Type falls back to utf-8, and quotes around a declared name are stripped.
    expect(charsetOf(null)).toBe("utf-8");
    expect(charsetOf('text/html; charset="windows-1252"')).toBe("windows-1252");
  });

  it("maps a lost connection to NetworkError and a slow answer to TimeoutError", async () => {
    const refused = fetchTransport({
      fetch: async () => {
        throw new TypeError("Failed to fetch");
      },
    });
    await expect(refused.send(request)).rejects.toBeInstanceOf(NetworkError);

    // Settles only when the transport aborts its signal, and then rejects with the signal's own
    // reason. A transport that passed no signal would leave this case hanging until the test
    // runner gives up.
    const never = (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
      });
    const slow = fetchTransport({ fetch: never, timeoutMs: 20 });
    // One send is checked twice: a rejected promise can be awaited again, so the error's type and
    // its request come from the same failure.
    const failure = slow.send(request);
    await expect(failure).rejects.toBeInstanceOf(TimeoutError);
    await expect(failure).rejects.toMatchObject({ request: { method: "POST", url: request.url } });
  });
});

describe("a request that fails without network", () => {
  // Takes no arguments and throws, so the same function can stand for `fetch` and for the native
  // client's `request`.
  const lost = async () => {
    throw new TypeError("Failed to fetch");
  };
  // The thrown error is identical in both halves and only `isOffline` differs, so `offline` has to
  // come from that function and not from the error's message.
  it.each([
    ["fetch", (isOffline: () => boolean) => fetchTransport({ fetch: lost, isOffline })],
    ["native HTTP", (isOffline: () => boolean) => capacitorTransport({ http: { request: lost }, isOffline })],
  ])("says so through %s, and only then", async (_, transport) => {
    await expect(transport(() => true).send(request)).rejects.toMatchObject({
      name: "NetworkError",
      offline: true,
    });
    await expect(transport(() => false).send(request)).rejects.toMatchObject({
      name: "NetworkError",
      offline: false,
    });
  });
});

describe("capacitorTransport", () => {
  it("hands the encoded form to the native client and asks for text", async () => {
    const http = {
      request: vi.fn(async () => ({ status: 200, data: '{"a":1}', headers: {}, url: request.url })),
    };
    expect(await capacitorTransport({ http, timeoutMs: 1000 }).send(request)).toEqual({
      status: 200,
      text: '{"a":1}',
    });
    // The whole options object is compared, so an extra option fails too. The single `timeoutMs`
    // of 1000 has to appear both as the connect and as the read limit.
    expect(http.request).toHaveBeenCalledWith({
      url: request.url,
      method: "POST",
      headers: request.headers,
      data: request.body,
      responseType: "text",
      disableRedirects: true,
      connectTimeout: 1000,
      readTimeout: 1000,
    });
  });

  // Text is asked for, yet `data` may still arrive as an object; callers must get a string either
  // way.
  it("turns an already parsed answer back into its JSON text", async () => {
    const http = {
      request: async () => ({ status: 200, data: { zelmora: { status: "OK" } }, headers: {}, url: "" }),
    };
    expect((await capacitorTransport({ http }).send(request)).text).toBe('{"zelmora":{"status":"OK"}}');
  });

  // The first row has no `code`, so its message alone must be enough to tell a timeout. The last
  // has neither sign of one and falls to NetworkError.
  it.each([
    [new Error("The request timed out."), TimeoutError],
    [Object.assign(new Error("SocketTimeoutException"), { code: "TIMEOUT" }), TimeoutError],
    [new Error("Unable to resolve host"), NetworkError],
  ])("maps %s", async (error, family) => {
    const http = {
      request: async () => {
        throw error;
      },
    };
    await expect(capacitorTransport({ http }).send(request)).rejects.toBeInstanceOf(family);
  });
});

describe("the answer's Date header, which tells the back end's clock", () => {
  const DATE = "Sun, 20 Dec 2026 03:00:00 GMT";
  // `Headers` looks names up without regard to case, but the native client's headers are a plain
  // object, here with the key `date`, so that transport has to allow for case itself.
  it.each([
    ["fetch", () => fetchTransport({ fetch: async () => new Response("{}", { headers: { Date: DATE } }) })],
    [
      "native HTTP, in whatever case the server wrote it",
      () =>
        capacitorTransport({
          http: { request: async () => ({ status: 200, data: "{}", headers: { date: DATE }, url: "" }) },
        }),
    ],
  ])("is handed on by %s", async (_, transport) => {
    expect((await transport().send(request)).date).toBe(DATE);
  });

  it("is simply absent where the platform cannot read it", async () => {
    const answer = await fetchTransport({ fetch: async () => new Response("{}") }).send(request);
    // `toEqual` ignores properties that are undefined, so this holds whether `date` is left out or
    // set to undefined.
    expect(answer).toEqual({ status: 200, text: "{}" });
  });
});
