import type { Result } from "../model/PaymentChannelModel";

/** The how-to of a channel; its "OK" chooses the channel for the booking in progress. */
export interface PaymentHowToArgs {
  channel: Result;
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
