import { BaseModel } from "../frame/BaseModel";
import type { ModelServices } from "../frame/ModelServices";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { operatorNow } from "../operatorTime";
import { NextTripLookUp } from "./NextTripLookUp";
import type { NextTrip } from "./nextTrip";
import { type NextTripMemory, nextTripMemoryOf } from "./nextTripMemory";
import { holderOf } from "./offline/TicketKeeper";

/** The passes' code is not the home's: fetched once a card shows, so "Tampilkan QR" opens at once. */
const passesCode = () => import("./checkinPass");

export const PASSES_UNAVAILABLE = "Kode QR tidak dapat dimuat. Periksa koneksi internet Anda.";

/**
 * The home's next trip: the signed-in customer's or the guest's soonest paid departure ahead. It
 * starts from what was looked up while the splash or the sign-in finished, or what the last visit
 * found, so the card's first paint stays put.
 */
export class NextTripViewModel extends BaseModel {
  trip: NextTrip | null;
  /**
   * A trip shown at first that the back end no longer gives: its place stays, unseen, until the
   * next visit, so what lies below the card does not move while the passenger looks at it.
   */
  vacated: NextTrip | null = null;
  /**
   * The card's place below the search form is taken from the first paint: by the card, or, while
   * the look-up still runs, by its unseen place. A trip found on a visit that began knowing there
   * was none enters at the home's end instead, so nothing moves.
   */
  readonly inPlace: boolean;
  private readonly lookUp: NextTripLookUp;
  private readonly memory: NextTripMemory;

  constructor(services: ModelServices, now: () => number = operatorNow) {
    super(services);
    this.lookUp = new NextTripLookUp(services, now);
    this.memory = nextTripMemoryOf(services.storage);
    const known = this.memory.last;
    this.trip = known?.trip ?? null;
    this.inPlace = known === null || known.trip !== null;
  }

  async init(): Promise<void> {
    const mark = await this.session.mark();
    const holder = holderOf(mark.customer);
    const ahead = this.memory.takeAhead(holder);
    // Nothing known for this holder and nothing looked up ahead: the kept copies first, read at
    // once, and never another holder's trip.
    if (!ahead && this.memory.last?.holder !== holder) this.show(await this.lookUp.fromKept());
    const trip = await (ahead ?? this.lookUp.find(mark));
    if (this.disposed || !(await mark.isCurrent())) return;
    this.memory.remember({ holder, trip });
    if (trip === null && this.trip && this.inPlace) this.vacated = this.trip;
    this.show(trip);
  }

  /** The card's place is held, unseen: the look-up still runs, or its trip is gone. */
  get holdsPlace(): boolean {
    return this.trip === null && this.inPlace;
  }

  private show(trip: NextTrip | null): void {
    this.trip = trip;
    if (trip) void passesCode().catch(() => undefined);
    this.notifyListeners();
  }

  /** A tap on the card. */
  open(context: ScreenContext): void {
    if (this.trip)
      void context.push(route("DetailPemesananView", { kodeBooking: this.trip.detail.kode_booking }));
  }

  /** "Tampilkan QR": every ticket of the departure, one pass after the other. */
  async showQr(context: ScreenContext): Promise<void> {
    const trip = this.trip;
    if (!trip) return;
    const passes = await passesCode().catch(() => null);
    if (!passes) {
      context.showSnackBar(PASSES_UNAVAILABLE);
      return;
    }
    passes.showCheckinPasses(context, this.platform, trip.detail.kode_booking, trip.departure.tickets);
  }
}
