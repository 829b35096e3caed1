// The history's order: the trips a passenger still has to make on top, the rest below.
import { addDays, jakartaInstant, parseOperatorTime } from "../operatorTime";

/** What the order reads of a booking. */
export interface HistoryEntry {
  tgl_berangkat: string;
  jam_berangkat: string;
  status: string;
  /** Known for a kept record; a booking unpaid past it has expired. */
  batas_pembayaran?: string;
}

/** When the departure leaves; without a readable time, the end of its day. Null without a date. */
export function departureAt(entry: HistoryEntry): number | null {
  const day = entry.tgl_berangkat.trim();
  const at = jakartaInstant(day, entry.jam_berangkat);
  if (at !== null) return at;
  const next = addDays(day, 1);
  const nextStart = next === null ? null : jakartaInstant(next, "00:00");
  return nextStart === null ? null : nextStart - 1;
}

function isAhead(entry: HistoryEntry, at: number | null, now: number): boolean {
  if (at === null || at <= now) return false;
  if (entry.status === "PAID") return true;
  return entry.status === "BOOKED" && !deadlinePassed(entry, now);
}

function deadlinePassed(entry: HistoryEntry, now: number): boolean {
  const deadline = parseOperatorTime(entry.batas_pembayaran ?? "");
  return deadline !== null && now >= deadline;
}

/** Unpaid as far as known, still to leave, and past its deadline: it may have been paid meanwhile. */
export function isLapsedAhead(entry: HistoryEntry, now: number): boolean {
  const at = departureAt(entry);
  return entry.status === "BOOKED" && at !== null && at > now && deadlinePassed(entry, now);
}

/** Cancelled, expired or gone: a trip the passenger may want to book again. */
export function isBehind(entry: HistoryEntry, now: number): boolean {
  return !isAhead(entry, departureAt(entry), now);
}

/**
 * Booked or paid departures still ahead first, soonest first; then the rest (cancelled, expired,
 * past), newest first. A booking without a readable date goes last; ties keep the given order.
 */
export function historyOrder<T>(items: T[], entryOf: (item: T) => HistoryEntry, now: number): T[] {
  const keyed = items.map((item) => {
    const entry = entryOf(item);
    const at = departureAt(entry);
    return { item, at, ahead: isAhead(entry, at, now) };
  });
  const ahead = keyed.filter((k) => k.ahead).sort((a, b) => (a.at ?? 0) - (b.at ?? 0));
  const rest = keyed.filter((k) => !k.ahead).sort((a, b) => newestFirst(a.at, b.at));
  return [...ahead, ...rest].map((k) => k.item);
}

function newestFirst(a: number | null, b: number | null): number {
  if (a === b) return 0;
  if (a === null) return 1;
  if (b === null) return -1;
  return b - a;
}
