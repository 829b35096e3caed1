import { BOOKING_NOT_FOUND, BookingRepository, type PendingBooking, successScreen } from "../bookings";
import { BaseModel } from "../frame/BaseModel";
import type { ModelServices } from "../frame/ModelServices";
import { messageDuration, messageFor } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { SessionMark } from "../frame/services/SessionService";
import { log } from "../log";
import { operatorNow } from "../operatorTime";
import { type BookingCreated, failureOf, isOk, outcomeUnknown, type ShownBooking } from "../tevuri_services";
import type { BookingDraft } from "./BookingDraftStore";
import { bookingRequest, NO_PRICE, type Price, priceOf, priceRequest } from "./bookingRequests";
import { type ConfirmationSummary, NO_SUMMARY, summaryOf } from "./confirmationSummary";
import type { KonfirmasiViewArgs } from "./routeArgs";

export const CONFIRM_BOOKING = "Apakah anda yakin akan melakukan pemesanan?";
export const CANCEL_VOUCHER = "Apakah anda yakin akan membatalkan voucher?";
export const PRICE_FAILED = "Total harga tidak dapat dihitung";
export const OPERATOR = "Varodi Transport";
/** A refusal that brought no words of its own. */
export const BOOKING_FAILED = "Pemesanan tidak dapat dibuat, silakan coba lagi";
export const BOOKING_UNCONFIRMED = "Pemesanan belum dapat dipastikan";
/** "Periksa Lagi" found that the lost try never became a booking. */
export const NOT_SENT = "Pemesanan belum terkirim. Periksa koneksi internet Anda.";

/** The last step before a booking exists: the back end's price, then the booking itself. */
export class KonfirmasiViewModel extends BaseModel {
  summary: ConfirmationSummary = NO_SUMMARY;
  price: Price = NO_PRICE;
  /** Booking waits for a price calculation that answered "OK". */
  priceReady = false;
  /** Why the price could not be calculated; the screen offers to try again. */
  priceFailure: string | null = null;
  args: KonfirmasiViewArgs = { penumpang: [], kodeVoucher: "", freePass: false };
  /** Tries whose answer was lost and whose booking was not found: "Periksa Lagi" looks again. */
  unconfirmed: PendingBooking[] = [];
  /** A booking is in flight or made: "PESAN SEKARANG" does nothing more. */
  private booking = false;
  /** The question before booking is open: a second fast tap opens no second one. */
  private asking = false;
  /** The booking made was shown (its success screen opened). */
  private shown = false;
  private inFlight: Promise<void> | null = null;
  private readonly bookings = new BookingRepository(this, () => this.now());
  /** The draft the last price that answered "OK" was calculated for; the booking books exactly it. */
  private priced: BookingDraft | null = null;

  constructor(
    services: ModelServices,
    /** Between the lookups of a booking whose answer was lost. */
    private readonly lookupPauseMs = 1_000,
    private readonly now: () => number = operatorNow,
  ) {
    super(services);
  }

  get canBook(): boolean {
    return this.priceReady && !this.booking && !this.busy;
  }

  /** The draft's channel name; "" on the free pass, as the success screen and the kept record take it. */
  get namaMetode(): string {
    return this.args.freePass ? "" : this.summary.namaMetode;
  }

  async initData(context: ScreenContext, args: KonfirmasiViewArgs): Promise<void> {
    this.args = args;
    context.interceptBack(() => this.mayLeave(context));
    await this.whileBusy(async () => {
      this.logPageView("Konfirmasi View", "halaman");
      this.summary = summaryOf(await this.bookings.draft.read());
    });
    await this.hitungTotalHarga();
  }

  async hitungTotalHarga(): Promise<void> {
    await this.whileBusy(async () => {
      const draft = await this.bookings.draft.read();
      const answer = await this.clients.reservasi.hitungTotal(
        priceRequest(draft, this.args.kodeVoucher, draft.payment.kode),
      );
      if (!isOk(answer)) {
        this.priceFailure = messageFor(answer, PRICE_FAILED, { fallbackFirst: true });
        return;
      }
      this.price = priceOf(answer.zelmora.result, (amount) => this.setRupiah(amount));
      this.priced = draft;
      this.priceReady = true;
      this.priceFailure = null;
    });
  }

