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
 * The confirmation of the booking draft (its passengers, voucher and chosen channel), or of the
 * free pass (nothing to pay).
 */
export interface KonfirmasiViewArgs {
  freePass: boolean;
}

export interface InjectHtmlViewArgs {
  voucher: Voucher;
  /** The validity as a long date. */
  berlaku: string;
}
