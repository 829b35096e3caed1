import { nameDate, setTanggalStartYear } from "../frame/format";
import { getEachSeat } from "../model/Petalayout";
import type { BookingDraft, Orderer } from "./BookingDraftStore";

/** What the confirmation shows of the booking in progress. */
export interface ConfirmationSummary {
  pickup: string;
  dropoff: string;
  dayName: string;
  longDate: string;
  jam: string;
  /** The draft's seat labels joined by ",". */
  nomorKursi: string;
  orderer: Orderer;
  /** The passenger names in seat order. */
  penumpang: string[];
  /** The chosen channel's name. */
  namaMetode: string;
}

export const NO_SUMMARY: ConfirmationSummary = {
  pickup: "",
  dropoff: "",
  dayName: "",
  longDate: "",
  jam: "",
  nomorKursi: "",
  orderer: { nama: "", email: "", telp: "" },
  penumpang: [],
  namaMetode: "",
};

export function summaryOf(draft: BookingDraft): ConfirmationSummary {
  return {
    pickup: draft.pickup,
    dropoff: draft.dropoff,
    dayName: nameDate(draft.search.tanggal),
    longDate: setTanggalStartYear(draft.search.tanggal),
    jam: draft.departure.jam,
    nomorKursi: getEachSeat(draft.seats),
    orderer: draft.orderer,
    penumpang: draft.penumpang,
    namaMetode: draft.payment.nama,
  };
}
