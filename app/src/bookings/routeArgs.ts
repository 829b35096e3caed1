import type { Petalayout } from "../model/Petalayout";
import type { Ticket } from "../tevuri_services";
import type { CheckinPass } from "./checkinPass";

/** What the seat map's reschedule variant hands over, in its order. */
export interface KonfirmasiMutasiViewArgs {
  /** The chosen day, yyyy-mm-dd as the reschedule calendar gave it. */
  tanggal: string;
  tiket: Ticket;
  idProduk: string;
  jamBerangkat: string;
  /** The chosen seats in tap order. */
  seats: Petalayout[];
  kodeBooking: string;
}

export interface DetailPemesananViewArgs {
  kodeBooking: string;
}

/** The boarding passes to show, one at a time: one ticket's, or every ticket of a departure. */
export interface CheckinQrDialogArgs {
  passes: CheckinPass[];
}
