import type { Ticket, Voucher } from "../tevuri_services";

/** The seat map's inputs. */
export interface SeatViewArgs {
  /** dd-mm-yyyy from the outbound list, yyyy-mm-dd in the reschedule form. */
  tanggal: string;
  isMutasi: boolean;
  tiket: Ticket | null;
  idProduk: string;
  jamBerangkat: string;
  kodeBooking: string;
}

/**
 * What travels along the booking in progress: the passenger names in seat order. The seats are
 * the booking draft's, so every screen prices, shows and books the same ones.
 */
export interface BookingInProgress {
  penumpang: string[];
}

export interface KonfirmasiViewArgs extends BookingInProgress {
  /** "" on the free pass. */
  namaMetode: string;
  discount: number;
  /** "" when no voucher is applied. */
  kodeVoucher: string;
  freePass: boolean;
}

/** The voucher screen closes with the accepted voucher, or nothing. */
export interface VoucherViewArgs extends BookingInProgress {
  fromPayment: boolean;
}

export interface InjectHtmlViewArgs extends BookingInProgress {
  voucher: Voucher;
  /** The validity as a long date. */
  berlaku: string;
}
