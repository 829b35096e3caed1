// Straight from its module: the package's index would bring every client into the first chunk.
import { type ClientFailure, isOffline, lostConnection } from "../tevuri_services/envelope";

/** Shown whenever the back end could not be reached (no answer, no answer in time). */
export const CANNOT_CONNECT = "Tidak dapat terhubung ke server";
/** Shown instead when the device had no network at all. */
export const OFFLINE = "Anda sedang offline. Periksa koneksi internet Anda.";
export const CANNOT_CONNECT_MS = 4_000;
/** A refusal that brought no message of its own. */
export const NO_ACCESS = "Tidak dapat mengakses data";

/** Any answer of a client: the envelope's texts and the client's own failure (a missing token has no envelope). */
export interface Answer {
  zelmora?: { pesan?: string | undefined; message?: string | undefined };
  failure?: ClientFailure | null | undefined;
}

function present(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== "";
}

/** What a lost connection says: offline when the platform knew the device had no network. */
export function connectionText(answer: Answer): string {
  return lostConnectionText(!isOffline(answer));
}

/** The same, where only the platform's own signal is known (no client answer to ask). */
export function lostConnectionText(online: boolean): string {
  return online ? CANNOT_CONNECT : OFFLINE;
}

/**
 * The one message of an answer that did not bring what the screen needs, never an empty text:
 * without a connection, `connectionText`; for an "OK" that carried nothing usable, the screen's
 * own `fallback` (the back end's words there are words of success); otherwise the back end's
 * "pesan" (also of a refused token the client made a failure of), else the failure's own message (or the envelope's "message"), else `fallback`.
 * `fallbackFirst`: a screen whose own text says more than a client failure's generic one.
 */
export function messageFor(
  answer: Answer,
  fallback: string,
  options: { fallbackFirst?: boolean } = {},
): string {
  if (lostConnection(answer)) return connectionText(answer);
  if (answer.failure?.reason === "unusable") return fallback;
  const { message } = answer.zelmora ?? {};
  const pesan = present(answer.zelmora?.pesan) ? answer.zelmora.pesan : answer.failure?.pesan;
  if (options.fallbackFirst && answer.failure) return present(pesan) ? pesan : fallback;
  return [pesan, answer.failure?.message, message].find(present) ?? fallback;
}

/** How long a snack bar with `messageFor`'s text stays: a lost connection for four seconds. */
export function messageDuration(answer: Answer): { durationMs: number } | undefined {
  return lostConnection(answer) ? { durationMs: CANNOT_CONNECT_MS } : undefined;
}
