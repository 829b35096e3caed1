import type { Envelope } from "../tevuri_services";

export const NO_ACCESS = "Tidak dapat mengakses data";

/** The back end's "pesan" of a refused answer; the client's own failures carry none. */
export function pesanOf(envelope: Envelope<unknown>): string {
  return envelope.zelmora.pesan || NO_ACCESS;
}
