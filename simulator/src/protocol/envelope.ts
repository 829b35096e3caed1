/** Every answer of the reservation protocol: one root key, "zelmora". */
export interface Envelope {
  zelmora: {
    status: string;
    result: unknown;
    pesan: string;
    [extra: string]: unknown;
  };
}

export function ok(result: unknown, pesan = "Berhasil", extra: Record<string, unknown> = {}): Envelope {
  return { zelmora: { status: "OK", result, pesan, ...extra } };
}

export const SERVER_ERROR = "Terjadi kesalahan pada server, silakan coba beberapa saat lagi";

export function refused(pesan: string, status = "ERROR", result: unknown = null): Envelope {
  return { zelmora: { status, result, pesan } };
}

/** A refusal raised by the domain: the endpoint answers it as a non-"OK" envelope with its "pesan". */
export class Refusal extends Error {
  override readonly name = "Refusal";
}
