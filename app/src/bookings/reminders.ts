import { operatorClock, operatorNow } from "../operatorTime";
import type { Reminder, RemindersPlatform } from "../platform/types";
import type { BookingDetail } from "../tevuri_services";
import { type Departure, departuresOf, routeText } from "./departures";

const HOUR_MS = 3_600_000;

/** Before each paid departure: a day ahead, and an hour ahead. */
const LEADS = [
  { hours: 24, when: (d: Departure) => `besok pukul ${d.time} WIB` },
  { hours: 1, when: (d: Departure) => `1 jam lagi, pukul ${d.time} WIB` },
] as const;

// Ids are fixed per booking, so planning again replaces the earlier reminders wherever they were.
const MAX_DEPARTURES = 8;
const IDS_PER_BOOKING = MAX_DEPARTURES * LEADS.length;

function bookingBase(kodeBooking: string): number {
  // FNV-1a, kept small enough that every id stays a positive 32-bit number.
  let hash = 0x811c9dc5;
  for (const char of kodeBooking) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return (hash % 2 ** 26) * IDS_PER_BOOKING;
}

/** Every id a booking's reminders may have. */
export function reminderIds(kodeBooking: string): number[] {
  const base = bookingBase(kodeBooking);
  return Array.from({ length: IDS_PER_BOOKING }, (_, slot) => base + slot);
}

/** The reminders a paid booking should have from now on: only those still ahead. */
export function departureReminders(detail: BookingDetail, now: number): Reminder[] {
  if (detail.status !== "PAID" || detail.kode_booking === "") return [];
  const base = bookingBase(detail.kode_booking);
  return departuresOf(detail)
    .slice(0, MAX_DEPARTURES)
    .flatMap((departure, index) =>
      LEADS.map((lead, leadIndex) => ({
        id: base + index * LEADS.length + leadIndex,
        at: departure.at - lead.hours * HOUR_MS,
        title: "Pengingat Keberangkatan",
        body:
          `Keberangkatan Anda ${routeText(departure)} ${lead.when(departure)}. ` +
          `Kode booking ${detail.kode_booking}.`,
        payload: detail.kode_booking,
      })),
    )
    .filter((reminder) => reminder.at > now);
}

/** Keeps a booking's reminders in step with what the back end last said of it. */
export class DepartureReminders {
  constructor(
    private readonly platform: RemindersPlatform,
    private readonly now: () => number = operatorNow,
    /** The phone times a notification on its own clock, however wrong that clock is. */
    private readonly deviceTime: (operatorInstant: number) => number = (at) => operatorClock.deviceTime(at),
  ) {}

  /** Replaces the booking's reminders: scheduled for a paid booking, none for any other state. */
  async plan(detail: BookingDetail): Promise<void> {
    await this.platform.cancel(reminderIds(detail.kode_booking));
    const reminders = departureReminders(detail, this.now());
    await this.platform.schedule(
      reminders.map((reminder) => ({ ...reminder, at: this.deviceTime(reminder.at) })),
    );
  }

  /** A booking the history lists as no longer paid (cancelled, expired) keeps no reminder. */
  async forgetUnpaid(bookings: { kode_booking: string; status: string }[]): Promise<void> {
    const ids = bookings.filter((b) => b.status !== "PAID").flatMap((b) => reminderIds(b.kode_booking));
    await this.platform.cancel(ids);
  }
}
