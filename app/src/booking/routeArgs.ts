import type { Ticket, Voucher } from "../tevuri_services";

/**
 * The seat map of a new booking (its departure is in the settings store; the day is dd-mm-yyyy)
 * or of a ticket being moved (the chosen departure and day, yyyy-mm-dd).
 */
export type SeatViewArgs =
  | { mode: "booking"; tanggal: string }
  | {
      mode: "reschedule";
      tanggal: string;
      tiket: Ticket;
      idProduk: string;
      jamBerangkat: string;
      kodeBooking: string;
    };

/**
 * What travels along the booking in progress: the passenger names in seat order. The seats are
 * the booking draft's, so every screen prices, shows and books the same ones.
 */
export interface BookingInProgress {
  penumpang: string[];
}

/**
 * The confirmation of a booking paid through the chosen channel (the draft's), or of the free
 * pass (nothing to pay).
 */
export type KonfirmasiViewArgs = BookingInProgress & {
  /** "" when no voucher is applied. */
  kodeVoucher: string;
  freePass: boolean;
};

/** The voucher list of the booking in progress. */
export type VoucherViewArgs = BookingInProgress;

export interface InjectHtmlViewArgs extends BookingInProgress {
  voucher: Voucher;
  /** The validity as a long date. */
  berlaku: string;
}
