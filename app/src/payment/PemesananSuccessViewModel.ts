import {
  awaitsPayment,
  BOOKING_NOT_FOUND,
  BookingRepository,
  departuresOf,
  departureText,
  isUnpaid,
  type ReadOptions,
  seatsText,
} from "../bookings";
import { BaseModel } from "../frame/BaseModel";
import { DeadlineCountdown } from "../frame/DeadlineCountdown";
import { dayDateTimeText } from "../frame/format";
import type { ModelServices } from "../frame/ModelServices";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { SessionMark } from "../frame/services/SessionService";
import { operatorDate } from "../operatorTime";
import { type Envelope, failureOf, isOk, type ShownBooking } from "../tevuri_services";
import { PaidWatch } from "./PaidWatch";
import { decodePaymentManual } from "./paymentManual";
import type { PemesananSuccessViewArgs } from "./routeArgs";

export const COPIED_BOOKING = "Kode booking berhasil di salin";
export const COPIED_PAYMENT = "Kode pembayaran berhasil di salin";
export const PAYMENT_RECEIVED = "Pembayaran diterima";

/** One departure of the booking, for the line under the app bar. */
export interface TripLine {
  route: string;
  /** Day, time and seats. */
  when: string;
}

/** The booking just made: its codes, amounts, deadline and the channel's payment steps. */
export class PemesananSuccessViewModel extends BaseModel {
  /** null until "/reservasi/detail" answered "OK". */
  detail: ShownBooking | null = null;
  /** The detail could not be loaded; the screen offers to load it again. */
  loadFailed = false;
  channelName = "";
  steps: string[] = [];
  args: PemesananSuccessViewArgs = { kodeBooking: "", namaMetode: "", paymentUrl: "", kodePembayaran: "" };
  /** Whether the price box's total, the deadline or "BAYAR" shows on screen, as the view measures it. */
  moneyShown = false;
  /** The time left to pay, beside the deadline, while the booking is still open. */
  readonly countdown = new DeadlineCountdown(
    () => (this.detail && isUnpaid(this.detail.status) ? this.batasPembayaran : null),
    () => this.now().getTime(),
    () => this.notifyListeners(),
  );
  private readonly paidWatch = new PaidWatch(
    this.platform.appState,
    () => this.checkPaid(),
    () => this.paid,
  );
  private readonly bookings = new BookingRepository(this, () => this.now().getTime());
  private context: ScreenContext | null = null;

  constructor(
    services: ModelServices,
    private readonly now: () => Date = operatorDate,
  ) {
    super(services);
  }

  async init(context: ScreenContext, args: PemesananSuccessViewArgs): Promise<void> {
    this.args = args;
    this.context = context;
    // Every way out leads to the shell; the finished booking flow is not stepped back into.
    context.interceptBack(() => {
      this.home(context);
      return false;
    });
    await this.getDetailBooking(args.kodeBooking);
    if (!this.disposed) this.paidWatch.start();
  }

  /** Asks for the booking again without covering the screen; no answer leaves what is shown. */
  async checkPaid(): Promise<void> {
    if (this.paid || this.disposed) return;
    const mark = await this.session.mark();
    const answer = await this.bookings.detail(this.args.kodeBooking, { fresh: true });
    if (this.disposed) return;
    if (!isOk(answer)) {
      await this.unlessExists(answer, mark);
      return;
    }
    const detail = answer.zelmora.result;
    const firstLoad = this.detail === null;
    this.detail = detail;
    this.loadFailed = false;
    if (this.paid) this.paidWatch.stopTimer();
    this.notifyListeners();
    if (firstLoad) await this.shownAnew(detail, mark);
  }

  setMoneyShown(shown: boolean): void {
    if (shown === this.moneyShown) return;
    this.moneyShown = shown;
    this.notifyListeners();
  }

  /**
   * The bar with the total, the time left and "BAYAR": while the booking awaits its payment and
   * the boxes that show them are out of sight, so they never show twice.
   */
  get payBarShown(): boolean {
    return this.awaitsPayment && !this.moneyShown;
  }

  private get awaitsPayment(): boolean {
    return this.detail !== null && awaitsPayment(this.detail.status, this.batasPembayaran, this.now());
  }

  /** Route, day, time and seats of every departure of the booking. */
  get trips(): TripLine[] {
    if (!this.detail) return [];
    return departuresOf(this.detail).map((departure) => ({
      route: `${departure.asal} → ${departure.tujuan}`,
      // The seats stay beside their word.
      when: `${departureText(departure)} · Kursi\u00a0${seatsText(departure)}`,
    }));
  }

