import { asObject, type JsonObject, text } from "../model/decode.js";

/** What the back end puts under the root key "zelmora"; `result` is null only in failures the client makes. */
export interface ZelmoraBody<R> {
  status: string;
  result: R | null;
  pesan?: string;
  message?: string;
}

/** Every answer of the back end, and every failure result the clients make, has this shape. */
export interface Envelope<R> {
  zelmora: ZelmoraBody<R>;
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
  texts: { pesan?: string; message?: string } = {},
): Envelope<never> {
  return { zelmora: { status, result: null, ...texts } };
}

export function ignoreResult(): null {
  return null;
}

export function isOk(envelope: Envelope<unknown> | null | undefined): boolean {
  return envelope?.zelmora.status === "OK";
}

/** The text of any thrown value, as the failure results quote it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
