import type Database from "better-sqlite3";
import { rupiah } from "../money.ts";
import { nationalPhone } from "../phone.ts";
import { Refusal } from "../refusal.ts";
import type { Run } from "./catalog.ts";
import { all, one } from "./sql.ts";

export interface VoucherRow {
  kode: string;
  nama: string;
  deskripsi: string;
  jenis: "Nominal" | "Persentase";
  nilai: number;
  maks_potongan: number | null;
  minimum_transaksi: number;
  berlaku_mulai: string;
  expired: string;
  /** JSON list of city pairs "Kota A-Kota B" (either direction), or null for every route. */
  rute: string | null;
  pemilik_telp: string | null;
  pengguna_baru: number;
  detail: string;
}

const VOUCHER_COLUMNS =
  "kode, nama, deskripsi, jenis, nilai, maks_potongan, minimum_transaksi, berlaku_mulai, expired, rute, pemilik_telp, pengguna_baru, detail";

/** The voucher record as the app reads it. */
export function voucherRecord(voucher: VoucherRow): Record<string, unknown> {
  return {
    kode_potongan: voucher.kode,
    nama_potongan: voucher.nama,
    deskripsi_potongan: voucher.deskripsi,
    jenis_potongan: voucher.jenis === "Nominal" ? "Potongan Harga" : "Potongan Persentase",
    nilai_potongan: voucher.nilai,
    maksimal_potongan: voucher.maks_potongan ?? 0,
    berlaku_mulai: voucher.berlaku_mulai,
    expired: voucher.expired,
    minimum_transaksi: voucher.minimum_transaksi,
    detail: voucher.detail,
  };
}

function findVoucher(db: Database.Database, kode: string): VoucherRow | undefined {
  return one<VoucherRow>(db, `SELECT ${VOUCHER_COLUMNS} FROM vouchers WHERE kode = ?`, kode.trim());
}

function servesRoute(voucher: VoucherRow, run: Run): boolean {
  if (voucher.rute === null) return true;
  const pairs = JSON.parse(voucher.rute) as string[];
  return (
    pairs.includes(`${run.asal.kota}-${run.tujuan.kota}`) ||
    pairs.includes(`${run.tujuan.kota}-${run.asal.kota}`)
  );
}

/** Live bookings of a phone number, optionally only those that used a voucher. */
function liveBookingsOf(db: Database.Database, telp: string, kodeVoucher?: string): number {
  const row = one<{ count: number }>(
    db,
    `SELECT COUNT(*) AS count FROM bookings
     WHERE telp_pemesan = ? AND status NOT IN ('CANCELLED', 'EXPIRED') AND (? IS NULL OR kode_voucher = ? COLLATE NOCASE)`,
    telp,
    kodeVoucher ?? null,
    kodeVoucher ?? null,
  );
  return row?.count ?? 0;
}

function isNewCustomer(db: Database.Database, telp: string): boolean {
  const national = nationalPhone(telp);
  return national !== null && liveBookingsOf(db, national) === 0;
}

export interface VoucherUse {
  code: string;
  run: Run;
  /** Price after the seat promotions, before the voucher. */
  amount: number;
  /** The customer's phone; "" for a guest who has not typed one yet. */
  telp: string;
  today: string;
}

/** Checks a voucher against a booking in progress; each refusal says why. */
export function checkVoucher(db: Database.Database, use: VoucherUse): VoucherRow {
  const voucher = findVoucher(db, use.code);
  if (!voucher) throw new Refusal("Kode voucher tidak ditemukan");
  if (use.today < voucher.berlaku_mulai) throw new Refusal("Voucher belum dapat digunakan");
  if (use.today > voucher.expired) throw new Refusal("Voucher sudah tidak berlaku (kedaluwarsa)");
  const telp = nationalPhone(use.telp);
  if (voucher.pemilik_telp !== null && telp !== voucher.pemilik_telp) {
    throw new Refusal("Voucher ini tidak dapat digunakan dengan nomor telepon Anda");
  }
  if (!servesRoute(voucher, use.run)) throw new Refusal("Voucher tidak berlaku untuk rute ini");
  if (use.amount < voucher.minimum_transaksi) {
    throw new Refusal(`Minimum transaksi untuk voucher ini ${rupiah(voucher.minimum_transaksi)}`);
  }
  if (telp !== null) {
    if (voucher.pengguna_baru === 1 && liveBookingsOf(db, telp) > 0) {
      throw new Refusal("Voucher ini khusus untuk pengguna baru");
    }
    if (liveBookingsOf(db, telp, voucher.kode) > 0) throw new Refusal("Voucher sudah pernah Anda gunakan");
  }
  return voucher;
}

/** The discount of a voucher on an amount; never more than the amount. */
export function voucherDiscount(voucher: VoucherRow, amount: number): number {
  const raw = voucher.jenis === "Nominal" ? voucher.nilai : Math.round((amount * voucher.nilai) / 100);
  const capped = voucher.maks_potongan === null ? raw : Math.min(raw, voucher.maks_potongan);
  return Math.max(0, Math.min(capped, amount));
}

/** The vouchers a customer can see: public ones and their own, still valid, not for new users only. */
export function vouchersFor(db: Database.Database, telp: string, today: string): VoucherRow[] {
  const national = nationalPhone(telp);
  return all<VoucherRow>(
    db,
    `SELECT ${VOUCHER_COLUMNS} FROM vouchers
     WHERE pengguna_baru = 0 AND expired >= ? AND berlaku_mulai <= ? AND (pemilik_telp IS NULL OR pemilik_telp = ?)
     ORDER BY expired, kode`,
    today,
    today,
    national,
  );
}

/** The new-user voucher offered to a phone number without bookings; null for anyone else. */
export function newUserVoucher(db: Database.Database, telp: string, today: string): VoucherRow | null {
  if (!isNewCustomer(db, telp)) return null;
  return (
    one<VoucherRow>(
      db,
      `SELECT ${VOUCHER_COLUMNS} FROM vouchers
       WHERE pengguna_baru = 1 AND expired >= ? AND berlaku_mulai <= ? ORDER BY kode LIMIT 1`,
      today,
      today,
    ) ?? null
  );
}
