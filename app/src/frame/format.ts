// Currency and Indonesian date texts shared by every screen.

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

const rupiahGrouping = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0, minimumFractionDigits: 0 });

/** "Rp" and the whole rupiah amount with "." between thousands: 150000 → Rp150.000. */
export function setRupiah(amount: number): string {
  const whole = Math.round(Number.isFinite(amount) ? amount : 0);
  const sign = whole < 0 ? "-" : "";
  return `${sign}Rp${rupiahGrouping.format(Math.abs(whole))}`;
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

/** Indonesian day name of a local date (yyyy-mm-dd, optionally with a time). */
export function nameDate(date: string): string {
  const parsed = parseLocalDate(date);
  if (!parsed) return "Undefined";
  return convertNameDate(ENGLISH_DAYS[parsed.getDay()] ?? "");
}

/** yyyy-mm-dd → dd-mm-yyyy. */
export function convertYyMmDdToDdMmYy(date: string): string {
  return date.split("-").reverse().join("-");
}

const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function regexEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** yyyy-mm-dd of a local date. */
export function toYyyyMmDd(date: Date): string {
  const y = date.getFullYear();
  const m = String(date.getMonth() + 1).padStart(2, "0");
  const d = String(date.getDate()).padStart(2, "0");
  return `${y}-${m}-${d}`;
}

/** Parses yyyy-mm-dd[ hh:mm[:ss]] (or with "T") as local time; null when it is not such a text. */
export function parseLocalDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0"] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? null : date;
}
