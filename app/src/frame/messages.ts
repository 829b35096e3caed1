import { type Envelope, lostConnection } from "../tevuri_services";

/** Shown whenever the back end could not be reached (no connection, time-out). */
export const CANNOT_CONNECT = "Tidak dapat terhubung ke server";
export const CANNOT_CONNECT_MS = 4_000;
/** A refusal that brought no message of its own. */
export const NO_ACCESS = "Tidak dapat mengakses data";

/**
 * What a snack bar says after an answer that was not "OK": the back end's "pesan"; for a failure
 * the client made (which has none), its own message; without a connection, `CANNOT_CONNECT`.
 * Never an empty text.
 */
export function failureText(envelope: Envelope<unknown>): string {
  if (lostConnection(envelope)) return CANNOT_CONNECT;
  const { pesan, message } = envelope.zelmora;
  const candidates = [pesan, envelope.failure?.message, message];
  return candidates.find((text) => text !== undefined && text.trim() !== "") ?? CANNOT_CONNECT;
}