  /** The booking is paid: "Pembayaran diterima", and the e-ticket is offered. */
  get paid(): boolean {
    return this.detail?.status === "PAID";
  }

  /** The booking's detail with its tickets; back from it is this screen again, whose exits lead home. */
  lihatETiket(context: ScreenContext): void {
    void context.push(route("DetailPemesananView", { kodeBooking: this.args.kodeBooking }));
  }

  /** Back from the payment page the booking is asked for anew; at first a recent answer serves. */
  async getDetailBooking(kodeBooking: string, options: ReadOptions = {}): Promise<void> {
    await this.whileBusy(async () => {
      const mark = await this.session.mark();
      const answer = await this.bookings.detail(kodeBooking, options);
      if (!isOk(answer)) {
        this.loadFailed = true;
        await this.unlessExists(answer, mark);
        return;
      }
      const detail = answer.zelmora.result;
      this.detail = detail;
      this.loadFailed = false;
      await this.shownAnew(detail, mark);
    });
  }

  /** A detail loaded: the guest history keeps its full record, and its channel is shown. */
  private async shownAnew(detail: ShownBooking, mark: SessionMark): Promise<void> {
    await this.bookings.completeGuestBooking(detail, mark);
    await this.getPaymentChannel(detail.detail_tiket[0].payment_channel);
  }

  /**
   * The back end answered that there is no booking of this code (a forged or mistaken answer made
   * it): before anything of it was shown, nothing of it is kept and the passenger is sent home to
   * book again. A request that only failed keeps the booking as it is.
   */
  private async unlessExists(answer: Envelope<ShownBooking>, mark: SessionMark): Promise<void> {
    if (failureOf(answer) !== null || this.detail !== null) return;
    await this.bookings.forgetBooking(this.args.kodeBooking, mark);
    if (this.disposed) return;
    this.context?.replaceAll(route("BottomNavView", undefined), { snackBar: BOOKING_NOT_FOUND });
  }

  async getPaymentChannel(code: string): Promise<void> {
    const { token } = await this.session.freshToken();
    if (token === null) return;
    const answer = await this.clients.payment.paymentChannel(token);
    if (!isOk(answer)) return;
    const channel = answer.zelmora.result.find((candidate) => candidate.code === code);
    if (!channel) return;
    this.channelName = channel.name;
    this.setStep(decodePaymentManual(channel.manual)?.step ?? []);
  }

  setStep(steps: string[]): void {
    this.steps = [...steps];
    this.notifyListeners();
  }

  /** "Rabu, 01 Mei 2024 14:30:00": day name, the long date and the time as received. */
  formatWaktu(value: string): string {
    return dayDateTimeText(value);
  }

  /** The payment code of the booking, or what the booking answer gave while the detail is missing. */
  get kodePembayaran(): string {
    return this.detail ? this.detail.detail_tiket[0].kode_pembayaran : this.args.kodePembayaran;
  }

  /** The first ticket's deadline, or the booking's when the ticket has none; "" before the detail. */
  get batasPembayaran(): string {
    if (!this.detail) return "";
    return this.detail.detail_tiket[0].batas_pembayaran || this.detail.batas_pembayaran;
  }

  /** Only a booking still to be paid, before its deadline, with a payment page. */
  get canPay(): boolean {
    if (this.args.paymentUrl === "") return false;
    // Without its detail the booking is the one just made: still to be paid.
    return !this.detail || this.awaitsPayment;
  }

  async copyBooking(context: ScreenContext): Promise<void> {
    await this.platform.clipboard.write(this.args.kodeBooking);
    context.showSnackBar(COPIED_BOOKING);
  }

  async copyPayment(context: ScreenContext): Promise<void> {
    await this.platform.clipboard.write(this.kodePembayaran);
    context.showSnackBar(COPIED_PAYMENT);
  }

  /** The payment page; back in the app the booking is loaded again, so a payment made there shows. */
  async bayar(context: ScreenContext): Promise<void> {
    if (!this.canPay) return;
    await context.push(
      route("WebViewScreen", { url: this.args.paymentUrl, title: "Pembayaran", exitToShell: true }),
    );
    if (!this.disposed) await this.getDetailBooking(this.args.kodeBooking, { fresh: true });
  }

  home(context: ScreenContext): void {
    context.replaceAll(route("BottomNavView", undefined));
  }

  override dispose(): void {
    this.countdown.dispose();
    this.paidWatch.dispose();
    super.dispose();
  }
}
