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

/** What the device keeps of the operator clock from one run to the next. */
export interface ClockReading {
  /** The back end's time minus the phone's, in milliseconds. */
  offsetMs: number;
  /** The back end's time when the offset was learnt, so an older reading never replaces a newer one. */
  learntAt: number;
}

// Answers name whole seconds; a smaller move is noise and is not worth keeping again.
const KEEP_AFTER_MOVE_MS = 1000;

/**
 * The back end's "now": the phone's clock corrected by the offset the last answer showed. Phones
 * are often minutes or hours wrong; until an answer has been read it is the phone's own clock.
 */
export class OperatorClock {
  private reading: ClockReading | null = null;
  private kept: ClockReading | null = null;
  private readonly keepers = new Set<(reading: ClockReading) => void>();

  constructor(private readonly deviceNow: () => number = () => Date.now()) {}

  now(): number {
    return this.deviceNow() + this.offsetMs;
  }

  /** The phone's instant of a back-end instant, for what the phone itself times (a notification). */
  deviceTime(operatorInstant: number): number {
    return operatorInstant - this.offsetMs;
  }

  /** An answer just read said the back end's time is `backEndTime` (epoch milliseconds). */
  learn(backEndTime: number): void {
    if (!Number.isFinite(backEndTime)) return;
    this.adopt({ offsetMs: backEndTime - this.deviceNow(), learntAt: backEndTime });
  }

  /** An HTTP `Date` header of an answer just read; one that cannot be read teaches nothing. */
  learnFromDateHeader(value: string | undefined): void {
    if (value) this.learn(Date.parse(value));
  }

  /** A reading an earlier run kept; whatever this run has learnt since is newer and stays. */
  restore(reading: ClockReading): void {
    if (!Number.isFinite(reading.offsetMs) || !Number.isFinite(reading.learntAt)) return;
    if (this.reading && this.reading.learntAt >= reading.learntAt) return;
    this.reading = reading;
    this.kept = reading;
  }

  /** Hears of every reading worth keeping; returns the function that stops it. */
  onKeep(keeper: (reading: ClockReading) => void): () => void {
    this.keepers.add(keeper);
    return () => this.keepers.delete(keeper);
  }

  private get offsetMs(): number {
    return this.reading?.offsetMs ?? 0;
  }

  private adopt(reading: ClockReading): void {
    this.reading = reading;
    if (this.kept && Math.abs(this.kept.offsetMs - reading.offsetMs) < KEEP_AFTER_MOVE_MS) return;
    this.kept = reading;
    for (const keeper of [...this.keepers]) keeper(reading);
  }
}

/** The app's one operator clock: every answer teaches it, every comparison with a back-end time asks it. */
export const operatorClock = new OperatorClock();

/** Where the device keeps records between runs (the offline store). */
interface ReadingStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

const READING_KEY = "operator-clock";

function decodeReading(value: unknown): ClockReading | null {
  if (typeof value !== "object" || value === null) return null;
  const { offsetMs, learntAt } = value as Record<string, unknown>;
  return typeof offsetMs === "number" && typeof learntAt === "number" ? { offsetMs, learntAt } : null;
}

/**
 * Restores the reading an earlier run kept and keeps each new one, so a start without network
 * still knows how wrong the phone is. A store that fails leaves the clock as it is.
 */
export async function keepOperatorClock(
  store: ReadingStore,
  clock: OperatorClock = operatorClock,
): Promise<void> {
  clock.onKeep((reading) => void store.set(READING_KEY, reading).catch(() => undefined));
  const kept = decodeReading(await store.get(READING_KEY).catch(() => undefined));
  if (kept) clock.restore(kept);
}

/** The back end's "now", in epoch milliseconds. */
export function operatorNow(): number {
  return operatorClock.now();
}

/** The back end's "now" as a Date, for the code that takes one. */
export function operatorDate(): Date {
  return new Date(operatorClock.now());
}

/** The operator's "today": the day it is in Jakarta now, not on the phone's own calendar. */
export function operatorToday(now: Date | number = operatorNow()): string {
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
