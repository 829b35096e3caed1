import {
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  NetworkError,
  TimeoutError,
} from "../../tevuri_services/http";

/** Long enough for a slow mobile network, short enough that no screen waits forever. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/** Whether the device has no network at all: the browser (and the shells' web view) knows. */
export function deviceOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/** The character set the answer declares, or UTF-8. */
export function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "");
  return match?.[1] ?? "utf-8";
}

function decodeText(bytes: ArrayBuffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // An unknown label: UTF-8 is what the back end sends anyway.
    return new TextDecoder().decode(bytes);
  }
}

/** The browser's fetch, for the web app. */
export function fetchTransport(
  options: { timeoutMs?: number; fetch?: typeof fetch; isOffline?: () => boolean } = {},
): HttpTransport {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const isOffline = options.isOffline ?? deviceOffline;
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const signal = AbortSignal.timeout(timeoutMs);
      const init: RequestInit = {
        method: request.method,
        headers: request.headers,
        signal,
        // A redirected POST could carry the token or the client secret elsewhere; it reads as an unreadable answer.
        redirect: request.method === "POST" ? "manual" : "follow",
      };
      if (request.body !== undefined) init.body = request.body;
      try {
        const response = await doFetch(request.url, init);
        const bytes = await response.arrayBuffer();
        const answer: HttpResponse = {
          status: response.status,
          text: decodeText(bytes, charsetOf(response.headers.get("content-type"))),
        };
        const date = response.headers.get("date");
        if (date) answer.date = date;
        return answer;
      } catch (error) {
        // The time-out's own signal tells a slow answer from a lost connection, whatever error fetch chose.
        const offline = isOffline();
        if (signal.aborted) throw new TimeoutError(request, { cause: error, offline });
        throw new NetworkError(request, { cause: error, offline });
      }
    },
  };
}
