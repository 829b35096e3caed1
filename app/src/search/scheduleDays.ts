// The schedule list's extras: the arrival beside the departure time and the strip of days.
import { parseLocalDate, setNameMonth, toYyyyMmDd } from "../frame/format";
import { type CalendarWindow, isInWindow } from "./calendarWindow";

/** When a departure arrives: "jam_berangkat" plus the estimate in hours ("3", "3.5", "3,5"). */
export interface Arrival {
  /** "HH:MM" */
  time: string;
  /** Days after the departure day: a night trip arrives the next morning. */
  daysLater: number;
}

const DAY_MINUTES = 24 * 60;
const SHORT_DAYS = ["Min", "Sen", "Sel", "Rab", "Kam", "Jum", "Sab"];

export function arrivalTime(jamBerangkat: string, estimasiJam: string): Arrival | null {
  const clock = /^(\d{1,2})[:.](\d{2})/.exec(jamBerangkat.trim());
  const estimate = estimasiJam.trim().replace(",", ".");
  const hours = Number(estimate);
  if (!clock || estimate === "" || !Number.isFinite(hours) || hours < 0) return null;
  const start = Number(clock[1]) * 60 + Number(clock[2]);
  if (start >= DAY_MINUTES || Number(clock[2]) >= 60) return null;
  const end = start + Math.round(hours * 60);
  const minutes = end % DAY_MINUTES;
  const pad = (n: number) => String(n).padStart(2, "0");
  return {
    time: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
    daysLater: Math.floor(end / DAY_MINUTES),
  };
}

export interface StripDay {
  /** yyyy-mm-dd */
  day: string;
  weekday: string;
  date: string;
  month: string;
  selectable: boolean;
}

/** The day before the window (shown, not selectable) and every day of the window. */
export function dayStrip(dates: Pick<CalendarWindow, "first" | "last">): StripDay[] {
  const first = parseLocalDate(dates.first);
  const last = parseLocalDate(dates.last);
  if (!first || !last) return [];
  const days: StripDay[] = [];
  const cursor = new Date(first.getFullYear(), first.getMonth(), first.getDate() - 1);
  while (cursor <= last) {
    const day = toYyyyMmDd(cursor);
    const [, month = "", date = ""] = day.split("-");
    days.push({
      day,
      weekday: SHORT_DAYS[cursor.getDay()] ?? "",
      date,
      month: setNameMonth(month).slice(0, 3),
      selectable: isInWindow(day, dates),
    });
    cursor.setDate(cursor.getDate() + 1);
  }
  return days;
}

/** The day after `day` (yyyy-mm-dd). */
export function nextDay(day: string): string | null {
  const date = parseLocalDate(day);
  return date ? toYyyyMmDd(new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)) : null;
}
