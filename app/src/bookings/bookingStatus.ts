// How a booking's status shows and what it allows, for the history and the detail.
import { parseLocalDate } from "../frame/format";
import type { BookingDetail } from "../tevuri_services";

export type BadgeTone = "booked" | "paid" | "other";

/** Amber for "BOOKED", green for "PAID", red for every other status. */
export function badgeTone(status: string): BadgeTone {
  if (status === "BOOKED") return "booked";
  if (status === "PAID") return "paid";
  return "other";
}

/**
 * The payment page is offered only for a booking still waiting for its payment: "BOOKED", with a
 * payment address, and before its deadline. A cancelled, paid or expired booking cannot be paid.
 */
export function isPayable(detail: BookingDetail, now: Date): boolean {
  const url = detail.detail_tiket[0]?.payment_url ?? "";
  if (detail.status !== "BOOKED" || url === "") return false;
  const deadline = parseLocalDate(detail.batas_pembayaran);
  // A deadline that cannot be read does not hide the payment: the back end refuses a late one.
  return deadline === null || now.getTime() < deadline.getTime();
}

/** yyyy-mm-dd at the start of a text, or null. */
export function datePart(value: string): string | null {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(value.trim());
  return match?.[1] ?? null;
}
