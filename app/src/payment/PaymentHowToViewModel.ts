import { BookingDraftStore } from "../booking";
import { BaseModel } from "../frame/BaseModel";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { serviceFee } from "./channels";
import type { PaymentHowToArgs } from "./routeArgs";

/** A channel's how-to: its "OK" stores the channel as the booking's choice. */
export class PaymentHowToViewModel extends BaseModel {
  private picking = false;
  private readonly draft = new BookingDraftStore(this.storage);

  /** Opens the confirmation from the dialog's own context: the dialog stays beneath it for the way back. */
  async pickChannel(dialogContext: ScreenContext, args: PaymentHowToArgs): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      await this.openConfirmation(dialogContext, args);
    } finally {
      this.picking = false;
    }
  }

  private async openConfirmation(dialogContext: ScreenContext, args: PaymentHowToArgs): Promise<void> {
    const { channel } = args;
    const { totalTarif } = await this.draft.read();
    await this.draft.choosePayment({
      kode: channel.code,
      nama: channel.name,
      terms: channel.terms,
      fee: serviceFee(channel, totalTarif),
    });
    await dialogContext.push(route("KonfirmasiView", { freePass: false }));
  }
}