  /** "PESAN SEKARANG": one more question, then the booking. */
  async pesanSekarang(context: ScreenContext): Promise<void> {
    if (!this.canBook || this.asking) return;
    this.asking = true;
    let choice: string | undefined;
    try {
      choice = await context.showDialog(route("KonfirmasiAlertDialog", { message: CONFIRM_BOOKING }));
    } finally {
      this.asking = false;
    }
    if (choice === "ok") await this.rBooking(context);
  }

  async rBooking(context: ScreenContext): Promise<void> {
    const draft = this.priced;
    if (this.booking || !this.priceReady || !draft) return;
    this.booking = true;
    const run = this.whileBusy(() => this.book(context, draft));
    this.inFlight = run;
    try {
      await run;
    } finally {
      this.inFlight = null;
      if (!this.shown) this.booking = false;
      // The cover left before this: "PESAN SEKARANG" is offered again now.
      this.notifyListeners();
    }
  }

  /**
   * The request is kept on the device before it goes out. A lost answer is looked up; a refusal
   * after an earlier lost try may be about the seats that try booked, so those are looked up too.
   */
  private async book(context: ScreenContext, draft: BookingDraft): Promise<void> {
    // Without network nothing would leave the phone: no booking is under way, and it may be tried again.
    if (!this.platform.appState.isOnline()) {
      context.showSnackBar(NOT_SENT);
      return;
    }
    // Whose booking this is, fixed before the request: a sign-out meanwhile makes the answer write nothing.
    const mark = await this.session.mark();
    // The tries not known yet are looked up again with this one.
    this.unconfirmed = [];
    const earlier = await this.bookings.openTries();
    const pending = await this.bookings.beginBooking(draft, this.namaMetode);
    const answer = await this.clients.reservasi.rBooking(
      bookingRequest(draft, {
        alamat: mark.customer.alamat,
        penumpang: this.args.penumpang,
        adminfee: this.price.fee,
        saleschannel: await this.storage.get("client_id"),
        kodeVoucher: this.args.kodeVoucher,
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
    this.notifyListeners();
  }

  /** "Periksa Lagi": the unconfirmed tries are looked up again. */
  async periksaLagi(context: ScreenContext): Promise<void> {
    const tries = this.unconfirmed;
    if (tries.length === 0 || this.busy) return;
    this.unconfirmed = [];
    const mark = await this.session.mark();
    await this.whileBusy(() => this.findOut(context, tries, mark));
    const gone = await this.bookings.settleNeverMade(this.unconfirmed);
    if (gone) {
      this.unconfirmed = [];
      context.showSnackBar(BOOKING_NOT_FOUND);
    }
  }

  private async showFound(
    context: ScreenContext,
    pending: PendingBooking,
    detail: ShownBooking,
    mark: SessionMark,
  ) {
    this.shown = true;
    this.booking = true;
    this.unconfirmed = [];
    this.logBooking(detail.kode_booking);
    this.bookings.changed();
    await this.bookings.joinHistory(detail, mark);
    await this.bookings.finish(pending);
    void context.push(successScreen(detail, this.namaMetode));
  }

  private logBooking(kodeBooking: string): void {
    const event = this.args.kodeVoucher.includes("NUV") ? "booking_dengan_voucher_new_user" : "booking";
    this.platform.analytics.logEvent(event, { kode_booking: kodeBooking }).catch(() => undefined);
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

  /**
   * Back while the booking is under way waits for its outcome: a booking made is shown, and one
   * not yet known keeps the screen with its "Periksa Lagi". On the free pass, leaving drops the
   * voucher: asked first.
   */
  private async mayLeave(context: ScreenContext): Promise<boolean> {
    const underWay = this.inFlight;
    if (underWay) await underWay;
    if (this.shown || (underWay && this.unconfirmed.length > 0)) return false;
    if (!this.args.freePass) return true;
    const choice = await context.showDialog(route("KonfirmasiAlertDialog", { message: CANCEL_VOUCHER }));
    return choice === "ok";
  }
}
