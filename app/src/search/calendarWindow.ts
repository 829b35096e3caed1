// Which days the two calendars offer; every day is a yyyy-mm-dd text.
import { parseLocalDate, toYyyyMmDd } from "../frame/format";

const DAY_MS = 24 * 60 * 60 * 1000;
/** The departure sheet reaches this far ahead of now. */
export const DEPARTURE_DAYS_AHEAD = 90;

export interface CalendarWindow {
  first: string;
  last: string;
  /** The month shown first holds this day. */
  focused: string;
  /** Marked as the current day. */
  today: string;
  selected: string | null;
}

export function departureWindow(now: Date, selected: string | null): CalendarWindow {
  const today = toYyyyMmDd(now);
  return {
    first: today,
    last: toYyyyMmDd(new Date(now.getTime() + DEPARTURE_DAYS_AHEAD * DAY_MS)),
    focused: today,
    today,
    selected,
  };
}

/** The day of a date or date-time text, or null when it is neither. */
export function dayOf(text: string): string | null {
  const date = parseLocalDate(text);
  return date ? toYyyyMmDd(date) : null;
}

export interface RescheduleDates {
  tgl_berangkat: string;
  min_tgl_mutasi: string;
  max_tgl_mutasi: string;
}

/**
 * From the earliest to the latest allowed day; the departure day is marked and, when it lies in the
 * window, shown first. Null when a date of the ticket cannot be read.
 */
export function rescheduleWindow(ticket: RescheduleDates): CalendarWindow | null {
  const departure = dayOf(ticket.tgl_berangkat);
  const first = dayOf(ticket.min_tgl_mutasi);
  const latest = dayOf(ticket.max_tgl_mutasi);
  if (!departure || !first || !latest) return null;
  // Never past the latest allowed day, even for a departure after it: the back end refuses those days.
  const last = latest;
  // A departure outside the window would open a month without a day to pick: show the nearest end.
  const focused = earlier(later(departure, first), last);
  return { first, last, focused, today: departure, selected: null };
}

/** The later of two yyyy-mm-dd days. */
function later(a: string, b: string): string {
  return a.localeCompare(b) >= 0 ? a : b;
}

function earlier(a: string, b: string): string {
  return a.localeCompare(b) <= 0 ? a : b;
}

export function isInWindow(day: string, range: Pick<CalendarWindow, "first" | "last">): boolean {
  return day >= range.first && day <= range.last;
}
