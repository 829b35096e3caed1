import { BaseModel } from "../frame/BaseModel";
import { DeadlineCountdown } from "../frame/DeadlineCountdown";
import type { ModelServices } from "../frame/ModelServices";
import { messageFor } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import { operatorDate } from "../operatorTime";
import { type BookingDetail, decodeTicket, failureOf, isOk, type Ticket } from "../tevuri_services";
import { isPayable } from "./bookingStatus";
import { hasCheckinCode, showCheckinPasses } from "./checkinPass";
import { fetchedText } from "./offline/fetchedText";
import { BookingRepository } from "./repository/BookingRepository";
import { TicketActions } from "./TicketActions";

export const DETAIL_FAILED = "Detail pemesanan tidak dapat dimuat";
/** A change of channel whose answer was lost, while the booking cannot be fetched either. */
export const CHANGE_UNCONFIRMED = "Perubahan pembayaran belum dapat dipastikan, periksa lagi nanti";

/** One booking as the back end reports it, with what its status allows. */
export class DetailPemesananViewModel extends BaseModel {
  /** null until loaded. */
  bookingDetail: BookingDetail | null = null;
  totalBayar = "";
  detailTiket: Ticket[] = [];
  detailTiketPp: Ticket[] = [];
  /** When the booking shown was fetched, while it is the copy kept on the device; null when live. */
  keptFetchedAt: number | null = null;
  /** Why no booking is shown after the last load; the screen offers to load it again. */
  loadFailure: string | null = null;
  /** The time left to pay, beside the deadline of a booking awaiting its payment. */
  readonly countdown = new DeadlineCountdown(
    () => (this.isBooked ? (this.bookingDetail?.batas_pembayaran ?? null) : null),
    () => this.now().getTime(),
    () => this.notifyListeners(),
  );
  private kodeBooking = "";
  /** The last load brought no record of the back end's. */
  private stale = false;
  private stopOnline: (() => void) | null = null;
  private readonly bookings: BookingRepository;
  private readonly actions: TicketActions;

  constructor(
    services: ModelServices,
    private readonly now: () => Date = operatorDate,
  ) {
    super(services);
    const instant = () => this.now().getTime();
    this.bookings = new BookingRepository(services, instant);
    this.actions = new TicketActions(services, instant);
  }

  async init(kodeBooking: string): Promise<void> {
    this.kodeBooking = kodeBooking;
    // What the back end holds is shown as soon as the network returns (after paying offline, say).
    this.stopOnline ??= this.platform.appState.onOnline(() => {
      if (this.stale && !this.disposed) void this.getDetailBooking(this.kodeBooking);
    });
    await this.getDetailBooking(kodeBooking);
  }

  /**
   * True when the back end's own record is shown now. Always asked anew: the booking may have been
   * paid elsewhere (a bank's app) since it was last read.
   */
  async getDetailBooking(kodeBooking: string): Promise<boolean> {
    return this.whileBusy(async () => {
      const mark = await this.session.mark();
      const answer = await this.bookings.detail(kodeBooking, { fresh: true });
      this.stale = !isOk(answer);
      if (!isOk(answer)) {
        const failure = failureOf(answer);
        // The screen keeps what it showed.
        log.info(
          `[getDetailBooking] ${failure ? `${failure.reason} ${failure.message}` : answer.zelmora.status}`,
        );
        // Without an answer (no network at the boarding point), the copy kept on the device.
        const noAnswer = failure !== null && failure.reason !== "unusable";
        if (noAnswer && this.bookingDetail === null) await this.showKept(kodeBooking);
        if (this.bookingDetail === null)
          this.loadFailure = messageFor(answer, DETAIL_FAILED, { fallbackFirst: true });
        return false;
      }
      this.show(answer.zelmora.result, null);
      await this.bookings.tickets.fetched(answer.zelmora.result, mark);
      return true;
    });
  }

  private async showKept(kodeBooking: string): Promise<void> {
    const kept = await this.bookings.tickets.keptDetail(kodeBooking);
    if (kept) this.show(kept.detail, kept.fetchedAt);
  }

  /** "Coba Lagi" after a load that showed nothing. */
  async retry(): Promise<void> {
    await this.getDetailBooking(this.kodeBooking);
  }

  private show(detail: BookingDetail, keptFetchedAt: number | null): void {
    this.loadFailure = null;
    this.bookingDetail = detail;
    this.totalBayar = String(detail.total_bayar);
    this.detailTiket = detail.detail_tiket;
    this.detailTiketPp = detail.detail_tiket_pp;
    this.keptFetchedAt = keptFetchedAt;
  }

  /** "Data terakhir diperbarui …" while the kept copy is shown. */
  get keptLine(): string | null {
    return this.keptFetchedAt === null ? null : fetchedText(this.keptFetchedAt);
  }

