// Also type-checked by the local back end's contract test, which has no Vite types of its own.
/// <reference types="vite/client" />
import type { JsonObject } from "../model/decode.js";
import { operatorClock } from "../operatorTime.js";
import {
  type ClientFailure,
  decodeEnvelope,
  type Envelope,
  errorText,
  failureEnvelope,
  type ResultDecoder,
} from "./envelope.js";
import {
  AddressError,
  type ClientOptions,
  DecodeError,
  getHttpTransport,
  type HttpRequest,
  type HttpTransport,
  NetworkError,
  TimeoutError,
} from "./http.js";

/** Form fields in the order they are sent; empty values are still sent. */
export type FormFields = ReadonlyArray<readonly [string, string]>;

export function formBody(fields: FormFields): string {
  return new URLSearchParams(fields.map(([name, value]): [string, string] => [name, value])).toString();
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Every build but the cloud one is local (the app's build settings say so too). */
function isLocalBuild(): boolean {
  return import.meta.env.VITE_BACKEND !== "cloud";
}

/** Production builds speak https only; a local build may also reach the back end on this machine. */
function allowsScheme(address: URL): boolean {
  if (address.protocol === "https:") return true;
  if (address.protocol !== "http:") return false;
  if (!import.meta.env.PROD) return true;
  return isLocalBuild() && LOOPBACK_HOSTS.has(address.hostname);
}

/** Whether requests may go to this configured address (a base address or a service address). */
export function allowsAddress(configured: string): boolean {
  let address: URL;
  try {
    address = new URL(configured);
  } catch {
    return false;
  }
  // A query, fragment or user part would move the paths appended to it (and the token) elsewhere.
  if (address.search || address.hash || address.username || address.password) return false;
  return allowsScheme(address);
}

/** The base address without its trailing slashes, or null when no request may be sent to it. */
export function checkedBase(baseAddress: string): string | null {
  const base = baseAddress.trim().replace(/\/+$/, "");
  return allowsAddress(base) ? base : null;
}

/** A decoded answer: the typed envelope, and the raw object under "zelmora" for keys beside "result". */
export interface Decoded<R> {
  envelope: Envelope<R>;
  root: JsonObject;
}

/** The token answer was not "OK", so the endpoint was not called; or the endpoint refused the token. */
export class TokenRefusal extends Error {
  override readonly name = "TokenRefusal";

  constructor(
    message: string,
    /** The endpoint's "pesan" when the endpoint itself refused the token. */
    readonly pesan = "",
  ) {
    super(message);
  }
}

function connectionFailure(reason: "timeout" | "network", message: string, offline: boolean): ClientFailure {
  return offline ? { reason, message, offline: true } : { reason, message };
}

/** The reason a thrown failure gives; anything outside the family is a failed connection. */
export function failureFrom(error: unknown): ClientFailure {
  const message = errorText(error);
  if (error instanceof TokenRefusal)
    return error.pesan ? { reason: "token", message, pesan: error.pesan } : { reason: "token", message };
  if (error instanceof TimeoutError) return connectionFailure("timeout", message, error.offline);
  if (error instanceof NetworkError) return connectionFailure("network", message, error.offline);
  if (error instanceof DecodeError) return { reason: "unreadable", message };
  if (error instanceof AddressError) return { reason: "address", message };
  return { reason: "network", message };
}

/** The failure result of operations whose Part names none of its own: "failed", with the error's text. */
export function failedEnvelope(failure: ClientFailure): Envelope<never> {
  return failureEnvelope("failed", failure, { message: failure.message });
}

/** Sends one request and decodes the envelope; its operations turn every failure into a result. */
export class ServiceClient {
  private readonly transport: HttpTransport;

  constructor(
    readonly baseAddress: string,
    options?: ClientOptions,
  ) {
    this.transport = options?.transport ?? getHttpTransport();
  }

  /** Runs a call; whatever it throws becomes the failure result `failed` makes of its reason. */
  protected async attempt<T>(call: () => Promise<T>, failed: (failure: ClientFailure) => T): Promise<T> {
    try {
      return await call();
    } catch (error) {
      return failed(failureFrom(error));
    }
  }

  /** POST base + path (+ an already encoded query) with form fields; null fields send no body. Throws. */
  protected async post<R>(
    path: string,
    fields: FormFields | null,
    decodeResult: ResultDecoder<R>,
    authorization?: string,
  ): Promise<Decoded<R>> {
    const headers: Record<string, string> = {};
    if (authorization !== undefined) headers.Authorization = authorization;
    const request: HttpRequest = { method: "POST", url: path, headers };
    if (fields) {
      headers["Content-Type"] = "application/x-www-form-urlencoded";
      request.body = formBody(fields);
    }
    const base = checkedBase(this.baseAddress);
    if (base === null) throw new AddressError({ ...request, url: this.baseAddress + path });
    request.url = base + path;
    const response = await this.transport.send(request);
    operatorClock.learnFromDateHeader(response.date);
    const decoded = decodeEnvelope(parseJson(response.text, request), decodeResult);
    if (!decoded) throw new DecodeError(request);
    // A call whose token the back end refuses did nothing: a failure to retry with a new token, not its answer.
    if (
      authorization !== undefined &&
      (response.status === 401 || decoded.envelope.zelmora.status === "UNAUTHORIZED")
    ) {
      const { pesan = "" } = decoded.envelope.zelmora;
      throw new TokenRefusal(pesan, pesan);
    }
    return decoded;
  }
}

export function parseJson(body: string, request: HttpRequest): unknown {
  try {
    return JSON.parse(body);
  } catch (error) {
    throw new DecodeError(request, { cause: error });
  }
}

/** The header value the back end expects; a token answer without a token gives "Bearer null". */
export function bearer(token: string | null): string {
  return `Bearer ${token}`;
}
