import type { ScreenContext } from "../frame/ScreenContext";
import type { Result } from "../model/PaymentChannelModel";
import type { ExternalLinks } from "../platform/types";

/** The seats are the booking draft's. */
export interface PaymentViewArgs {
  /** Passenger names in seat order. */
  penumpang: string[];
}

/** The how-to of a channel; its "OK" chooses the channel through the payment screen's model. */
export interface ChannelChooser {
  /** Stores the channel and opens the confirmation above the screen whose context is given. */
  pickChannel(context: ScreenContext, channel: Result): Promise<void>;
}

export interface PaymentHowToArgs {
  chooser: ChannelChooser;
  channel: Result;
  /** Links in the steps open through the platform's link policy. */
  links: Pick<ExternalLinks, "open">;
}

export interface PemesananSuccessViewArgs {
  kodeBooking: string;
  /** "" on the free pass. */
  namaMetode: string;
  /** "" when the booking has no payment page. */
  paymentUrl: string;
  /** The payment code the booking answer gave, shown until the detail is loaded. */
  kodePembayaran: string;
}

export interface DetailPaymentMethodViewArgs {
  namaMetode: string;
  /** The channel's or ticket's "manual": JSON text of the payment how-to. */
  manual: string;
}
