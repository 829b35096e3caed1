import { BOOKING_NOT_FOUND, type BookingRepository, type PendingBooking, successScreen } from "../bookings";
import type { ModelHost } from "../frame/BaseModel";
import { messageDuration, messageFor } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { ServiceClients } from "../frame/services/ServiceClients";
import type { SessionMark, SessionService } from "../frame/services/SessionService";
import type { StorageService } from "../frame/services/StorageService";
import { log } from "../log";
import type { Platform } from "../platform/types";
import { type BookingCreated, failureOf, isOk, outcomeUnknown, type ShownBooking } from "../tevuri_services";
import type { BookingDraft } from "./BookingDraftStore";
import { bookingRequest } from "./bookingRequests";

/** A refusal that brought no words of its own. */
export const BOOKING_FAILED = "Pemesanan tidak dapat dibuat, silakan coba lagi";
/** "Periksa Lagi" found that the lost try never became a booking. */
export const NOT_SENT = "Pemesanan belum terkirim. Periksa koneksi internet Anda.";

export interface AttemptServices {
  clients: Pick<ServiceClients, "reservasi">;
  session: SessionService;
  storage: StorageService;
  platform: Pick<Platform, "appState" | "analytics">;
}

/** What the confirmation books: the draft that was priced, with its fee and channel name. */
export interface PricedBooking {
  draft: BookingDraft;
  adminfee: number;
  /** "" on the free pass. */
  namaMetode: string;
}

/**
 * The bookings sent from one confirmation and what became of them. The request is kept on the
 * device before it goes out; a lost answer is looked up, and so are earlier tries a refusal may
 * be about. A booking found or made opens its success screen.
 */
export class BookingAttempt {
  /** Tries whose answer was lost and whose booking was not found: "Periksa Lagi" looks again. */
  unconfirmed: PendingBooking[] = [];
  /** The booking made was shown (its success screen opened). */
  shown = false;
  /** Of the last booking sent: what its success screen and its event are told. */
  private namaMetode = "";
  private kodeVoucher = "";

  constructor(
    private readonly services: AttemptServices,
    private readonly bookings: BookingRepository,
    /** Between the lookups of a booking whose answer was lost. */
    private readonly lookupPauseMs: number,
    /** The confirmation: its busy cover and its listeners. */
    private readonly host: ModelHost,
  ) {}

  async send(context: ScreenContext, booking: PricedBooking): Promise<void> {
    // Without network nothing would leave the phone: no booking is under way, and it may be tried again.
    if (!this.services.platform.appState.isOnline()) {
      context.showSnackBar(NOT_SENT);
      return;
    }
    const { draft } = booking;
    this.namaMetode = booking.namaMetode;
    this.kodeVoucher = draft.kodeVoucher;
    // Whose booking this is, fixed before the request: a sign-out meanwhile makes the answer write nothing.
    const mark = await this.services.session.mark();
    // The tries not known yet are looked up again with this one.
    this.unconfirmed = [];
    const earlier = await this.bookings.openTries();
    const pending = await this.bookings.beginBooking(draft, booking.namaMetode);
    const answer = await this.services.clients.reservasi.rBooking(
      bookingRequest(draft, {
        alamat: mark.customer.alamat,
        adminfee: booking.adminfee,
        saleschannel: await this.services.storage.get("client_id"),
      }),
    );
    const tries = this.bookings.triesWith(pending, earlier);
    if (isOk(answer)) {
      const created = answer.zelmora.result;
      if (await mark.isCurrent()) {
        await this.bookings.named(pending, created.kodeBooking);
        this.bookings.changed();
      }
      await this.booked(context, created, mark);
      // Every try for these seats is settled: this booking holds them.
      for (const record of tries) await this.bookings.finish(record);
      return;
    }
    const failure = failureOf(answer);
    if (failure) log.info(`[rBooking] ${failure.reason} ${failure.message}`);
    // An "OK" without its code may still be a booking made.
    if (outcomeUnknown(answer) || failure?.reason === "unusable") {
      await this.findOut(context, tries, mark);
      return;
    }
    await this.bookings.finish(pending);
    // Nothing went out on a refused token step: the earlier tries stay as unknown as they were.
    if (failure?.reason === "token") this.unconfirmed = tries.slice(1);
    if (tries.length > 1 && !failure) {
      await this.findOut(context, tries.slice(1), mark, answer);
      return;
    }
    // A refused token step is a refusal too, in the screen's words rather than the token answer's.
    context.showSnackBar(
      messageFor(answer, BOOKING_FAILED, { fallbackFirst: true }),
      messageDuration(answer),
    );
  }

  /** "Periksa Lagi": the unconfirmed tries are looked up again. */
  async periksaLagi(context: ScreenContext): Promise<void> {
    const tries = this.unconfirmed;
    if (tries.length === 0) return;
    this.unconfirmed = [];
    const mark = await this.services.session.mark();
    await this.host.whileBusy(() => this.findOut(context, tries, mark));
    const gone = await this.bookings.settleNeverMade(this.unconfirmed);
    if (gone) {
      this.unconfirmed = [];
      context.showSnackBar(BOOKING_NOT_FOUND);
    }
  }

  /**
   * A booking found is shown; otherwise the passenger is told the outcome is not known yet, or,
   * when every try is known never to have been made, the back end's refusal of this try.
   */
  private async findOut(
    context: ScreenContext,
    tries: PendingBooking[],
    mark: SessionMark,
    refusal?: Parameters<typeof messageFor>[0],
  ): Promise<void> {
    const outcome = await this.bookings.findOut(tries, {
      pauseMs: this.lookupPauseMs,
      refused: refusal !== undefined,
    });
    if (outcome.kind === "found") {
      await this.showFound(context, outcome.of, outcome.detail, mark);
      return;
    }
    if (outcome.open.length === 0 && refusal) {
      context.showSnackBar(messageFor(refusal, BOOKING_FAILED), messageDuration(refusal));
      return;
    }
    this.unconfirmed = outcome.open.map((open) => open.of);
    this.host.notifyListeners();
  }

  private async showFound(
    context: ScreenContext,
    pending: PendingBooking,
    detail: ShownBooking,
    mark: SessionMark,
  ) {
    this.shown = true;
    this.unconfirmed = [];
    this.logBooking(detail.kode_booking);
    this.bookings.changed();
    await this.bookings.joinHistory(detail, mark);
    await this.bookings.finish(pending);
    void context.push(successScreen(detail, this.namaMetode));
  }

  private async booked(context: ScreenContext, created: BookingCreated, mark: SessionMark): Promise<void> {
    await this.bookings.keepGuestBooking(created, mark);
    this.shown = true;
    this.logBooking(created.kodeBooking);
    void context.push(
      route("PemesananSuccessView", {
        kodeBooking: created.kodeBooking,
        namaMetode: this.namaMetode,
        paymentUrl: created.paymentUrl,
        kodePembayaran: created.kode_pembayaran,
      }),
    );
  }

  private logBooking(kodeBooking: string): void {
    // The new-user offer's codes carry "NUV".
    const event = this.kodeVoucher.includes("NUV") ? "booking_dengan_voucher_new_user" : "booking";
    this.services.platform.analytics.logEvent(event, { kode_booking: kodeBooking }).catch(() => undefined);
  }
}
