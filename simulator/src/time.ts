// Local time of the operator is Asia/Jakarta: UTC+7 all year, no daylight saving.
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

function shifted(at: Date): Date {
  return new Date(at.getTime() + JAKARTA_OFFSET_MS);
}

/** yyyy-mm-dd of an instant in Jakarta. */
export function jakartaDate(at: Date): string {
  const local = shifted(at);
  return `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
}

/** "yyyy-mm-dd HH:MM:SS" of an instant in Jakarta, the back end's date-with-time form. */
export function jakartaDateTime(at: Date): string {
  const local = shifted(at);
  return `${jakartaDate(at)} ${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`;
}

/** The instant of a Jakarta wall-clock date (yyyy-mm-dd) and time (HH:MM). */
export function jakartaInstant(date: string, time = "00:00"): Date {
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  const [hour, minute] = time.split(":").map(Number) as [number, number];
  return new Date(Date.UTC(year, month - 1, day, hour, minute) - JAKARTA_OFFSET_MS);
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

/** "dd-mm-yyyy" to "yyyy-mm-dd"; null when the text is not a real calendar date in that form. */
export function parseDdMmYyyy(text: string): string | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [, day, month, year] = match as unknown as [string, string, string, string];
  return isCalendarDate(Number(year), Number(month), Number(day)) ? `${year}-${month}-${day}` : null;
}

/** "yyyy-mm-dd" checked; null when it is not a real calendar date in that form. */
export function parseYyyyMmDd(text: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [, year, month, day] = match as unknown as [string, string, string, string];
  return isCalendarDate(Number(year), Number(month), Number(day)) ? text : null;
}

export function toDdMmYyyy(date: string): string {
  const [year, month, day] = date.split("-");
  return `${day}-${month}-${year}`;
}

export function addDays(date: string, days: number): string {
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  const moved = new Date(Date.UTC(year, month - 1, day) + days * DAY_MS);
  return `${moved.getUTCFullYear()}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
}

/** Days of a departure window: today and the next 90 days. */
export const BOOKING_HORIZON_DAYS = 90;

/** The later of two yyyy-mm-dd dates. */
export function laterDate(a: string, b: string): string {
  return a.localeCompare(b) >= 0 ? a : b;
}

/** The earlier of two yyyy-mm-dd dates. */
export function earlierDate(a: string, b: string): string {
  return a.localeCompare(b) <= 0 ? a : b;
}
