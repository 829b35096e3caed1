import { messageFor, NO_ACCESS } from "../frame/messages";
import type { Envelope } from "../tevuri_services";

export { NO_ACCESS };

/** The back end's "pesan" of a refused answer; the client's own failures carry none, and say `NO_ACCESS`. */
export function pesanOf(envelope: Envelope<unknown>): string {
  return messageFor(envelope, NO_ACCESS, { fallbackFirst: true });
}
