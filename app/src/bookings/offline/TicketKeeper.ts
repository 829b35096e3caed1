import type { CurrentCustomer, SessionMark, SessionService } from "../../frame/services/SessionService";
import type { StorageService } from "../../frame/services/StorageService";
import { log } from "../../log";
import { operatorNow } from "../../operatorTime";
import type { Platform } from "../../platform/types";
import type { BookingDetail } from "../../tevuri_services";
import { DepartureReminders } from "../reminders";
import { customerHolder, GUEST, type Holder, type KeptBooking, KeptBookings } from "./KeptBookings";

export interface KeeperServices {
  platform: Pick<Platform, "offlineStore" | "reminders">;
  session: SessionService;
  storage: StorageService;
}

/**
 * What the booking screens do with every booking the back end tells of: keep it for use without
 * network under the customer it was fetched for, and keep its departure reminders in step. An
 * answer that arrives after a sign-out keeps nothing. Take the mark before the request goes out.
 */
export class TicketKeeper {
  private readonly kept: KeptBookings;
  private readonly reminders: DepartureReminders;

  constructor(
    private readonly services: KeeperServices,
    private readonly now: () => number = operatorNow,
  ) {
    this.kept = new KeptBookings(services.platform.offlineStore);
    this.reminders = new DepartureReminders(services.platform.reminders, now);
  }

  /** A detail record just fetched: kept with the time, and its reminders planned or removed. */
  async fetched(detail: BookingDetail, mark: SessionMark): Promise<void> {
    if (!(await mark.isCurrent())) return;
    await this.kept.keep(holderOf(mark.customer), detail, this.now());
    if (!(await mark.isCurrent())) return;
    await this.reminders.plan(detail).catch(failed("plan"));
  }

  /** The booking list just fetched: the bookings no longer paid keep no reminder. */
  async listed(bookings: { kode_booking: string; status: string }[], mark: SessionMark): Promise<void> {
    if (!(await mark.isCurrent())) return;
    await this.reminders.forgetUnpaid(bookings).catch(failed("forget"));
  }

  /** The current customer's kept copy only. */
  async keptDetail(kodeBooking: string): Promise<KeptBooking | null> {
    return this.kept.find(await this.holder(), kodeBooking);
  }

  /** The current customer's kept copy of a booking the back end no longer knows. */
  async forget(kodeBooking: string): Promise<void> {
    await this.kept.forget(await this.holder(), kodeBooking);
  }

  async keptBookings(): Promise<KeptBooking[]> {
    return this.kept.list(await this.holder());
  }

  private holder(): Promise<Holder> {
    return currentHolder(this.services.session);
  }
}

/** Whose bookings the device holds now: the guest's, or the signed-in customer's. */
export async function currentHolder(session: SessionService): Promise<Holder> {
  return holderOf(await session.currentCustomer());
}

export function holderOf(customer: CurrentCustomer): Holder {
  return customer.logged ? customerHolder(customer.telp, customer.email) : GUEST;
}

const failed = (step: string) => (error: unknown) => log.info(`[reminders] ${step} failed: ${String(error)}`);

/**
 * Sign-out clears the settings store, the guest history with it; the kept tickets and their
 * reminders go the same way, so the next person on the device finds none of them.
 */
export function forgetTicketsAtSignOut(services: Omit<KeeperServices, "session">): () => void {
  const kept = new KeptBookings(services.platform.offlineStore);
  return services.storage.watch((change) => {
    if (!("cleared" in change)) return;
    void kept.clear();
    void services.platform.reminders.cancelAll().catch(failed("cancel all"));
  });
}
