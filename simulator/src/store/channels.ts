import { randomInt } from "node:crypto";
import type Database from "better-sqlite3";
import { Refusal } from "../refusal.ts";
import { all, one } from "./sql.ts";

export interface ChannelRow {
  code: string;
  name: string;
  grp: string;
  kind: "va" | "ewallet" | "retail" | "qris";
  type_admin_fee: string;
  admin_fee: number;
  logo: string;
  terms: string;
  manual: string;
  promo_text: string;
}

const CHANNEL_COLUMNS = "code, name, grp, kind, type_admin_fee, admin_fee, logo, terms, manual, promo_text";

// Company prefixes of the virtual accounts, as the banks hand them out.
const VA_PREFIX: Record<string, string> = {
  BCAVA: "39358",
  MANDIRIVA: "89608",
  BNIVA: "8578",
  BRIVA: "26215",
};

export function listChannels(db: Database.Database): ChannelRow[] {
  return all<ChannelRow>(db, `SELECT ${CHANNEL_COLUMNS} FROM channels ORDER BY urutan`);
}

export function findChannel(db: Database.Database, code: string): ChannelRow {
  const channel = one<ChannelRow>(db, `SELECT ${CHANNEL_COLUMNS} FROM channels WHERE code = ?`, code);
  if (!channel) throw new Refusal("Metode pembayaran tidak ditemukan");
  return channel;
}

/** The payment channel record as the app reads it; logos are served by the local back end. */
export function channelRecord(channel: ChannelRow, baseUrl: string): Record<string, unknown> {
  const logo = `${baseUrl}/content/logos/${channel.logo}`;
  return {
    code: channel.code,
    name: channel.name,
    group: channel.grp,
    type_admin_fee: channel.type_admin_fee,
    admin_fee: channel.admin_fee,
    image: logo,
    image_v2: logo,
    terms: channel.terms,
    manual: channel.manual,
    voucher: [],
    promo_text: channel.promo_text,
  };
}

/** The channel's fee on the amount due: flat ("Bulat") or a percentage; nothing on a free booking. */
export function adminFee(channel: ChannelRow | null, amountDue: number): number {
  if (!channel || amountDue <= 0) return 0;
  if (channel.type_admin_fee === "Bulat") return Math.round(channel.admin_fee);
  return Math.round((amountDue * channel.admin_fee) / 100);
}

function digits(count: number): string {
  return Array.from({ length: count }, () => String(randomInt(10))).join("");
}

/** The code the customer pays with: a virtual account number, a retail code, or "" for page payments. */
export function paymentCode(channel: ChannelRow | null, telp: string): string {
  if (!channel) return "";
  if (channel.kind === "va") {
    const prefix = VA_PREFIX[channel.code] ?? "8808";
    const tail = telp.replace(/\D/g, "").slice(-(16 - prefix.length - 2));
    return `${prefix}${digits(2)}${tail}`.slice(0, 16).padEnd(16, "0");
  }
  if (channel.kind === "retail") return `VRD${digits(10)}`;
  return "";
}
