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

/** The token answer for a refused client: "error" under "result", as the app shows it. */
export function tokenRefusal(error: string): Envelope {
  return { zelmora: { status: "ERROR", result: { error }, pesan: error } };
}
