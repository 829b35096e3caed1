import { asObject, type JsonObject, text } from "../model/decode.js";

/**
 * What the back end puts under the root key "zelmora"; `result` is null in failures the client
 * makes and in refusals whose result cannot be used.
 */
export interface ZelmoraBody<R> {
  status: string;
  result: R | null;
  pesan?: string;
  message?: string;
}

/**
 * Why a client made a failure result itself: the back end's own refusals carry none. "unusable"
 * is an answer that said "OK" but carries nothing the app can use (a booking without its code).
 */
export type FailureReason = "network" | "timeout" | "unreadable" | "address" | "token" | "unusable";

export interface ClientFailure {
  reason: FailureReason;
  /** The error's text, or the refused token answer's "error". */
  message: string;
  /** Set by the platform when the request failed while the device had no network at all. */
  offline?: true;
  /** The back end's own words, when it answered with a refusal of the call's token. */
  pesan?: string;
}

/** Every answer of the back end, and every failure result the clients make, has this shape. */
export interface Envelope<R> {
  zelmora: ZelmoraBody<R>;
  /** Set on the results the client made because no usable answer came. */
  failure?: ClientFailure;
}

/** An envelope that answered "OK" with its decoded result: the result is there (null only for endpoints without one). */
export type OkEnvelope<R> = Envelope<R> & {
  zelmora: ZelmoraBody<R> & { status: "OK"; result: R };
  failure?: undefined;
};

/** An answer of the back end, whatever its status, whose result could be decoded. */
export type AnsweredEnvelope<R> = Envelope<R> & {
  zelmora: ZelmoraBody<R> & { result: R };
  failure?: undefined;
};

/**
 * What a result decoder answers for a result it cannot use: an "OK" answer carrying it becomes
 * a failure with the reason "unusable"; a refusal carrying it just has no result.
 */
export class Unusable {
  constructor(
    /** Says what was missing; logged, and shown only where a screen has no text of its own. */
    readonly message: string,
  ) {}
}

/** A result decoder: lenient where a field may be missing, `Unusable` where the whole answer is. */
export type ResultDecoder<R> = (value: unknown) => R | Unusable;

/** Reads the envelope of a decoded body; null when the body is not one (then it is unreadable). */
export function decodeEnvelope<R>(
  json: unknown,
  decodeResult: ResultDecoder<R>,
): { envelope: Envelope<R>; root: JsonObject } | null {
  const root = asObject(asObject(json)?.zelmora);
  if (!root) return null;
  const status = text(root.status);
  const texts: { pesan?: string; message?: string } = {};
  if (root.pesan !== undefined && root.pesan !== null) texts.pesan = text(root.pesan);
  if (root.message !== undefined && root.message !== null) texts.message = text(root.message);
  const result = decodeResult(root.result);
  if (result instanceof Unusable) {
    // "OK" that carries nothing usable is a failure; a refusal stays the back end's refusal.
    const envelope: Envelope<R> =
      status === "OK"
        ? failureEnvelope("failed", { reason: "unusable", message: result.message })
        : { zelmora: { status, result: null, ...texts } };
    return { envelope, root };
  }
  return { envelope: { zelmora: { status, result, ...texts } }, root };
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

/**
 * The answer said "OK" and carries its result. Every envelope the clients make keeps this: a
 * failure has a null result and its `failure`; an "OK" answer without a usable result is an
 * "unusable" failure.
 */
export function isOk<R>(envelope: Envelope<R> | null | undefined): envelope is OkEnvelope<R> {
  return envelope?.zelmora.status === "OK" && envelope.failure === undefined;
}

/** The back end answered (any status) and its result could be decoded. */
export function isAnswered<R>(envelope: Envelope<R>): envelope is AnsweredEnvelope<R> {
  return envelope.failure === undefined && envelope.zelmora.result !== null;
}

/** The client's own failure, or null when the back end answered (whatever it said). */
export function failureOf(envelope: { failure?: ClientFailure }): ClientFailure | null {
  return envelope.failure ?? null;
}

/** The request failed while the device had no network at all. */
export function isOffline(envelope: { failure?: ClientFailure | null }): boolean {
  return envelope.failure?.offline === true;
}

/** No server was reached: no connection or no answer in time. */
export function lostConnection(envelope: { failure?: ClientFailure | null }): boolean {
  const reason = envelope.failure?.reason;
  return reason === "network" || reason === "timeout";
}

/**
 * The request went out but no answer that could be read came back: the back end may have done
 * what was asked (a booking saved, a ticket moved), so the outcome must be looked up.
 */
export function outcomeUnknown(envelope: { failure?: ClientFailure | null }): boolean {
  return lostConnection(envelope) || envelope.failure?.reason === "unreadable";
}

/** The text of any thrown value, as the failure results quote it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
