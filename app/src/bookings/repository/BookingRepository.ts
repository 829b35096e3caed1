import { type BookingDraft, BookingDraftStore } from "../../booking";
import type { ServiceClients } from "../../frame/services/ServiceClients";
import type { SessionMark, SessionService } from "../../frame/services/SessionService";
import type { StorageService } from "../../frame/services/StorageService";
import { operatorNow } from "../../operatorTime";
import type { Platform } from "../../platform/types";
import {
  type BookingCreated,
  type BookingDetail,
  type BookingListItem,
  bookingFromAnswer,
  type Envelope,
  isOk,
  type ShownBooking,
} from "../../tevuri_services";
import { currentHolder, TicketKeeper } from "../offline/TicketKeeper";
import { type Lookup, lookUpBooking } from "../pending/lookUpBooking";
import { type PendingBooking, PendingBookings } from "../pending/PendingBookings";
import { BookingReads, type ReadOptions } from "./bookingReads";
import { GuestHistory, partialBookings } from "./guestHistory";
import { type FindOutOptions, type FoundOut, findOut } from "./lostAnswers";

export interface RepositoryServices {
  clients: Pick<ServiceClients, "reservasi">;
  session: SessionService;
  storage: StorageService;
  platform: Pick<Platform, "offlineStore" | "reminders">;
}

/** What the confirmation knows of a booking before it sends it. */
export type BookingRequest = Omit<PendingBooking, "holder" | "sentAt" | "kodeBooking">;

/**
 * Past this age a request can no longer be under way on the back end (the transport gives up
 * after 30 s): a record the back end answers "none" for is then a booking that was never made.
 */
export const SETTLED_AFTER_MS = 2 * 60_000;

/** A booking the back end does not know: what the passenger is told once nothing of it is kept. */
export const BOOKING_NOT_FOUND = "Pemesanan tidak ditemukan, silakan pesan kembali";

/**
 * The one owner of a booking's records: the purchase in progress, the tries whose answer is not
 * known yet, the guest history and the tickets kept on the device, and the reads of booking
 * details and lists. Screens ask it; none of them reads those records another way. Every
 * repository over one store shares that store's write queue and kept answers.
 */
export class BookingRepository {
  readonly draft: BookingDraftStore;
  readonly tickets: TicketKeeper;
  private readonly reads: BookingReads;
  private readonly history: GuestHistory;
  private readonly tries: PendingBookings;

  constructor(
    private readonly services: RepositoryServices,
    /** The operator's clock: a try's time is matched against the back end's booking times. */
    private readonly now: () => number = operatorNow,
  ) {
    this.draft = new BookingDraftStore(services.storage);
    this.tickets = new TicketKeeper(services, now);
    this.reads = new BookingReads(services.clients, services.storage, now);
    this.history = new GuestHistory(services.storage);
    this.tries = new PendingBookings(services.platform.offlineStore);
  }

  detail(kodeBooking: string, options?: ReadOptions): Promise<Envelope<ShownBooking>> {
    return this.reads.detail(kodeBooking, options);
  }

  list(telp: string, email: string, options?: ReadOptions): Promise<Envelope<BookingListItem[]>> {
    return this.reads.list(telp, email, options);
  }

  /** A booking was made, a ticket moved or a channel changed: the kept answers are out of date. */
  changed(): void {
    this.reads.forget();
  }

  /** The guest's bookings kept on the device, oldest first. */
  guestHistory(): Promise<BookingDetail[]> {
    return this.history.list();
  }

  /**
   * A booking whose detail could not be fetched when it was made is kept with its codes only; its
   * full record is fetched now and stored in its place. Returns the history as it then stands.
   */
  async completeGuestHistory(history: BookingDetail[]): Promise<BookingDetail[]> {
    const fetched: BookingDetail[] = [];
    for (const booking of partialBookings(history)) {
      const answer = await this.reads.detail(booking.kode_booking);
      if (isOk(answer)) fetched.push(answer.zelmora.result);
    }
    return fetched.length === 0 ? history : this.history.complete(fetched);
  }

  /**
   * A guest's booking just made is never lost: its codes are kept at once, and its success
   * screen's detail completes the record, or forgets it when the back end knows no such booking.
   */
  keepGuestBooking(created: BookingCreated, mark: SessionMark): Promise<void> {
    return this.joinHistory(bookingFromAnswer(created), mark);
  }

  /** A booking's detail just read: the guest history's codes-only entry of it becomes the full record. */
  async completeGuestBooking(detail: BookingDetail, mark: SessionMark): Promise<void> {
    if (await mark.isCurrent()) await this.history.complete([detail]);
  }

  /** The back end knows no booking of this code: nothing kept of it stays on the device. */
  async forgetBooking(kodeBooking: string, mark: SessionMark): Promise<void> {
    if (!(await mark.isCurrent())) return;
    await this.history.remove(kodeBooking);
    await this.tickets.forget(kodeBooking);
    for (const pending of await this.openTries()) {
      if (pending.kodeBooking === kodeBooking) await this.finish(pending);
    }
  }

