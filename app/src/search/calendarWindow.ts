// Which days the two calendars offer; every day is a yyyy-mm-dd text of the operator's calendar.
import { addDays, dayOf, operatorToday } from "../operatorTime";

/** The departure sheet reaches this many calendar days past today. */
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

/** Today and the 90 days after it, Jakarta's days: the back end sells by its own calendar. */
export function departureWindow(now: Date, selected: string | null): CalendarWindow {
  const today = operatorToday(now);
  return {
    first: today,
    last: addDays(today, DEPARTURE_DAYS_AHEAD) ?? today,
    focused: today,
    today,
    selected,
  };
}

export interface RescheduleDates {
  tgl_berangkat: string;
  min_tgl_mutasi: string;
  max_tgl_mutasi: string;
}

/**
 * From the earliest allowed day to the later of the latest allowed day and the departure day; the
 * departure day is marked and, when it lies in the window, shown first. Null when a date of the
 * ticket cannot be read.
 */
export function rescheduleWindow(ticket: RescheduleDates): CalendarWindow | null {
  const departure = dayOf(ticket.tgl_berangkat);
  const first = dayOf(ticket.min_tgl_mutasi);
  const latest = dayOf(ticket.max_tgl_mutasi);
  if (!departure || !first || !latest) return null;
  const last = later(departure, latest);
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
