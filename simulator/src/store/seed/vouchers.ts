/*
 * Defines the vouchers the simulator starts with and renders the HTML shown in a voucher's detail.
 * Validity is kept as day offsets from the seed's date, so the set always holds current vouchers
 * and one already expired, whenever it is seeded. The new-user voucher stands apart from the list
 * because the schedule list's discount figure is derived from it. Terms are display text, while
 * checkVoucher and voucherDiscount in ../vouchers.ts work from the stored values.
 */
import { escapeHtml } from "../../html.ts";

export interface VoucherSeed {
  kode: string;
  nama: string;
  deskripsi: string;
  jenis: "Nominal" | "Persentase";
  /**
   * Rupiah for "Nominal", a percentage for "Persentase".
   */
  nilai: number;
  /**
   * Cap in rupiah, null for none: 10% of 400,000 is 40,000, which a cap of 30,000 cuts to 30,000.
   */
  maksPotongan: number | null;
  /**
   * Compared with the price after seat promotions; an amount exactly equal to it is accepted.
   */
  minimumTransaksi: number;
  /** First and last day of validity, in days from the seed's date. */
  fromDay: number;
  /**
   * Inclusive: checkVoucher refuses only once today is past this day.
   */
  untilDay: number;
  /** City pairs "Kota A-Kota B" (either direction); null for every route. */
  rute: string[] | null;
  /** National phone number of the only customer who may use it. */
  pemilikTelp: string | null;
  /**
   * True keeps the voucher out of vouchersFor; newUserVoucher offers it instead, to numbers
   * without live bookings.
   */
  penggunaBaru: boolean;
  /**
   * Wording only. When a minimum, cap or owner changes above, the matching sentence here needs the
   * same change.
   */
  syarat: string[];
}

/**
 * Kept in the national form, because checkVoucher compares the owner with the output of
 * nationalPhone by strict equality.
 */
export const RINA_PHONE = "081234567801";
export const BUDI_PHONE = "081298765432";

/** Offered on the payment screen to a phone number that has never booked (the back end decides). */
const NEW_USER_VOUCHER: VoucherSeed = {
  kode: "VRDNUV15",
  nama: "Diskon Pengguna Baru Rp15.000",
  deskripsi: "Khusus pemesanan pertama di aplikasi Varodi Transport.",
  jenis: "Nominal",
  nilai: 15_000,
  maksPotongan: null,
  minimumTransaksi: 0,
  fromDay: -60,
  untilDay: 365,
  rute: null,
  pemilikTelp: null,
  penggunaBaru: true,
  syarat: ["Hanya untuk nomor telepon yang belum pernah memesan.", "Berlaku untuk semua rute."],
};

/** The schedule list's "-15rb Pengguna Baru Aplikasi": the new-user voucher in thousands of rupiah. */
export const NEW_USER_DISCOUNT_THOUSANDS = NEW_USER_VOUCHER.nilai / 1000;

/**
 * Order here doesn't reach the customer's list, which vouchersFor sorts by expiry and then code.
 * Each entry exercises a different rule, such as a minimum, a cap, a route, an owner or a 100%
 * discount.
 */
