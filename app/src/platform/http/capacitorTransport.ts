import { CapacitorHttp, type HttpResponse as NativeResponse } from "@capacitor/core";
import {
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  NetworkError,
  TimeoutError,
} from "../../tevuri_services/http";
import { DEFAULT_TIMEOUT_MS, deviceOffline } from "./fetchTransport";

type NativeHttp = Pick<typeof CapacitorHttp, "request">;

function isTimeout(error: unknown): boolean {
  const text = `${(error as { code?: unknown })?.code ?? ""} ${error instanceof Error ? error.message : String(error)}`;
  return /time(d)?\s?out/i.test(text);
}

/** Native HTTP hands the headers over as they came, in whatever case the server wrote them. */
function dateHeader(headers: Record<string, string> | undefined): string | undefined {
  const name = Object.keys(headers ?? {}).find((key) => key.toLowerCase() === "date");
  return name === undefined ? undefined : headers?.[name];
}

function bodyText(data: unknown): string {
  return typeof data === "string" ? data : JSON.stringify(data ?? null);
}

/** Capacitor's native HTTP, inside the Android and iOS shells (no CORS, the system's network stack). */
export function capacitorTransport(
  options: { timeoutMs?: number; http?: NativeHttp; isOffline?: () => boolean } = {},
): HttpTransport {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const http = options.http ?? CapacitorHttp;
  const isOffline = options.isOffline ?? deviceOffline;
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      let response: NativeResponse;
      try {
        response = await http.request({
          url: request.url,
          method: request.method,
          headers: request.headers,
          // An already encoded form body is written as it is.
          ...(request.body !== undefined ? { data: request.body } : {}),
          responseType: "text",
          // As on the web: the back end's POSTs are answered where they were sent, never redirected.
          disableRedirects: request.method === "POST",
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        });
      } catch (error) {
        const offline = isOffline();
        if (isTimeout(error)) throw new TimeoutError(request, { cause: error, offline });
        throw new NetworkError(request, { cause: error, offline });
      }
      const answer: HttpResponse = { status: response.status, text: bodyText(response.data) };
      const date = dateHeader(response.headers);
      if (date) answer.date = date;
      return answer;
    },
  };
}
