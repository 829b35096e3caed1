import { Unusable } from "./envelope.js";

/**
 * A list answer's usable rows: the list itself must be there; rows that lack what opens or
 * applies them are left out, and a list of nothing but such rows is unusable.
 */
export function usableRows<T>(
  value: unknown,
  decode: (element: unknown) => T,
  usable: (row: T) => boolean,
  what: string,
) {
  if (!Array.isArray(value)) return new Unusable(`${what} tidak dapat dibaca`);
  const rows = value.map(decode).filter(usable);
  return value.length > 0 && rows.length === 0 ? new Unusable(`${what} tidak dapat dibaca`) : rows;
}
