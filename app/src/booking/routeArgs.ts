import type { Petalayout } from "../model/Petalayout";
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

/** The chosen seats, in tap order. */
export interface PenumpangViewArgs {
  seats: Petalayout[];
}

/** What travels along the booking in progress: the seats and the passenger names in seat order. */
export interface BookingInProgress {
  seats: Petalayout[];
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
