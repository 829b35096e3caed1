import { BookingRepository, type PendingBooking } from "../bookings";
import { BaseModel } from "../frame/BaseModel";
import type { ModelServices } from "../frame/ModelServices";
import { messageFor } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { operatorNow } from "../operatorTime";
import { isOk } from "../tevuri_services";
import { BookingAttempt } from "./BookingAttempt";
import type { BookingDraft, BookingDraftStore } from "./BookingDraftStore";
import { NO_PRICE, type Price, priceOf, priceRequest } from "./bookingRequests";
import { type ConfirmationSummary, NO_SUMMARY, summaryOf } from "./confirmationSummary";
import type { KonfirmasiViewArgs } from "./routeArgs";

export const CONFIRM_BOOKING = "Apakah anda yakin akan melakukan pemesanan?";
export const CANCEL_VOUCHER = "Apakah anda yakin akan membatalkan voucher?";
export const PRICE_FAILED = "Total harga tidak dapat dihitung";
export const OPERATOR = "Varodi Transport";
export const BOOKING_UNCONFIRMED = "Pemesanan belum dapat dipastikan";

/** The last step before a booking exists: the back end's price, then the booking itself. */
export class KonfirmasiViewModel extends BaseModel {
  summary: ConfirmationSummary = NO_SUMMARY;
  price: Price = NO_PRICE;
  /** Booking waits for a price calculation that answered "OK". */
  priceReady = false;
  /** Why the price could not be calculated; the screen offers to try again. */
  priceFailure: string | null = null;
  args: KonfirmasiViewArgs = { freePass: false };
  /** A booking is in flight: "PESAN SEKARANG" does nothing more. */
  private booking = false;
  /** The question before booking is open: a second fast tap opens no second one. */
  private asking = false;
  private inFlight: Promise<void> | null = null;
  private readonly attempt: BookingAttempt;
  private readonly draft: BookingDraftStore;
  /** The draft the last price that answered "OK" was calculated for; the booking books exactly it. */
  private priced: BookingDraft | null = null;

  constructor(
    services: ModelServices,
    /** Between the lookups of a booking whose answer was lost. */
    lookupPauseMs = 1_000,
    private readonly now: () => number = operatorNow,
  ) {
    super(services);
    const bookings = new BookingRepository(services, () => this.now());
    this.attempt = new BookingAttempt(services, bookings, lookupPauseMs, this);
    this.draft = bookings.draft;
  }

  get canBook(): boolean {
    return this.priceReady && !this.booking && !this.attempt.shown && !this.busy;
  }

  /** Tries whose answer was lost and whose booking was not found: "Periksa Lagi" looks again. */
  get unconfirmed(): PendingBooking[] {
    return this.attempt.unconfirmed;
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
      this.summary = summaryOf(await this.draft.read());
    });
    await this.hitungTotalHarga();
  }

  async hitungTotalHarga(): Promise<void> {
    await this.whileBusy(async () => {
      const draft = await this.draft.read();
      const answer = await this.clients.reservasi.hitungTotal(
        priceRequest(draft, draft.kodeVoucher, draft.payment.kode),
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
    if (this.booking || this.attempt.shown || !this.priceReady || !draft) return;
    this.booking = true;
    const booking = { draft, adminfee: this.price.fee, namaMetode: this.namaMetode };
    const run = this.whileBusy(() => this.attempt.send(context, booking));
    this.inFlight = run;
    try {
      await run;
    } finally {
      this.inFlight = null;
      this.booking = false;
      // The cover left before this: "PESAN SEKARANG" is offered again now.
      this.notifyListeners();
    }
  }

  /** "Periksa Lagi": the tries whose answer was lost are looked up again. */
  async periksaLagi(context: ScreenContext): Promise<void> {
    if (this.busy) return;
    await this.attempt.periksaLagi(context);
  }

  /**
   * Back while the booking is under way waits for its outcome: a booking made is shown, and one
   * not yet known keeps the screen with its "Periksa Lagi". On the free pass, leaving drops the
   * voucher: asked first.
   */
  private async mayLeave(context: ScreenContext): Promise<boolean> {
    const underWay = this.inFlight;
    if (underWay) await underWay;
    if (this.attempt.shown || (underWay && this.unconfirmed.length > 0)) return false;
    if (!this.args.freePass) return true;
    const choice = await context.showDialog(route("KonfirmasiAlertDialog", { message: CANCEL_VOUCHER }));
    return choice === "ok";
  }
}
