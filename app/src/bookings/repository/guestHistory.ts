import type { StorageService } from "../../frame/services/StorageService";
import { asObject } from "../../model/decode";
import { type BookingDetail, decodeBookingDetail, isPartialBooking } from "../../tevuri_services";

/** The stored guest history ("history_guest"); absent or unreadable text is no bookings. */
export function decodeGuestHistory(json: string | null): BookingDetail[] {
  if (!json) return [];
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed)
      ? parsed.filter((item) => asObject(item) !== null).map(decodeBookingDetail)
      : [];
  } catch {
    return [];
  }
}

/** The guest history with one booking more; a booking already in it is replaced where it stands. */
export function appendGuestBooking(history: BookingDetail[], booking: BookingDetail): BookingDetail[] {
  const at = history.findIndex((item) => item.kode_booking === booking.kode_booking);
  if (at < 0) return [...history, booking];
  return history.map((item, index) => (index === at ? booking : item));
}

/** The full record in place of the codes-only one; a booking no longer listed is not brought back. */
function completeGuestBooking(history: BookingDetail[], booking: BookingDetail): BookingDetail[] {
  const listed = history.some((item) => item.kode_booking === booking.kode_booking);
  return listed ? appendGuestBooking(history, booking) : history;
}

/** The bookings of the history kept with their codes only, whose full record is still to fetch. */
export function partialBookings(history: BookingDetail[]): BookingDetail[] {
  return history.filter((booking) => isPartialBooking(booking) && booking.kode_booking !== "");
}

// One queue per store: every read-modify-write of the list waits for the one before it.
const queues = new WeakMap<StorageService, Promise<unknown>>();

function serially<T>(storage: StorageService, step: () => Promise<T>): Promise<T> {
  const run = (queues.get(storage) ?? Promise.resolve()).then(step);
  queues.set(
    storage,
    run.catch(() => undefined),
  );
  return run;
}

/** The guest's bookings kept on the device, oldest first; the only reader and writer of "history_guest". */
export class GuestHistory {
  constructor(private readonly storage: StorageService) {}

  list(): Promise<BookingDetail[]> {
    return serially(this.storage, () => this.read());
  }

  add(booking: BookingDetail): Promise<BookingDetail[]> {
    return this.update((history) => appendGuestBooking(history, booking));
  }

  complete(bookings: BookingDetail[]): Promise<BookingDetail[]> {
    return this.update((history) => bookings.reduce(completeGuestBooking, history));
  }

  remove(kodeBooking: string): Promise<BookingDetail[]> {
    return this.update((history) => {
      const kept = history.filter((booking) => booking.kode_booking !== kodeBooking);
      return kept.length === history.length ? history : kept;
    });
  }

  /** Reads, changes and writes the list in one step of the queue, so no writer loses what another added. */
  private update(change: (history: BookingDetail[]) => BookingDetail[]): Promise<BookingDetail[]> {
    return serially(this.storage, async () => {
      const history = await this.read();
      const changed = change(history);
      if (changed !== history) await this.storage.setString("history_guest", JSON.stringify(changed));
      return changed;
    });
  }

  private async read(): Promise<BookingDetail[]> {
    return decodeGuestHistory(await this.storage.getString("history_guest"));
  }
}
