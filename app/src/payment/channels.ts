import type { Result } from "../model/PaymentChannelModel";
import type { CurrentPayment, PaymentChange } from "./routeArgs";

export const FEE_PREFIX = "Biaya tambahan : +";

/** The extra fee line under a channel's name; null when it has no fee. */
export function feeLine(channel: Result, rupiah: (amount: number) => string): string | null {
  if (channel.admin_fee === 0) return null;
  const fee = channel.type_admin_fee === "Bulat" ? rupiah(channel.admin_fee) : `${channel.admin_fee}%`;
  return `${FEE_PREFIX}${fee}`;
}

/** The service fee stored for the chosen channel: flat, or a percentage of the seats' total fare. */
export function serviceFee(channel: Result, totalTarif: number): number {
  if (channel.type_admin_fee === "Bulat") return channel.admin_fee;
  return (totalTarif * channel.admin_fee) / 100;
}

/**
 * The booking's amounts once moved to the channel: what it costs without its current fee, plus
 * the channel's fee on that (a percentage rounded to the rupiah), as the back end charges it.
 */
export function paymentChange(channel: Result, current: CurrentPayment): PaymentChange {
  const due = current.totalBayar - current.adminFee;
  const adminFee =
    channel.type_admin_fee === "Bulat" ? channel.admin_fee : Math.round((due * channel.admin_fee) / 100);
  const totalBayar = due + adminFee;
  return { name: channel.name, adminFee, totalBayar, difference: totalBayar - current.totalBayar };
}

export interface ChannelGroup {
  group: string;
  channels: Result[];
}

/** Groups in ascending text order; channels keep the answer's order within their group. */
export function groupChannels(channels: Result[]): ChannelGroup[] {
  const groups = new Map<string, Result[]>();
  for (const channel of channels) {
    const list = groups.get(channel.group);
    if (list) list.push(channel);
    else groups.set(channel.group, [channel]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([group, list]) => ({ group, channels: list }));
}
