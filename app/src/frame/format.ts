// Currency and Indonesian date texts shared by every screen.
import { dayOf, weekdayOf } from "../operatorCalendar";

const MONTHS = [
  "Januari",
  "Februari",
  "Maret",
  "April",
  "Mei",
  "Juni",
  "Juli",
  "Agustus",
  "September",
  "Oktober",
  "November",
  "Desember",
];

const DAYS: Record<string, string> = {
  sunday: "Minggu",
  monday: "Senin",
  tuesday: "Selasa",
  wednesday: "Rabu",
  thursday: "Kamis",
  friday: "Jumat",
  saturday: "Sabtu",
};

const ENGLISH_DAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/** "." between thousands, as id-ID groups them; without Intl, whose set-up held up the start-up. */
function groupThousands(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+$)/g, ".");
}

/** "Rp" and the whole rupiah amount with "." between thousands: 150000 → Rp150.000. */
export function setRupiah(amount: number): string {
  const whole = Math.round(Number.isFinite(amount) ? amount : 0);
  const sign = whole < 0 ? "-" : "";
  return `${sign}Rp${groupThousands(Math.abs(whole))}`;
}

export function setNameMonth(month: string): string {
  const trimmed = month.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return "Undefined";
  return MONTHS[Number.parseInt(trimmed, 10) - 1] ?? "Undefined";
}

/** yyyy-mm-dd → "05 Maret 2024" (the day keeps its leading zero). */
export function setTanggalStartYear(date: string): string {
  const [year = "", month = "", day = ""] = date.split("-");
  return `${day} ${setNameMonth(month)} ${year}`;
}

export function convertNameDate(englishDay: string): string {
  return DAYS[englishDay.toLowerCase()] ?? "Undefined";
}

/**
 * "Rabu, 01 Mei 2024 14:30:00": the day name, the long date and the time part as received; the
 * value itself when its date cannot be read.
 */
export function dayDateTimeText(value: string): string {
  const [datePiece = "", timePiece = ""] = value.split(" ");
  const day = dayOf(datePiece);
  if (!day) return value;
  return `${nameDate(day)}, ${setTanggalStartYear(day)} ${timePiece}`.trimEnd();
}

/** Indonesian day name of a date (yyyy-mm-dd, optionally with a time). */
export function nameDate(date: string): string {
  const day = dayOf(date);
  const weekday = day === null ? null : weekdayOf(day);
  if (weekday === null) return "Undefined";
  return convertNameDate(ENGLISH_DAYS[weekday] ?? "");
}

/** yyyy-mm-dd → dd-mm-yyyy. */
export function convertYyMmDdToDdMmYy(date: string): string {
  return date.split("-").reverse().join("-");
}

const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function regexEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
