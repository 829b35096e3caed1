import { BookingRepository } from "../bookings";
import { BaseModel } from "../frame/BaseModel";
import { messageDuration, messageFor } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import type { Result } from "../model/PaymentChannelModel";
import { failureOf, isOk, outcomeUnknown } from "../tevuri_services";
import { type ChannelGroup, feeLine, groupChannels, paymentChange } from "./channels";
import type { ListPaymentUbahViewArgs, PaymentChange } from "./routeArgs";

export const CHANNELS_FAILED = "Metode pembayaran tidak dapat dimuat";
export const CURRENT_CHANNEL = "Metode saat ini";
/** A refusal that brought no words of its own. */
export const CHANGE_FAILED = "Metode pembayaran tidak dapat diubah, silakan coba lagi";

/** Moves an unpaid booking to another payment channel. */
export class ListPaymentUbahViewModel extends BaseModel {
  channels: Result[] = [];
  /** Why no channel is listed after the last load; the screen offers to load them again. */
  channelFailure: string | null = null;
  args: ListPaymentUbahViewArgs = { kodeBooking: "", current: null };
  private sending = false;

  initdata(args: ListPaymentUbahViewArgs): void {
    this.args = args;
    void this.getPaymentChannel();
  }

  async getPaymentChannel(): Promise<void> {
    await this.whileBusy(async () => {
      const { token, failure } = await this.session.freshToken();
      if (token === null) {
        log.info(`[getPaymentChannel] ${failure.reason} ${failure.message}`);
        this.noChannels(messageFor({ failure }, CHANNELS_FAILED, { fallbackFirst: true }));
        return;
      }
      // Not narrowed to the booking's trip or voucher: every field is "".
      const answer = await this.clients.payment.paymentChannel(token);
      const { zelmora } = answer;
      // An answer without its "time" is not a channel answer, whatever its status says.
      if (failureOf(answer) || !isOk(answer) || zelmora.time === null) {
        log.info(`[getPaymentChannel] ${zelmora.status} ${zelmora.message ?? zelmora.pesan ?? ""}`);
        this.noChannels(messageFor(answer, CHANNELS_FAILED, { fallbackFirst: true }));
        return;
      }
      this.channels = zelmora.result;
      this.channelFailure = null;
    });
  }

  /** A failed load keeps the channels already listed; with none, it says why. */
  private noChannels(text: string): void {
    if (this.channels.length === 0) this.channelFailure = text;
  }

  get groups(): ChannelGroup[] {
    return groupChannels(this.channels);
  }

  feeLine(channel: Result): string | null {
    return feeLine(channel, (amount) => this.setRupiah(amount));
  }

  /** The channel the booking pays with now. */
  isCurrent(channel: Result): boolean {
    return channel.code === this.args.current?.code;
  }

  /** The booking's fee and total with the channel; null when its amounts are not known. */
  changeTo(channel: Result): PaymentChange | null {
    const { current } = this.args;
    return current && paymentChange(channel, current);
  }

  /** How the total moves: "Naik Rp1.200 dari total sekarang". */
  differenceText({ difference }: PaymentChange): string {
    if (difference === 0) return "Sama dengan total sekarang";
    const way = difference > 0 ? "Naik" : "Turun";
    return `${way} ${this.setRupiah(Math.abs(difference))} dari total sekarang`;
  }

  /** Opens the confirmation, which sends the change itself; once it is made the screen closes too. */
  async confirmationAlert(screen: ScreenContext<"ListPaymentUbahView">, channel: Result): Promise<void> {
    const { kodeBooking } = this.args;
    const closed = await screen.showDialog(
      route("ListPaymentUbahDialog", { kodeBooking, code: channel.code, change: this.changeTo(channel) }),
    );
    if (closed) screen.pop(closed);
  }

  /**
   * The confirmation's "OK", run by the dialog's own model: the change made, the dialog closes
   * with "refresh", and with "unknown" when the answer was lost; a refusal keeps it so the
   * customer can cancel or try again.
   */
  async ubahPayment(
    dialog: ScreenContext<"ListPaymentUbahDialog">,
    kodeBooking: string,
    code: string,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.whileBusy(async () => {
        const answer = await this.clients.reservasi.ubahPayment(kodeBooking, code);
        // Made or perhaps made: what was read of the booking before no longer holds.
        if (isOk(answer) || outcomeUnknown(answer)) new BookingRepository(this).changed();
        if (isOk(answer)) {
          dialog.pop("refresh");
          return;
        }
        const failure = failureOf(answer);
        if (failure) log.info(`[ubahPayment] ${failure.reason} ${failure.message}`);
        // The change may have been made: the booking's screen reloads it and shows what stands.
        if (outcomeUnknown(answer)) {
          dialog.pop("unknown");
          return;
        }
        dialog.showSnackBar(messageFor(answer, CHANGE_FAILED), messageDuration(answer));
      });
    } finally {
      this.sending = false;
    }
  }
}
