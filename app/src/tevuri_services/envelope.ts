import { asObject, type JsonObject, text } from "../model/decode.js";

/** What the back end puts under the root key "zelmora"; `result` is null only in failures the client makes. */
export interface ZelmoraBody<R> {
  status: string;
  result: R | null;
  pesan?: string;
  message?: string;
}

/** Why a client made a failure result itself: the back end's own refusals carry none. */
export type FailureReason = "network" | "timeout" | "unreadable" | "address" | "token";

export interface ClientFailure {
  reason: FailureReason;
  /** The error's text, or the refused token answer's "error". */
  message: string;
}

/** Every answer of the back end, and every failure result the clients make, has this shape. */
export interface Envelope<R> {
  zelmora: ZelmoraBody<R>;
  /** Set on the results the client made because no usable answer came. */
  failure?: ClientFailure;
}

/** Reads the envelope of a decoded body; null when the body is not one (then it is unreadable). */
export function decodeEnvelope<R>(
  json: unknown,
  decodeResult: (value: unknown) => R,
): { envelope: Envelope<R>; root: JsonObject } | null {
  const root = asObject(asObject(json)?.zelmora);
  if (!root) return null;
  const body: ZelmoraBody<R> = { status: text(root.status), result: decodeResult(root.result) };
  if (root.pesan !== undefined && root.pesan !== null) body.pesan = text(root.pesan);
  if (root.message !== undefined && root.message !== null) body.message = text(root.message);
  return { envelope: { zelmora: body }, root };
}

export function failureEnvelope(
  status: string,
  failure: ClientFailure,
  texts: { pesan?: string; message?: string } = {},
): Envelope<never> {
  return { zelmora: { status, result: null, ...texts }, failure };
}

export function ignoreResult(): null {
  return null;
}

export function isOk(envelope: Envelope<unknown> | null | undefined): boolean {
  return envelope?.zelmora.status === "OK";
}

/** The client's own failure, or null when the back end answered (whatever it said). */
export function failureOf(envelope: { failure?: ClientFailure }): ClientFailure | null {
  return envelope.failure ?? null;
}

/** No server was reached: no connection or no answer in time. */
export function lostConnection(envelope: { failure?: ClientFailure }): boolean {
  const reason = envelope.failure?.reason;
  return reason === "network" || reason === "timeout";
}

/** The text of any thrown value, as the failure results quote it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
