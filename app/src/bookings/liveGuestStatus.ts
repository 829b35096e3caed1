import type { BookingDetail } from "../tevuri_services";
import { departureAt, type HistoryEntry, isLapsedAhead } from "./historyOrder";

/** How many bookings one visit of the home or the history asks the back end about. */
export const MOST_ASKED = 5;

type GuestEntry = HistoryEntry & { kode_booking: string };

export interface StatusReads {
  /** The record as the back end last gave it to the app (the home's card, the detail), if kept. */
  kept(kodeBooking: string): Promise<BookingDetail | null>;
  /** The back end's record now; null without a usable answer. */
  ask(kodeBooking: string): Promise<BookingDetail | null>;
}

/**
 * A guest's stored copy says how the booking stood when it was made. The order reads the latest
 * state the app has instead, and asks the back end about the soonest bookings ahead that still
 * look unpaid past their deadline, since they may have been paid meanwhile.
 */
export async function withLiveStatus<T extends GuestEntry>(
  bookings: T[],
  reads: StatusReads,
  now: number,
): Promise<T[]> {
  const known = await Promise.all(
    bookings.map(async (booking) => liveOf(booking, await reads.kept(booking.kode_booking))),
  );
  const doubtful = known
    .filter((booking) => isLapsedAhead(booking, now))
    .sort((a, b) => (departureAt(a) ?? 0) - (departureAt(b) ?? 0))
    .slice(0, MOST_ASKED);
  const asked = new Map<string, BookingDetail>();
  await Promise.all(
    doubtful.map(async ({ kode_booking }) => {
      const record = await reads.ask(kode_booking);
      if (record) asked.set(kode_booking, record);
    }),
  );
  return known.map((booking) => liveOf(booking, asked.get(booking.kode_booking) ?? null));
}

function liveOf<T extends GuestEntry>(booking: T, record: BookingDetail | null): T {
  if (!record || record.kode_booking !== booking.kode_booking) return booking;
  return { ...booking, status: record.status, batas_pembayaran: record.batas_pembayaran };
}
