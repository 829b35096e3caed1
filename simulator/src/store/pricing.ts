/*
 * Prices a set of seats on a run and shapes the result for the protocol. Seat labels are split by
 * parseSeatLabels, and quote matches them to cells of the vehicle, then applies seat promotions,
 * the voucher and the channel fee in that order, each step working on what the previous one left.
 * It only computes and returns a Quote, which quoteRecord renames into the answer's fields.
 */
import type Database from "better-sqlite3";
import { Refusal } from "../refusal.ts";
import type { Run } from "./catalog.ts";
import { adminFee, type ChannelRow, findChannel } from "./channels.ts";
import { seatPromo } from "./seats.ts";
import type { SeatCell } from "./seed/vehicles.ts";
import { checkVoucher, type VoucherRow, voucherDiscount } from "./vouchers.ts";

export const MAX_SEATS_PER_BOOKING = 10;

export interface SeatLine {
  label: string;
  harga: number;
  discount: number;
}

/**
 * totalBayar equals subTotal - promoDiscount - voucherDiscount + adminFee.
 */
export interface Quote {
  lines: SeatLine[];
  subTotal: number;
  promoDiscount: number;
  voucherDiscount: number;
  adminFee: number;
  totalBayar: number;
  voucher: VoucherRow | null;
  channel: ChannelRow | null;
}

export interface QuoteRequest {
  run: Run;
  seats: string[];
  voucherCode: string;
  /** "" when no channel is chosen yet. */
  channelCode: string;
  telp: string;
  today: string;
}

/** Seat labels sent joined by ","; each must be a seat of the vehicle, none twice. */
export function parseSeatLabels(text: string): string[] {
  // Trimming comes before the duplicate check, so "1, 1" counts as the same seat twice. Only the
  // form and number of labels are checked here; whether the vehicle has such a seat is left to
  // seatCell.
  const labels = text.split(",").map((label) => label.trim());
  if (text.trim() === "" || labels.some((label) => label === ""))
    throw new Refusal("Nomor kursi belum dipilih");
  if (new Set(labels).size !== labels.length) throw new Refusal("Nomor kursi tidak boleh sama");
  if (labels.length > MAX_SEATS_PER_BOOKING) {
    throw new Refusal(`Maksimal ${MAX_SEATS_PER_BOOKING} kursi dalam satu pemesanan`);
  }
  return labels;
}

export function seatCell(run: Run, label: string): SeatCell {
  // Only cells of kind "p" can match, so a label on another kind of cell is refused like an
  // unknown one.
  const cell = run.vehicle.cells.find((candidate) => candidate.kind === "p" && candidate.label === label);
  if (!cell) throw new Refusal(`Kursi ${label} tidak ada pada armada ini`);
  return cell;
}

/** The price of seats on a departure: fares, seat promotions, a voucher and the channel's fee. */
export function quote(db: Database.Database, request: QuoteRequest): Quote {
  const { run } = request;
  const lines = request.seats.map((label): SeatLine => {
    const promo = seatPromo(run, seatCell(run, label));
    // The discount is capped at the fare, so a line can drop to zero but never below it.
    return { label, harga: run.tarif, discount: Math.min(promo?.nominal ?? 0, run.tarif) };
  });
  const subTotal = lines.reduce((sum, line) => sum + line.harga, 0);
  const promoDiscount = lines.reduce((sum, line) => sum + line.discount, 0);
  const afterPromo = subTotal - promoDiscount;

  // A blank code means no voucher. Otherwise checkVoucher is given the amount after seat
  // promotions, not the full fares.
  const code = request.voucherCode.trim();
  const voucher = code
    ? checkVoucher(db, { code, run, amount: afterPromo, telp: request.telp, today: request.today })
    : null;
  const discount = voucher ? voucherDiscount(voucher, afterPromo) : 0;
  // Two seats at 100000, one with a 20000 promotion, give afterPromo 180000. A voucher worth 30000
  // leaves 150000 due, and a 2 percent channel adds 3000, for a total of 153000.
  const due = afterPromo - discount;

  const channel = request.channelCode.trim() ? findChannel(db, request.channelCode.trim()) : null;
  // The fee is worked out last, on the discounted amount, and adminFee returns 0 when nothing is
  // due or no channel is chosen.
  const fee = adminFee(channel, due);
  return {
    lines,
    subTotal,
    promoDiscount,
    voucherDiscount: discount,
    adminFee: fee,
    totalBayar: due + fee,
    voucher,
    channel,
  };
}

/** The price answer of the protocol. */
export function quoteRecord(priced: Quote): Record<string, unknown> {
  return {
    sub_total: priced.subTotal,
    total_discount_promo: priced.promoDiscount,
    discount_voucher: priced.voucherDiscount,
    admin_fee: priced.adminFee,
    total_bayar: priced.totalBayar,
    kode_voucher: priced.voucher?.kode ?? "",
    payment_channel: priced.channel?.code ?? "",
    list_kursi: priced.lines.map((line) => ({
      nomor_kursi: line.label,
      harga_tiket: line.harga,
      discount_promo: line.discount,
    })),
  };
}
