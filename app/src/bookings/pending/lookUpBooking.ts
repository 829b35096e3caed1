import { log } from "../../log";
import { clockText, parseOperatorTime } from "../../operatorTime";
import { type BookingDetail, failureOf, isOk, type ShownBooking } from "../../tevuri_services";
import type { BookingReads } from "../repository/bookingReads";
import type { Outcome } from "../repository/lostAnswers";
import type { PendingBooking } from "./PendingBookings";

/** What the back end holds of a booking whose answer was lost. */
export type Lookup = Outcome<ShownBooking>;

/** A lost answer is looked up afresh: a kept answer may be from before the try. */
type Reads = Pick<BookingReads, "list" | "detail">;

/**
 * The send time is the back end's, read off the operator clock, which answers know to the
 * second: a booking created this little before it still counts, one made a minute earlier is
 * someone else's.
 */
export const CLOCK_SLACK_MS = 5_000;

/**
 * Finds the booking of a pending record: by its code when an answer named one, otherwise among
 * the orderer's bookings of that date, the one for the same departure and seats made after the
 * record was kept.
 */
export async function lookUpBooking(
  reads: Reads,
  pending: PendingBooking,
  /** Codes of the bookings the device already knows: none of them is this try's. */
  known: ReadonlySet<string> = new Set(),
): Promise<Lookup> {
  if (pending.kodeBooking !== "") return detailOf(reads, pending.kodeBooking);
  const answer = await reads.list(pending.telp, pending.email, { fresh: true });
  const failure = failureOf(answer);
  if (failure) {
    log.info(`[lookUpBooking] list ${failure.reason} ${failure.message}`);
    return { kind: "unknown" };
  }
  // A refusal of the list is the back end's "none" for an orderer without bookings.
  if (!isOk(answer)) return { kind: "absent" };
  const sameDay = answer.zelmora.result.filter(
    (item) =>
      item.kode_booking !== "" &&
      !known.has(item.kode_booking) &&
      item.tgl_berangkat.startsWith(pending.tanggal),
  );
  let unsure = false;
  // The newest first: the back end lists them so, and ours is the latest.
  for (const item of sameDay) {
    const lookup = await detailOf(reads, item.kode_booking);
    if (lookup.kind === "found" && isThisBooking(lookup.detail, pending)) return lookup;
    if (lookup.kind === "unknown") unsure = true;
  }
  return unsure ? { kind: "unknown" } : { kind: "absent" };
}

async function detailOf(reads: Reads, kodeBooking: string): Promise<Lookup> {
  const answer = await reads.detail(kodeBooking, { fresh: true });
  if (isOk(answer)) return { kind: "found", detail: answer.zelmora.result };
  const failure = failureOf(answer);
  if (failure) log.info(`[lookUpBooking] detail ${failure.reason} ${failure.message}`);
  return failure || isOk(answer) ? { kind: "unknown" } : { kind: "absent" };
}

/** Same departure, same seats, made after the record was kept (both on the back end's clock). */
export function isThisBooking(detail: BookingDetail, pending: PendingBooking): boolean {
  const first = detail.detail_tiket[0];
  if (!first) return false;
  const seats = detail.detail_tiket.map((ticket) => ticket.penumpang.no_kursi.trim()).sort();
  const wanted = pending.seats.map((seat) => seat.trim()).sort();
  const createdAt = parseOperatorTime(first.waktu_pesan);
  return (
    first.tgl_berangkat.startsWith(pending.tanggal) &&
    first.id_outlet_asal.trim() === pending.asal.trim() &&
    first.id_outlet_tujuan.trim() === pending.tujuan.trim() &&
    sameClockTime(first.jam_berangkat, pending.jam) &&
    seats.join(",") === wanted.join(",") &&
    // A creation time that cannot be read does not hide the booking: departure and seats matched.
    (createdAt === null || createdAt >= pending.sentAt - CLOCK_SLACK_MS)
  );
}

/** "7:05" and "07:05:00" are the same departure time. */
export function sameClockTime(a: string, b: string): boolean {
  return (clockText(a) ?? a.trim()) === (clockText(b) ?? b.trim());
}