  /** A record without tickets is shown as nothing found. */
  get isEmpty(): boolean {
    return this.bookingDetail !== null && this.detailTiket.length === 0;
  }

  get status(): string {
    return this.bookingDetail?.status ?? "";
  }

  get firstTicket(): Ticket | undefined {
    return this.detailTiket[0];
  }

  get isBooked(): boolean {
    return this.status === "BOOKED";
  }

  get isPaid(): boolean {
    return this.status === "PAID";
  }

  get canPay(): boolean {
    return this.bookingDetail !== null && isPayable(this.bookingDetail, this.now());
  }

  canShowQr(ticket: Ticket): boolean {
    return this.isPaid && hasCheckinCode(ticket);
  }

  canMutasi(ticket: Ticket): boolean {
    return this.isPaid && ticket.is_mutasi === "1";
  }

  async copyKodeBooking(context: ScreenContext): Promise<void> {
    await this.copy(context, this.bookingDetail?.kode_booking ?? "", "Kode booking berhasil di salin");
  }

  async copyKodeBayar(context: ScreenContext): Promise<void> {
    await this.copy(context, this.bookingDetail?.kode_bayar ?? "", "Kode Pembayaran berhasil di salin");
  }

  /**
   * Reloads whether or not the channel changed. A change whose answer was lost shows what the
   * back end holds, and says it is not known yet while the old channel still stands there or the
   * booking cannot be fetched either.
   */
  async ubahPembayaran(context: ScreenContext): Promise<void> {
    const kodeBooking = this.bookingDetail?.kode_booking ?? this.kodeBooking;
    const before = this.firstTicket?.payment_channel;
    const detail = this.bookingDetail;
    // The channel and amounts it pays now: the list marks the channel and the dialog shows the new total.
    const current =
      detail && before !== undefined
        ? { code: before, totalBayar: detail.total_bayar, adminFee: detail.admin_fee }
        : null;
    const closed = await context.push(route("ListPaymentUbahView", { kodeBooking, current }));
    const live = await this.getDetailBooking(this.kodeBooking);
    const unchanged = live && this.firstTicket?.payment_channel === before;
    if (closed === "unknown" && (!live || unchanged)) context.showSnackBar(CHANGE_UNCONFIRMED);
  }

  /** A payment made on the page shows as soon as the customer comes back. */
  async bayar(context: ScreenContext): Promise<void> {
    const url = this.firstTicket?.payment_url ?? "";
    if (!this.canPay) return;
    await context.push(route("WebViewScreen", { url, title: "Pembayaran" }));
    await this.getDetailBooking(this.kodeBooking);
  }

  /** The channel's payment steps, from the first ticket. */
  lihatCaraPembayaran(context: ScreenContext): void {
    const first = this.firstTicket;
    if (!first) return;
    void context.push(
      route("DetailPaymentMethodView", { namaMetode: first.jenis_pembayaran, manual: first.manual }),
    );
  }

  showQrCode(context: ScreenContext, kodeBooking: string, noTiket: string): void {
    const tickets = [...this.detailTiket, ...this.detailTiketPp].filter(
      (ticket) => ticket.penumpang.no_tiket === noTiket,
    );
    const shown =
      tickets.length > 0 ? tickets.slice(0, 1) : [decodeTicket({ penumpang: { no_tiket: noTiket } })];
    showCheckinPasses(context, this.platform, kodeBooking, shown);
  }

  /** "Tambah ke Kalender" and "Bagikan" are offered on a paid booking. */
  addToCalendar(context: ScreenContext): Promise<void> {
    return this.bookingDetail ? this.actions.addToCalendar(context, this.bookingDetail) : Promise.resolve();
  }

  share(context: ScreenContext): Promise<void> {
    return this.bookingDetail ? this.actions.share(context, this.bookingDetail) : Promise.resolve();
  }

  askForHelp(context: ScreenContext): Promise<void> {
    return this.bookingDetail ? this.actions.askForHelp(context, this.bookingDetail) : Promise.resolve();
  }

  showQr(context: ScreenContext, ticket: Ticket): void {
    if (!this.canShowQr(ticket)) return;
    this.showQrCode(context, this.kodeBooking, ticket.penumpang.no_tiket);
  }

  mutasi(context: ScreenContext, ticket: Ticket): void {
    if (!this.canMutasi(ticket)) return;
    void context.push(route("CalendarView", { tiket: ticket, kodeBooking: this.kodeBooking }));
  }

  private async copy(context: ScreenContext, value: string, message: string): Promise<void> {
    try {
      await this.platform.clipboard.write(value);
      context.showSnackBar(message);
    } catch (error) {
      log.error("[copy]", error);
    }
  }

  override dispose(): void {
    this.countdown.dispose();
    this.stopOnline?.();
    this.stopOnline = null;
    super.dispose();
  }
}
