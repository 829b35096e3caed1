// The voucher records, keyed by the back end's own field names.
import { asObject, listOf, number, objectOf, text } from "../model/decode.js";
import { Unusable } from "./envelope.js";
import { usableRows } from "./usableRows.js";

export interface Voucher {
  kode_potongan: string;
  nama_potongan: string;
  deskripsi_potongan: string;
  jenis_potongan: string;
  /** Last valid day, yyyy-mm-dd. */
  expired: string;
  minimum_transaksi: number;
  /** Terms and routes as HTML. */
  detail: string;
}

export function decodeVoucher(value: unknown): Voucher {
  const o = objectOf(value);
  return {
    kode_potongan: text(o.kode_potongan),
    nama_potongan: text(o.nama_potongan),
    deskripsi_potongan: text(o.deskripsi_potongan),
    jenis_potongan: text(o.jenis_potongan),
    expired: text(o.expired),
    minimum_transaksi: number(o.minimum_transaksi),
    detail: text(o.detail),
  };
}

export function decodeVoucherList(value: unknown): Voucher[] {
  return listOf(value, decodeVoucher);
}

/** A voucher that can be applied: it has its code. */
function hasCode(voucher: Voucher): boolean {
  return voucher.kode_potongan.trim() !== "";
}

/** The accepted voucher of a check; without its code there is nothing to apply. */
export function decodeVoucherAnswer(value: unknown): Voucher | Unusable {
  const voucher = decodeVoucher(value);
  return asObject(value) && hasCode(voucher) ? voucher : new Unusable("Voucher tidak dapat dibaca");
}

/** The new-user offer: anything but a voucher with its code (absent, null, a text) is no offer. */
export function decodeVoucherOffer(value: unknown): Voucher | null {
  const voucher = asObject(value) ? decodeVoucher(value) : null;
  return voucher && hasCode(voucher) ? voucher : null;
}

/** The customer's vouchers ("/voucher/list"). */
export function decodeVoucherListAnswer(value: unknown): Voucher[] | Unusable {
  return usableRows(value, decodeVoucher, hasCode, "Daftar voucher");
}
