// The operator's clock. The back end writes every date and time as Jakarta wall-clock time (WIB),
// whatever zone the phone is in. WIB is UTC+7 all year (no daylight saving since 1964), so a fixed
// offset is exact and needs no zone data. Days are yyyy-mm-dd texts; instants are epoch milliseconds.

import { DAY_MS, dayOf, dayStart, HOUR_MS, JAKARTA_OFFSET_MS } from "./operatorCalendar.js";

export { dayOf, weekdayOf } from "./operatorCalendar.js";

const pad = (n: number) => String(n).padStart(2, "0");

function dayOfUtcMidnight(at: number): string {
  const date = new Date(at);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** Minutes after midnight of a clock text ("09:00", "9.00", "09:00:00"), or null when it is none. */
export function clockMinutes(time: string): number | null {
  const match = /^(\d{1,2})[:.](\d{2})(?:[:.](\d{2}))?/.exec(time.trim());
  if (!match) return null;
  const [hours, minutes, seconds = 0] = match.slice(1).map((part) => Number(part ?? 0));
  if (hours === undefined || minutes === undefined || hours > 23 || minutes > 59 || seconds > 59) return null;
  return hours * 60 + minutes;
}

/** "HH:MM" of a clock text ("9:00:00" → "09:00"), or null. */
export function clockText(time: string): string | null {
  const minutes = clockMinutes(time);
  return minutes === null ? null : `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The instant of a Jakarta day and a separate clock time ("jam_berangkat"), or null. */
export function jakartaInstant(day: string, time: string): number | null {
  const start = /^\d{4}-\d{2}-\d{2}$/.test(day.trim()) ? dayStart(day) : null;
  const minutes = clockMinutes(time);
  return start === null || minutes === null ? null : start + minutes * 60_000;
}

/**
 * The instant of a back-end date or date-time: "2024-05-01 14:30:00" (or with "T", without
 * seconds) in Jakarta, a date alone at its midnight. A text that names its own offset keeps it.
 */
export function parseOperatorTime(text: string): number | null {
  const match =
    /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      text.trim(),
    );
  if (!match) return null;
  const [, day = "", clock = "00:00", seconds = "0", fraction = "0", zone] = match;
  const start = jakartaInstant(day, clock);
  if (start === null || Number(seconds) > 59) return null;
  const withinMinute = Number(seconds) * 1000 + Math.round(Number(`0.${fraction}`) * 1000);
  return start + withinMinute + (zone === undefined ? 0 : JAKARTA_OFFSET_MS - offsetMs(zone));
}

function offsetMs(zone: string): number {
  if (zone === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * HOUR_MS + Number(digits.slice(2)) * 60_000);
}

/** Jakarta's day of an instant. */
function jakartaDay(instant: number | Date): string {
  const at = typeof instant === "number" ? instant : instant.getTime();
  return dayOfUtcMidnight(Math.floor((at + JAKARTA_OFFSET_MS) / DAY_MS) * DAY_MS);
}

/** The operator's "today": the day it is in Jakarta now, not on the phone's own calendar. */
export function operatorToday(now: Date | number = Date.now()): string {
  return jakartaDay(now);
}

/** A day some calendar days later (or earlier, for a negative count); null for a text that is no day. */
export function addDays(day: string, count: number): string | null {
  const start = dayStart(day);
  return start === null ? null : jakartaDay(start + count * DAY_MS);
}

/** Calendar days from one day to another (negative when `to` lies before `from`). */
export function daysBetween(from: string, to: string): number | null {
  const a = dayStart(from);
  const b = dayStart(to);
  return a === null || b === null ? null : Math.round((b - a) / DAY_MS);
}

/** A day as a device-local date, for a calendar control (it lays out its grid in the phone's days). */
export function deviceDate(day: string): Date | null {
  const valid = dayOf(day);
  if (valid === null) return null;
  const [year, month, date] = valid.split("-").map(Number);
  return new Date(Number(year), Number(month) - 1, Number(date));
}

/** The phone's own day of a date: what a calendar control gives back, or a moment on the phone's clock. */
export function deviceDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
