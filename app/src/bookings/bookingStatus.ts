// How a booking's status shows and what it allows, for the history and the detail.
import { parseOperatorTime } from "../operatorTime";
import type { BookingDetail } from "../tevuri_services";

export type BadgeTone = "booked" | "paid" | "other";

/** Amber for "BOOKED", green for "PAID", red for every other status. */
export function badgeTone(status: string): BadgeTone {
  if (status === "BOOKED") return "booked";
  if (status === "PAID") return "paid";
  return "other";
}

/** Neither paid nor cancelled: the back end may have states of its own for a booking still open. */
export function isUnpaid(status: string): boolean {
  return status !== "CANCELLED" && status !== "PAID";
}

/**
 * Still to be paid: any status but "CANCELLED" and "PAID" (the back end has states of its own),
 * before its deadline in Jakarta time. A deadline that cannot be read does not hide the payment:
 * the back end refuses a late one.
 */
export function awaitsPayment(status: string, batasPembayaran: string, now: Date): boolean {
  if (!isUnpaid(status)) return false;
  const deadline = parseOperatorTime(batasPembayaran);
  return deadline === null || now.getTime() < deadline;
}

/** The payment page is offered for a booking that awaits its payment and has a payment address. */
export function isPayable(detail: BookingDetail, now: Date): boolean {
  const url = detail.detail_tiket[0]?.payment_url ?? "";
  return url !== "" && awaitsPayment(detail.status, detail.batas_pembayaran, now);
}
