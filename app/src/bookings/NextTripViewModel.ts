import { BaseModel } from "../frame/BaseModel";
import type { ModelServices } from "../frame/ModelServices";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { CurrentCustomer, SessionMark } from "../frame/services/SessionService";
import { operatorNow } from "../operatorTime";
import {
  type BookingDetail,
  type BookingListItem,
  type ClientFailure,
  failureOf,
  isOk,
} from "../tevuri_services";
import { showCheckinPasses } from "./checkinPass";
import { departuresOf } from "./departures";
import { departureAt } from "./historyOrder";
import { MOST_ASKED } from "./liveGuestStatus";
import { type NextTrip, nextTripOf } from "./nextTrip";
import { type NextTripMemory, nextTripMemoryOf } from "./nextTripMemory";
import { holderOf } from "./offline/TicketKeeper";
import { BookingRepository } from "./repository/BookingRepository";

/** The back end was not reached; an answer it gave, even an unusable one, is no reason for the copy. */
function noAnswer(answer: { failure?: ClientFailure }): boolean {
  const failure = failureOf(answer);
  return failure !== null && failure.reason !== "unusable";
}

/**
 * The home's next trip: the signed-in customer's or the guest's soonest paid departure ahead,
 * from the back end, or from the copies kept on the device when it cannot be reached. It starts
 * from what the splash read ahead or the last visit found, so the card's first paint stays put.
 */
export class NextTripViewModel extends BaseModel {
  trip: NextTrip | null;
  /**
   * A trip shown at first that the back end no longer gives: its place stays, unseen, until the
   * next visit, so what lies below the card does not move while the passenger looks at it.
   */
  vacated: NextTrip | null = null;
  /**
   * The card was in the home's first paint and keeps its place below the search form; one found
   * later (the first visit after a sign-in, say) enters at the home's end, so nothing moves.
   */
  readonly inPlace: boolean;
  private readonly bookings: BookingRepository;
  private readonly memory: NextTripMemory;

  constructor(
    services: ModelServices,
    private readonly now: () => number = operatorNow,
  ) {
    super(services);
    this.bookings = new BookingRepository(services, now);
    this.memory = nextTripMemoryOf(services.storage);
    this.trip = this.memory.last?.trip ?? null;
    this.inPlace = this.trip !== null;
  }

  async init(): Promise<void> {
    const mark = await this.session.mark();
    const holder = holderOf(mark.customer);
    // Nothing known for this holder (a guest entering from the sign-in screen, say): the kept
    // copies first, read at once, and never another holder's trip.
    if (this.memory.last?.holder !== holder) this.show(await this.fromKept());
    const codes = await this.candidates(mark.customer);
    const trip = codes === null ? await this.fromKept() : await this.firstPaid(codes, mark);
    if (!mark.isCurrent() || this.disposed) return;
    this.memory.remember({ holder, trip });
    if (trip === null && this.trip && this.inPlace) this.vacated = this.trip;
    this.show(trip);
  }

  private show(trip: NextTrip | null): void {
    this.trip = trip;
    this.notifyListeners();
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

  private async fromKept(): Promise<NextTrip | null> {
    const kept = await this.bookings.tickets.keptBookings();
    return nextTripOf(
      kept.map((booking) => booking.detail),
      this.now(),
    );
  }

  /** A tap on the card. */
  open(context: ScreenContext): void {
    if (this.trip)
      void context.push(route("DetailPemesananView", { kodeBooking: this.trip.detail.kode_booking }));
  }

  /** "Tampilkan QR": every ticket of the departure, one pass after the other. */
  showQr(context: ScreenContext): void {
    if (this.trip)
      showCheckinPasses(context, this.platform, this.trip.detail.kode_booking, this.trip.departure.tickets);
  }
}
