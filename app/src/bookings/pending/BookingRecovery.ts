import type { ServiceClients } from "../../frame/services/ServiceClients";
import type { SessionMark, SessionService } from "../../frame/services/SessionService";
import type { StorageService } from "../../frame/services/StorageService";
import { operatorNow } from "../../operatorTime";
import type { Platform } from "../../platform/types";
import { appendGuestBooking, type BookingDetail, decodeGuestHistory } from "../../tevuri_services";
import { KeptBookings } from "../offline/KeptBookings";
import { currentHolder } from "../offline/TicketKeeper";
import { type Lookup, lookUpBooking } from "./lookUpBooking";
import { type PendingBooking, PendingBookings } from "./PendingBookings";

export interface RecoveryServices {
  clients: Pick<ServiceClients, "reservasi">;
  session: SessionService;
  storage: StorageService;
  platform: Pick<Platform, "offlineStore">;
}

/** What the confirmation knows of a booking before it sends it. */
export type BookingRequest = Omit<PendingBooking, "holder" | "sentAt" | "kodeBooking">;

/**
 * Past this age a request can no longer be under way on the back end (the transport gives up
 * after 30 s): a record the back end answers "none" for is then a booking that was never made.
 */
export const SETTLED_AFTER_MS = 2 * 60_000;

/**
 * Keeps every booking request on the device until its outcome is known, and finds the booking
 * again when the answer was lost: a booking the back end saved is never lost to the passenger.
 */
export class BookingRecovery {
  private readonly records: PendingBookings;

  constructor(
    private readonly services: RecoveryServices,
    /** The back end's time: a record's send time is compared with the booking's creation time. */
    private readonly now: () => number = operatorNow,
  ) {
    this.records = new PendingBookings(services.platform.offlineStore);
  }

  /** Kept before the request goes out. */
  async begin(request: BookingRequest): Promise<PendingBooking> {
    const pending: PendingBooking = {
      ...request,
      holder: await currentHolder(this.services.session),
      sentAt: this.now(),
      kodeBooking: "",
    };
    await this.records.save(pending);
    return pending;
  }

  /** The answer named the booking: from here on it is found by its code. */
  async named(pending: PendingBooking, kodeBooking: string): Promise<PendingBooking> {
    const named = { ...pending, kodeBooking };
    await this.records.save(named);
    return named;
  }

  /** The outcome is known and shown. */
  finish(pending: PendingBooking): Promise<void> {
    return this.records.remove(pending);
  }

  lookUp(pending: PendingBooking): Promise<Lookup> {
    return this.knownCodes(pending).then((known) =>
      lookUpBooking(this.services.clients.reservasi, pending, known),
    );
  }

  /** Bookings the device knew before this try: its history, its kept tickets, its other tries' codes. */
  private async knownCodes(pending: PendingBooking): Promise<Set<string>> {
    const { storage, platform } = this.services;
    const history = decodeGuestHistory(await storage.getString("history_guest"));
    const kept = await new KeptBookings(platform.offlineStore).list(pending.holder);
    const others = (await this.records.list(pending.holder)).filter(
      (record) => record.sentAt !== pending.sentAt,
    );
    return new Set(
      [
        ...history.map((detail) => detail.kode_booking),
        ...kept.map((entry) => entry.detail.kode_booking),
        ...others.map((record) => record.kodeBooking),
      ].filter((kode) => kode !== "" && kode !== pending.kodeBooking),
    );
  }

  /** The records of the device's present holder whose outcome is still open, the oldest first. */
  async open(): Promise<PendingBooking[]> {
    return this.records.list(await currentHolder(this.services.session));
  }

  /**
   * A guest's booking found or made joins the guest history; a customer's the back end lists.
   * Whose it is comes from the mark taken before the request: after a sign-out it joins nothing.
   */
  async joinHistory(detail: BookingDetail, mark: SessionMark): Promise<void> {
    const { storage } = this.services;
    if (!mark.isCurrent() || mark.customer.logged) return;
    const history = decodeGuestHistory(await storage.getString("history_guest"));
    await storage.setString("history_guest", JSON.stringify(appendGuestBooking(history, detail)));
  }

  /**
   * Looks up every open record: a booking found joins the history and its record goes; a record
   * the back end holds nothing for goes once no request can still be under way. Returns the
   * bookings found.
   */
  async settle(): Promise<BookingDetail[]> {
    const found: BookingDetail[] = [];
    const mark = await this.services.session.mark();
    for (const pending of await this.open()) {
      const lookup = await this.lookUp(pending);
      // After a sign-out the answer is no longer the device holder's to keep.
      if (!mark.isCurrent()) break;
      if (lookup.kind === "found") {
        await this.joinHistory(lookup.detail, mark);
        await this.finish(pending);
        found.push(lookup.detail);
      } else if (lookup.kind === "absent" && this.now() - pending.sentAt > SETTLED_AFTER_MS) {
        await this.finish(pending);
      }
    }
    return found;
  }
}
