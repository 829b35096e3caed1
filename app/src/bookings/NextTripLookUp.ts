import type { PreparingServices } from "../frame/routePreparation";
import type { CurrentCustomer, SessionMark } from "../frame/services/SessionService";
import { operatorNow } from "../operatorTime";
import {
  type BookingDetail,
  type BookingListItem,
  type ClientFailure,
  failureOf,
  isOk,
} from "../tevuri_services";
import { departuresOf } from "./departures";
import { departureAt } from "./historyOrder";
import { MOST_ASKED } from "./liveGuestStatus";
import { type NextTrip, nextTripOf } from "./nextTrip";
import { BookingRepository } from "./repository/BookingRepository";

/** The back end was not reached; an answer it gave, even an unusable one, is no reason for the copy. */
function noAnswer(answer: { failure?: ClientFailure }): boolean {
  const failure = failureOf(answer);
  return failure !== null && failure.reason !== "unusable";
}

/**
 * The signed-in customer's or the guest's soonest paid departure ahead, from the back end, or from
 * the copies kept on the device when it cannot be reached.
 */
export class NextTripLookUp {
  private readonly bookings: BookingRepository;

  constructor(
    services: PreparingServices,
    private readonly now: () => number = operatorNow,
  ) {
    this.bookings = new BookingRepository(services, now);
  }

  async find(mark: SessionMark): Promise<NextTrip | null> {
    const codes = await this.candidates(mark.customer);
    return codes === null ? await this.fromKept() : await this.firstPaid(codes, mark);
  }

  async fromKept(): Promise<NextTrip | null> {
    const kept = await this.bookings.tickets.keptBookings();
    return nextTripOf(
      kept.map((booking) => booking.detail),
      this.now(),
    );
  }

  /** The bookings that may leave later, soonest first; null when the back end was not reached. */
  private async candidates(customer: CurrentCustomer): Promise<string[] | null> {
    const now = this.now();
    if (!customer.logged) {
      const history = await this.bookings.guestHistory();
      // A guest's copy says how the booking stood when it was made; its state is asked anew.
      return history
        .map((detail) => ({ detail, at: departuresOf(detail).find((d) => d.at > now)?.at }))
        .filter((entry): entry is { detail: BookingDetail; at: number } => entry.at !== undefined)
        .sort((a, b) => a.at - b.at)
        .map((entry) => entry.detail.kode_booking);
    }
    const answer = await this.bookings.list(customer.telp, customer.email);
    if (!isOk(answer)) return noAnswer(answer) ? null : [];
    return answer.zelmora.result
      .filter((item) => item.status === "PAID")
      .map((item) => ({ item, at: departureAt(item) }))
      .filter((entry): entry is { item: BookingListItem; at: number } => entry.at !== null && entry.at > now)
      .sort((a, b) => a.at - b.at)
      .map((entry) => entry.item.kode_booking);
  }

  private async firstPaid(codes: string[], mark: SessionMark): Promise<NextTrip | null> {
    for (const kodeBooking of codes.slice(0, MOST_ASKED)) {
      const detail = await this.detailOf(kodeBooking, mark);
      const trip = detail && nextTripOf([detail], this.now());
      if (trip) return trip;
    }
    return null;
  }

  /** The back end's record, kept for the boarding point; without an answer, the kept copy. */
  private async detailOf(kodeBooking: string, mark: SessionMark): Promise<BookingDetail | null> {
    const answer = await this.bookings.detail(kodeBooking);
    if (isOk(answer)) {
      await this.bookings.tickets.fetched(answer.zelmora.result, mark);
      return answer.zelmora.result;
    }
    if (!noAnswer(answer)) return null;
    return (await this.bookings.tickets.keptDetail(kodeBooking))?.detail ?? null;
  }
}