export const VOUCHERS: readonly VoucherSeed[] = [
  {
    kode: "HEMAT20",
    nama: "Hemat Rp20.000 Semua Rute",
    deskripsi: "Potongan Rp20.000 untuk perjalanan ke semua kota tujuan.",
    jenis: "Nominal",
    nilai: 20_000,
    maksPotongan: null,
    minimumTransaksi: 100_000,
    fromDay: -30,
    untilDay: 60,
    rute: null,
    pemilikTelp: null,
    penggunaBaru: false,
    syarat: ["Minimum transaksi Rp100.000.", "Berlaku satu kali per nomor telepon."],
  },
  NEW_USER_VOUCHER,
  {
    kode: "GRATISJALAN",
    nama: "Gratis Perjalanan",
    deskripsi: "Tiket gratis hadiah program loyalitas Varodi Transport.",
    jenis: "Persentase",
    nilai: 100,
    maksPotongan: null,
    minimumTransaksi: 0,
    fromDay: -7,
    untilDay: 30,
    rute: null,
    pemilikTelp: null,
    penggunaBaru: false,
    syarat: ["Potongan 100% dari harga tiket.", "Berlaku satu kali per nomor telepon."],
  },
  {
    kode: "JKTBDG10",
    nama: "Diskon 10% Jakarta - Bandung",
    deskripsi: "Potongan 10% hingga Rp30.000 khusus rute Jakarta - Bandung.",
    jenis: "Persentase",
    nilai: 10,
    maksPotongan: 30_000,
    minimumTransaksi: 150_000,
    fromDay: -10,
    untilDay: 45,
    rute: ["Jakarta-Bandung"],
    pemilikTelp: null,
    penggunaBaru: false,
    syarat: ["Minimum transaksi Rp150.000.", "Potongan maksimal Rp30.000."],
  },
  {
    kode: "MERDEKA17",
    nama: "Promo Merdeka Rp17.000",
    deskripsi: "Potongan Rp17.000 untuk semua rute.",
    jenis: "Nominal",
    nilai: 17_000,
    maksPotongan: null,
    minimumTransaksi: 0,
    fromDay: -40,
    untilDay: -5,
    rute: null,
    pemilikTelp: null,
    penggunaBaru: false,
    syarat: ["Periode promo sudah berakhir."],
  },
  {
    kode: "ROMBONGAN50",
    nama: "Potongan Rombongan Rp50.000",
    deskripsi: "Potongan Rp50.000 untuk pemesanan rombongan.",
    jenis: "Nominal",
    nilai: 50_000,
    maksPotongan: null,
    minimumTransaksi: 500_000,
    fromDay: -5,
    untilDay: 90,
    rute: null,
    pemilikTelp: null,
    penggunaBaru: false,
    syarat: ["Minimum transaksi Rp500.000.", "Cocok untuk pemesanan 4 kursi atau lebih."],
  },
  {
    kode: "RINAHEMAT25",
    nama: "Voucher Spesial Rp25.000",
    deskripsi: "Hadiah ulang tahun untuk pelanggan setia.",
    jenis: "Nominal",
    nilai: 25_000,
    maksPotongan: null,
    minimumTransaksi: 0,
    fromDay: -3,
    untilDay: 20,
    rute: null,
    pemilikTelp: RINA_PHONE,
    penggunaBaru: false,
    syarat: ["Hanya dapat digunakan oleh pemilik akun."],
  },
  {
    kode: "BUDIPERGI10",
    nama: "Diskon 10% Pelanggan Setia",
    deskripsi: "Potongan 10% hingga Rp20.000.",
    jenis: "Persentase",
    nilai: 10,
    maksPotongan: 20_000,
    minimumTransaksi: 50_000,
    fromDay: -3,
    untilDay: 30,
    rute: null,
    pemilikTelp: BUDI_PHONE,
    penggunaBaru: false,
    syarat: ["Hanya dapat digunakan oleh pemilik akun.", "Potongan maksimal Rp20.000."],
  },
];

/** Terms and valid routes as the HTML the voucher detail shows. */
export function voucherDetailHtml(voucher: VoucherSeed): string {
  // Terms and routes are escaped one by one before being wrapped, so a "<" or "&" in the text
  // can't break the markup.
  const terms = voucher.syarat.map((line) => `<li>${escapeHtml(line)}</li>`).join("");
  // Null means every route, whereas an empty list would render no route at all, just as
  // servesRoute would then match none. Only the first hyphen is spaced out: "Jakarta-Bandung"
  // becomes "Jakarta - Bandung (pulang pergi)", as a pair counts in both directions.
  const routes = voucher.rute
    ? voucher.rute.map((pair) => `<li>${escapeHtml(pair.replace("-", " - "))} (pulang pergi)</li>`).join("")
    : "<li>Semua rute Varodi Transport</li>";
  return `<h4>Syarat &amp; Ketentuan</h4><ul>${terms}</ul><h4>Rute Berlaku</h4><ul>${routes}</ul>`;
}
