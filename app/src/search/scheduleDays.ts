// The schedule list's extras: the arrival beside the departure time and the strip of days.
import { nameDate, setNameMonth } from "../frame/format";
import { addDays, clockMinutes, dayOf, daysBetween, weekdayOf } from "../operatorTime";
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

/** Jakarta keeps one offset all year, so the arrival is the departure's wall clock plus the estimate. */
export function arrivalTime(jamBerangkat: string, estimasiJam: string): Arrival | null {
  const start = clockMinutes(jamBerangkat);
  const estimate = estimasiJam.trim().replace(",", ".");
  const hours = Number(estimate);
  if (start === null || estimate === "" || !Number.isFinite(hours) || hours < 0) return null;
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
  const count = daysBetween(dates.first, dates.last);
  if (count === null || count < 0) return [];
  return Array.from({ length: count + 2 }, (_, index) => addDays(dates.first, index - 1) ?? "").map((day) => {
    const [, month = "", date = ""] = day.split("-");
    return {
      day,
      weekday: SHORT_DAYS[weekdayOf(day) ?? -1] ?? "",
      date,
      month: setNameMonth(month).slice(0, 3),
      selectable: isInWindow(day, dates),
    };
  });
}

/** The day after `day` (yyyy-mm-dd). */
export function nextDay(day: string): string | null {
  return addDays(day, 1);
}

/** "Selasa, 22 Des 2026"; "" for a text that is no day. */
export function dayLine(day: string): string {
  const valid = dayOf(day);
  if (valid === null) return "";
  const [year = "", month = "", date = ""] = valid.split("-");
  return `${nameDate(valid)}, ${Number(date)} ${setNameMonth(month).slice(0, 3)} ${year}`;
}
