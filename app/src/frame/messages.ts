/** Shown whenever the back end could not be reached (no connection, time-out). */
export const CANNOT_CONNECT = "Tidak dapat terhubung ke server";
export const CANNOT_CONNECT_MS = 4_000;
/** A refusal that brought no message of its own. */
export const NO_ACCESS = "Tidak dapat mengakses data";
