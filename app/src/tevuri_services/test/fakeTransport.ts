import { type HttpRequest, type HttpResponse, type HttpTransport, NetworkError } from "../http";

/** An answer: a JSON value (sent as its text), a raw body text, or a failure thrown by the transport. */
export type FakeAnswer = { json: unknown; status?: number } | { text: string } | { error: Error };

export interface FakeTransport extends HttpTransport {
  readonly requests: HttpRequest[];
  /** Paths (address without base and query) in the order they were sent. */
  paths(): string[];
}

export const FAKE_BASE = "https://api.varodi.test";
export const FAKE_TOKEN = "tok-123";

export function okToken(accessToken: unknown = FAKE_TOKEN): FakeAnswer {
  return { json: { zelmora: { status: "OK", result: { access_token: accessToken } } } };
}

export function refusedToken(): FakeAnswer {
  return { json: { zelmora: { status: "failed", result: { error: "invalid_client" } } } };
}

export function okAnswer(result: unknown = {}, extra: Record<string, unknown> = {}): FakeAnswer {
  return { json: { zelmora: { status: "OK", result, ...extra } } };
}

/** The least "OK" result each endpoint can use; any other path gets an empty object. */
const USABLE_RESULTS: Record<string, unknown> = {
  "/reservasi/hitungtotal": { total_bayar: 0 },
  "/reservasi/booking": { kodeBooking: "VT-001" },
  "/reservasi/cekpotongan": { kode_potongan: "HEMAT10" },
  "/reservasi/list": [],
  "/reservasi/detail": { kode_booking: "VT-001", detail_tiket: [{}] },
  "/voucher/list": [],
};

function pathOf(url: string): string {
  return new URL(url).pathname;
}

/**
 * Answers by path; the token path answers `okToken()` unless told otherwise, and any other path
 * without an answer gets an "OK" envelope with the least result it can use.
 */
export function fakeTransport(answers: Record<string, FakeAnswer> = {}): FakeTransport {
  const requests: HttpRequest[] = [];
  return {
    requests,
    paths: () => requests.map((request) => pathOf(request.url)),
    async send(request) {
      requests.push(request);
      const path = pathOf(request.url);
      const answer =
        answers[path] ?? (path === "/client_token.php" ? okToken() : okAnswer(USABLE_RESULTS[path] ?? {}));
      if ("error" in answer) throw answer.error;
      const response: HttpResponse = {
        status: "status" in answer && answer.status !== undefined ? answer.status : 200,
        text: "text" in answer ? answer.text : JSON.stringify(answer.json),
      };
      return response;
    },
  };
}

/** The form fields of a request body, in order. */
export function formFields(request: HttpRequest | undefined): [string, string][] {
  return request?.body === undefined ? [] : [...new URLSearchParams(request.body).entries()];
}

/** The transport finds no server. */
export function offline(): FakeAnswer {
  return { error: new NetworkError({ method: "POST", url: "", headers: {} }) };
}

/** A fake back end whose `path` gives the answers in turn (the last one repeats); the rest as `answers`. */
export function answersInTurn(
  answers: Record<string, FakeAnswer>,
  path: string,
  inTurn: FakeAnswer[],
): FakeTransport {
  let call = 0;
  const transports = inTurn.map((answer) => fakeTransport({ ...answers, [path]: answer }));
  const requests: FakeTransport["requests"] = [];
  return {
    requests,
    paths: () => requests.map((request) => new URL(request.url).pathname),
    send(request) {
      requests.push(request);
      const isPath = new URL(request.url).pathname === path;
      const transport = transports[Math.min(call, transports.length - 1)] ?? fakeTransport(answers);
      if (isPath) call += 1;
      return transport.send(request);
    },
  };
}

/**
 * From now on, requests to `path` wait for their answer until `release` is called; `sent` resolves
 * once such a request has gone out.
 */
export function holdAnswers(
  transport: FakeTransport,
  path: string,
): { sent: Promise<void>; release(): void } {
  const send = transport.send.bind(transport);
  let gate: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (gate = resolve));
  let markSent: () => void = () => undefined;
  const sent = new Promise<void>((resolve) => (markSent = resolve));
  transport.send = async (request) => {
    if (new URL(request.url).pathname === path) {
      markSent();
      await released;
    }
    return send(request);
  };
  return { sent, release: gate };
}
