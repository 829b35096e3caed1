// The operator's calendar days (Jakarta, UTC+7 all year): the part of `operatorTime` the shared
// date texts need, a module of its own so the first screens' code carries no more of it.

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;
export const JAKARTA_OFFSET_MS = 7 * HOUR_MS;

/** Milliseconds of a real calendar day's midnight on the UTC scale, or null (2024-02-30 is none). */
function utcMidnight(year: number, month: number, day: number): number | null {
  const at = Date.UTC(year, month - 1, day);
  const probe = new Date(at);
  const real =
    probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
  return real ? at : null;
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day at the start of a date or date-time text ("2024-05-01", "2024-05-01 14:30:00"), or null. */
export function dayOf(text: string): string | null {
  const match = DAY_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, m, d] = match;
  return utcMidnight(Number(y), Number(m), Number(d)) === null ? null : `${y}-${m}-${d}`;
}

/** The instant a Jakarta day begins. */
export function dayStart(day: string): number | null {
  const match = DAY_PATTERN.exec(day.trim());
  if (!match) return null;
  const at = utcMidnight(Number(match[1]), Number(match[2]), Number(match[3]));
  return at === null ? null : at - JAKARTA_OFFSET_MS;
}

/** 0 for Sunday to 6 for Saturday; null for a text that is no day. */
export function weekdayOf(day: string): number | null {
  const start = dayStart(day);
  return start === null ? null : new Date(start + JAKARTA_OFFSET_MS).getUTCDay();
}
