import type { StorageService } from "../frame/services/StorageService";
import type { NextTrip } from "./nextTrip";
import { GUEST, type Holder } from "./offline/KeptBookings";

/** The next trip as last known, and whose device store it came from. */
export interface KnownTrip {
  holder: Holder;
  trip: NextTrip | null;
}

/** A look-up of the back end begun before the home paints, for `holder`. */
export interface TripLookAhead {
  holder: Holder;
  trip: Promise<NextTrip | null>;
}

/**
 * What the home's card last knew: looked up while the splash or a sign-in finishes, then each
 * visit's answer, so the card's first paint already stands where it stays. A sign-out forgets it,
 * and so does a guest's sign-in, before the home it lands on paints.
 */
export class NextTripMemory {
  private known: KnownTrip | null = null;
  private ahead: TripLookAhead | null = null;

  constructor(storage: StorageService) {
    storage.watch((change) => {
      const guest = this.known?.holder === GUEST;
      if ("cleared" in change || (change.key === "logged" && change.value === guest)) this.forget();
    });
  }

  get last(): KnownTrip | null {
    return this.known;
  }

  remember(known: KnownTrip): void {
    this.known = known;
  }

  /** Its answer is remembered when it comes, and the home's next visit takes it over instead of asking again. */
  lookAhead(ahead: TripLookAhead): void {
    this.ahead = ahead;
    void ahead.trip.then((trip) => {
      // Not after a sign-out, nor once a visit took it over (the visit remembers it).
      if (this.ahead === ahead) this.known = { holder: ahead.holder, trip };
    });
  }

  /** The look-up begun ahead for `holder`, once; null when there is none. */
  takeAhead(holder: Holder): Promise<NextTrip | null> | null {
    const ahead = this.ahead;
    this.ahead = null;
    return ahead?.holder === holder ? ahead.trip : null;
  }

  private forget(): void {
    this.known = null;
    this.ahead = null;
  }
}

const memories = new WeakMap<StorageService, NextTripMemory>();

/** The one memory of the app's store, shared by the home's preparation and every home visit. */
export function nextTripMemoryOf(storage: StorageService): NextTripMemory {
  let memory = memories.get(storage);
  if (!memory) {
    memory = new NextTripMemory(storage);
    memories.set(storage, memory);
  }
  return memory;
}
