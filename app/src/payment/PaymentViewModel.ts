import { BookingDraftStore, priceRequest } from "../booking";
import { BaseModel } from "../frame/BaseModel";
import { messageFor } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import type { Result } from "../model/PaymentChannelModel";
import { getEachSeat } from "../model/Petalayout";
import { failureOf, isOk, type Voucher } from "../tevuri_services";
import { type ChannelGroup, feeLine, groupChannels } from "./channels";

export const CHANNELS_FAILED = "Metode pembayaran tidak dapat dimuat";
export const TOTAL_FAILED = "Total harga tidak dapat dihitung";

/** The payment channel choice, with vouchers, the new-user offer and the total to pay. */
export class PaymentViewModel extends BaseModel {
  /** The voucher code now applied to the total, as the draft carries it on. */
  kodeVoucher = "";
  /** The new-user offer, or null when there is none. */
  voucherNewUser: Voucher | null = null;
  channels: Result[] = [];
  totalBayar = 0;
  /** Why no channel is listed after the last load; the screen offers to load them again. */
  channelFailure: string | null = null;
  /** Why the last total could not be calculated; the screen offers to calculate it again. */
  totalFailure: string | null = null;
  /** The last ask for the new-user offer went unanswered: "Coba Lagi" asks again. */
  private offerUnknown = false;
  private readonly draft = new BookingDraftStore(this.storage);
  private context: ScreenContext | null = null;
  /** The free-pass confirmation is open: it is never opened twice. */
  private freePassOpen = false;

  async init(context: ScreenContext): Promise<void> {
    this.logPageView("Payment");
    this.context = context;
    this.applyVoucher("");
    await Promise.all([this.getPaymentChannel(), this.listVoucher(), this.hitungTotalHarga("")]);
  }

  get groups(): ChannelGroup[] {
    return groupChannels(this.channels);
  }

  feeLine(channel: Result): string | null {
    return feeLine(channel, (amount) => this.setRupiah(amount));
  }

  /** The offer's voucher is the one applied. */
  get offerApplied(): boolean {
    return this.voucherNewUser !== null && this.voucherNewUser.kode_potongan === this.kodeVoucher;
  }

  async getPaymentChannel(): Promise<void> {
    await this.whileBusy(async () => {
      const fresh = await this.session.freshToken();
      const { search, departure, seats } = await this.draft.read();
      if (fresh.token === null) {
        this.noChannels(messageFor({ failure: fresh.failure }, CHANNELS_FAILED, { fallbackFirst: true }));
        return;
      }
      const answer = await this.clients.payment.paymentChannel(fresh.token, {
        idOutletPickup: search.asal,
        idOutletDropOff: search.tujuan,
        idProduk: departure.idproduk,
        kodeVoucher: "",
        tglBerangkat: search.tanggal,
        nomorKursi: getEachSeat(seats),
      });
      const failure = failureOf(answer);
      if (failure) {
        log.info(`[getPaymentChannel] ${failure.reason} ${failure.message}`);
        this.noChannels(messageFor(answer, CHANNELS_FAILED, { fallbackFirst: true }));
        return;
      }
      this.channels = answer.zelmora.result;
      this.channelFailure = null;
    });
  }

  /** A failed load keeps the channels already listed; with none, it says why. */
  private noChannels(text: string): void {
    if (this.channels.length === 0) this.channelFailure = text;
  }

  /** One message for everything that failed: loads of one screen fail together, offline above all. */
  get failure(): string | null {
    return this.channelFailure ?? this.totalFailure;
  }

  /** "Coba Lagi": everything that failed, loaded again at once. */
  async retry(): Promise<void> {
    await Promise.all([
      this.channelFailure === null ? undefined : this.getPaymentChannel(),
      this.totalFailure === null ? undefined : this.hitungTotalHarga(this.kodeVoucher),
      this.offerUnknown ? this.listVoucher() : undefined,
    ]);
  }

  /**
   * Under the busy cover: an offer box appearing above a list already on screen would push it down.
   * `getVoucherAll` asks for its own token, so none is fetched here beforehand.
   */
  async listVoucher(): Promise<void> {
    await this.whileBusy(async () => {
      const { orderer } = await this.draft.read();
      const answer = await this.clients.reservasi.getVoucherAll(orderer.telp);
      this.offerUnknown = failureOf(answer) !== null;
      if (!isOk(answer)) return;
      this.voucherNewUser = answer.zelmora.voucher_new_user;
      this.notifyListeners();
    });
  }

  /** The total with the given voucher; a total of 0 opens the free-pass confirmation (not again on return). */
  async hitungTotalHarga(kodeVoucher: string, options: { freePass?: boolean } = {}): Promise<void> {
    const answer = await this.whileBusy(async () => {
      const draft = await this.draft.read();
      const result = await this.clients.reservasi.hitungTotal(priceRequest(draft, kodeVoucher));
      if (isOk(result)) this.totalBayar = result.zelmora.result.total_bayar;
      // An unreadable total is no total: never 0, never the free pass.
      this.totalFailure = isOk(result) ? null : messageFor(result, TOTAL_FAILED, { fallbackFirst: true });
      return result;
    });
    if (isOk(answer) && this.totalBayar === 0 && options.freePass !== false) await this.openFreePass();
  }

  private async openFreePass(): Promise<void> {
    const context = this.context;
    if (!context || this.freePassOpen || this.disposed) return;
    this.freePassOpen = true;
    try {
      await context.push(route("KonfirmasiView", { freePass: true }));
      // Booked: the stack was replaced and this screen is gone.
      if (this.disposed) return;
      this.applyVoucher("");
      await this.draft.resetPayment();
      // Once, and without opening the confirmation again should the total still be 0.
      await this.hitungTotalHarga("", { freePass: false });
    } finally {
      this.freePassOpen = false;
    }
  }

  async setVoucher(): Promise<void> {
    this.applyVoucher(this.voucherNewUser?.kode_potongan ?? "");
    await this.hitungTotalHarga(this.kodeVoucher);
  }

  async clearVoucher(): Promise<void> {
    this.applyVoucher("");
    await this.hitungTotalHarga("");
  }

  async goToVoucher(context: ScreenContext): Promise<void> {
    await this.draft.resetPayment();
    const voucher = await context.push(route("VoucherView", undefined));
    if (!voucher || this.disposed) return;
    this.applyVoucher(voucher.kode_potongan);
    await this.hitungTotalHarga(this.kodeVoucher);
  }

  /** The code shown and carried on to the confirmation. */
  private applyVoucher(kodeVoucher: string): void {
    this.kodeVoucher = kodeVoucher;
    this.draft.applyVoucher(kodeVoucher);
  }

  /** Opens the channel's how-to; its "OK" chooses the channel (see `PaymentHowToViewModel`). */
  chooseChannel(context: ScreenContext, channel: Result): void {
    void context.showDialog(route("PaymentHowToDialog", { channel }), {
      screenLess: { width: 40, height: 60 },
    });
  }
}