  /**
   * A guest's booking found or made joins the guest history; a customer's the back end lists.
   * Whose it is comes from the mark taken before the request: after a sign-out it joins nothing.
   */
  async joinHistory(detail: BookingDetail, mark: SessionMark): Promise<void> {
    if (mark.customer.logged || !(await mark.isCurrent())) return;
    await this.history.add(detail);
  }

  /** A booking request is kept before it goes out, so a lost answer can be looked up. */
  async begin(request: BookingRequest): Promise<PendingBooking> {
    const pending: PendingBooking = {
      ...request,
      holder: await currentHolder(this.services.session),
      sentAt: this.now(),
      kodeBooking: "",
    };
    await this.tries.save(pending);
    return pending;
  }

  /** The try of the draft that was priced, kept before its request goes out. */
  beginBooking(draft: BookingDraft, namaMetode: string): Promise<PendingBooking> {
    const { search, departure, orderer, seats } = draft;
    return this.begin({
      tanggal: search.tanggal,
      idproduk: departure.idproduk,
      asal: search.asal,
      tujuan: search.tujuan,
      jam: departure.jam,
      seats: seats.map((seat) => seat.label),
      telp: orderer.telp,
      email: orderer.email,
      namaMetode,
    });
  }

  /** The answer named the booking: from here on it is found by its code. */
  async named(pending: PendingBooking, kodeBooking: string): Promise<PendingBooking> {
    const named = { ...pending, kodeBooking };
    await this.tries.save(named);
    return named;
  }

  /** The outcome is known and shown. */
  finish(pending: PendingBooking): Promise<void> {
    return this.tries.remove(pending);
  }

  async lookUp(pending: PendingBooking): Promise<Lookup> {
    return lookUpBooking(this.reads, pending, await this.knownCodes(pending));
  }

  /** Bookings the device knew before this try: its history, its kept tickets, its other tries' codes. */
  private async knownCodes(pending: PendingBooking): Promise<Set<string>> {
    const history = await this.history.list();
    const kept = await this.tickets.keptBookings();
    const others = (await this.tries.list(pending.holder)).filter(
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

  /** The tries of the device's present holder whose outcome is still open, the oldest first. */
  async openTries(): Promise<PendingBooking[]> {
    return this.tries.list(await currentHolder(this.services.session));
  }

  /** The try and the earlier open ones for the same departure and seats: a refusal of it may be about their booking. */
  triesWith(pending: PendingBooking, earlier: PendingBooking[]): PendingBooking[] {
    return [pending, ...earlier.filter((record) => sameSeats(record, pending))];
  }

  /** Looks the booking tries up under the one policy for lost answers. */
  findOut(tries: PendingBooking[], options: FindOutOptions): Promise<FoundOut<PendingBooking, ShownBooking>> {
    return findOut(tries, (pending) => this.lookUp(pending), options);
  }

  /**
   * Tries the back end answers "none" for, sent long enough ago that none can still be under way,
   * were never made: then they are settled and true is returned.
   */
  async settleNeverMade(tries: PendingBooking[]): Promise<boolean> {
    if (tries.length === 0 || !tries.every((pending) => this.pastUnderWay(pending))) return false;
    for (const pending of tries) {
      if ((await this.lookUp(pending)).kind !== "absent") return false;
    }
    for (const pending of tries) await this.finish(pending);
    return true;
  }

  private pastUnderWay(pending: PendingBooking): boolean {
    return this.now() - pending.sentAt > SETTLED_AFTER_MS;
  }

  /**
   * Looks up every open try: a booking found joins the history and its try goes; a try the back
   * end holds nothing for goes once no request can still be under way. Returns the bookings found.
   */
  async settle(): Promise<ShownBooking[]> {
    const found: ShownBooking[] = [];
    const mark = await this.services.session.mark();
    for (const pending of await this.openTries()) {
      const lookup = await this.lookUp(pending);
      // After a sign-out the answer is no longer the device holder's to keep.
      if (!(await mark.isCurrent())) break;
      if (lookup.kind === "found") {
        await this.joinHistory(lookup.detail, mark);
        await this.finish(pending);
        found.push(lookup.detail);
      } else if (lookup.kind === "absent" && this.pastUnderWay(pending)) {
        await this.finish(pending);
      }
    }
    // The bookings found were made: answers kept from before them are out of date.
    if (found.length > 0) this.changed();
    return found;
  }
}

/** Another try for the same departure and seats. */
function sameSeats(a: PendingBooking, b: PendingBooking): boolean {
  return (
    a.tanggal === b.tanggal &&
    a.idproduk === b.idproduk &&
    a.jam === b.jam &&
    a.seats.some((seat) => b.seats.includes(seat))
  );
}
