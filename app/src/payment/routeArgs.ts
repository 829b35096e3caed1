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

/** What the booking pays now, from its detail: the channel it uses and its amounts. */
export interface CurrentPayment {
  code: string;
  totalBayar: number;
  adminFee: number;
}

export interface ListPaymentUbahViewArgs {
  kodeBooking: string;
  /** null when the booking's detail was not at hand: no channel is marked, no new total shown. */
  current: CurrentPayment | null;
}

/** The booking's amounts with the tapped channel, shown before "OK". */
export interface PaymentChange {
  name: string;
  adminFee: number;
  totalBayar: number;
  /** The new total less the current one. */
  difference: number;
}

export interface ListPaymentUbahDialogArgs {
  kodeBooking: string;
  code: string;
  change: PaymentChange | null;
}
