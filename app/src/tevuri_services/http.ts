export type HttpMethod = "GET" | "POST";

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  text: string;
  /** The answer's HTTP `Date` header, where the platform can read it (a browser only when exposed). */
  date?: string;
}

/** The one way the clients reach the network; the web and the native shells each provide one. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface ClientOptions {
  /** Replaces the process-wide transport for this client (tests give a fake). */
  transport?: HttpTransport;
}

/** What a failure remembers of its request: no headers, no body and no query, so logging it leaks nothing. */
export interface RequestSummary {
  method: HttpMethod;
  url: string;
}

function summarise(request: HttpRequest): RequestSummary {
  const queryAt = request.url.indexOf("?");
  return { method: request.method, url: queryAt < 0 ? request.url : request.url.slice(0, queryAt) };
}

/** Base of the closed family of transport failures; the clients turn them into failure results. */
export abstract class TransportError extends Error {
  abstract override readonly name: "TimeoutError" | "NetworkError" | "DecodeError" | "AddressError";
  readonly request: RequestSummary;

  protected constructor(message: string, request: HttpRequest, options?: { cause?: unknown }) {
    super(message, options);
    this.request = summarise(request);
  }
}

/** What the platform knew of a request that got no answer. */
export interface ConnectionErrorOptions {
  cause?: unknown;
  /** The device had no network at all when the request failed (the platform decides). */
  offline?: boolean;
}

/** The server did not answer in time. */
export class TimeoutError extends TransportError {
  override readonly name = "TimeoutError";
  readonly offline: boolean;
  constructor(request: HttpRequest, options?: ConnectionErrorOptions) {
    super("Waktu tunggu server habis", request, options);
    this.offline = options?.offline ?? false;
  }
}

/** No answer at all: no connection, refused, reset. */
export class NetworkError extends TransportError {
  override readonly name = "NetworkError";
  readonly offline: boolean;
  constructor(request: HttpRequest, options?: ConnectionErrorOptions) {
    super("Tidak dapat terhubung ke server", request, options);
    this.offline = options?.offline ?? false;
  }
}

/** An answer whose body is not the JSON the protocol promises (an HTML error page, say). */
export class DecodeError extends TransportError {
  override readonly name = "DecodeError";
  constructor(request: HttpRequest, options?: { cause?: unknown }) {
    super("Jawaban server tidak dapat dibaca", request, options);
  }
}

/** The configured address may not carry the request (not https in a production build, or not an address). */
export class AddressError extends TransportError {
  override readonly name = "AddressError";
  constructor(request: HttpRequest) {
    super("Alamat server tidak aman atau tidak sah", request);
  }
}

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError;
}

let defaultTransport: HttpTransport | null = null;

/** Set once at start-up; every client built afterwards without its own transport uses it. */
export function setHttpTransport(transport: HttpTransport): void {
  defaultTransport = transport;
}

/** The process-wide transport, looked up at each send, so a client built before start-up finished still works. */
export function getHttpTransport(): HttpTransport {
  return processTransport;
}

const processTransport: HttpTransport = {
  send(request) {
    if (!defaultTransport) return Promise.reject(new Error("The HTTP transport is not set up"));
    return defaultTransport.send(request);
  },
};
