// Lenient readers for decoded JSON: a missing or mistyped field becomes "", 0, [] or null, never a crash.

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown): JsonObject | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

export function objectOf(value: unknown): JsonObject {
  return asObject(value) ?? {};
}

export function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "boolean") return String(value);
  return "";
}

/** Text, or null when the field is absent or not text-like. */
export function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : text(value);
}

/** A number, also from its text form ("150000", " 2.5 "). */
export function number(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** The largest amount of rupiah an answer may carry; anything above is a misread, not a price. */
export const MAX_AMOUNT = 1_000_000_000;

/**
 * An amount of rupiah that can be trusted: a number, or plain numeric text ("155000",
 * "155000.0"), from 0 to `MAX_AMOUNT`; null for anything else ("Rp159.000", absent, null, -1).
 */
export function readableAmount(value: unknown): number | null {
  let amount: number;
  if (typeof value === "number") amount = value;
  else if (typeof value === "string" && /^\s*\d+(\.\d+)?\s*$/.test(value)) amount = Number(value);
  else return null;
  return Number.isFinite(amount) && amount >= 0 && amount <= MAX_AMOUNT ? amount : null;
}

/** Whether the value's text form is a whole number ("12", 12, " -3 "); absent, "1.5" or "dua" are not. */
export function isIntegerText(value: unknown): boolean {
  return /^\s*[+-]?\d+\s*$/.test(text(value));
}

export function integer(value: unknown): number {
  return Math.trunc(number(value));
}

export function listOf<T>(value: unknown, decode: (element: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(decode) : [];
}

/** A JSON scalar kept as received (text, number, boolean or null); anything else becomes null. */
export type JsonScalar = string | number | boolean | null;

export function scalar(value: unknown): JsonScalar {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean" ? value : null;
}

/** How each field of a record is read, by the field's name. */
export type FieldReaders = Record<string, (value: unknown) => unknown>;
export type RecordOf<R extends FieldReaders> = { [K in keyof R]: ReturnType<R[K]> };

/** A record with every field its readers name, in their order, each read from the same field. */
export function recordOf<R extends FieldReaders>(value: unknown, readers: R): RecordOf<R> {
  const o = objectOf(value);
  return Object.fromEntries(Object.entries(readers).map(([key, read]) => [key, read(o[key])])) as RecordOf<R>;
}
