import { convertYyMmDdToDdMmYy } from "../frame/format";
import { getEachSeat } from "../model/Petalayout";
import type { BookingInput, HitungTotalInput, PriceCalculation, SeatPrice } from "../tevuri_services";
import type { BookingDraft } from "./BookingDraftStore";

/**
 * The price request of the booking in progress, from its one draft. The payment screen prices
 * before a channel is chosen and sends none; the confirmation sends the chosen one.
 */
export function priceRequest(
  draft: BookingDraft,
  kodeVoucher: string,
  paymentChannel?: string,
): HitungTotalInput {
  return {
    tglberangkat: convertYyMmDdToDdMmYy(draft.search.tanggal),
    idproduk: draft.departure.idproduk,
    idoutletpickup: draft.search.asal,
    idoutletdropoff: draft.search.tujuan,
    telp: draft.orderer.telp,
    nomorkursi: getEachSeat(draft.seats),
    kodevoucher: kodeVoucher,
    ...(paymentChannel === undefined ? {} : { paymentchannel: paymentChannel }),
  };
}

/** The price of the last calculation that answered "OK". */
export interface Price {
  promo: number;
  voucher: number;
  fee: number;
  total: string;
  seats: SeatPrice[];
}

export const NO_PRICE: Price = { promo: 0, voucher: 0, fee: 0, total: "", seats: [] };

export function priceOf(result: PriceCalculation, rupiah: (amount: number) => string): Price {
  return {
    promo: result.total_discount_promo,
    voucher: result.discount_voucher,
    fee: result.admin_fee,
    total: rupiah(result.total_bayar),
    seats: result.list_kursi,
  };
}

/** What the booking request takes beside the draft. */
export interface BookingExtras {
  alamat: string;
  adminfee: number;
  saleschannel: string;
}

/** The booking request of the draft that was priced. */
export function bookingRequest(draft: BookingDraft, extras: BookingExtras): BookingInput {
  const { search, departure, orderer, penumpang, seats, payment } = draft;
  return {
    tglberangkat: convertYyMmDdToDdMmYy(search.tanggal),
    idproduk: departure.idproduk,
    idoutletpickup: search.asal,
    idoutletdropoff: search.tujuan,
    jamberangkat: departure.jam,
    telppemesan: orderer.telp,
    namapemesan: orderer.nama,
    alamatpemesan: extras.alamat,
    emailpemesan: orderer.email,
    namapenumpang: penumpang.join(","),
    nomorkursi: getEachSeat(seats),
    payment: payment.kode,
    adminfee: extras.adminfee,
    saleschannel: extras.saleschannel,
    kodepotongan: draft.kodeVoucher,
  };
}
