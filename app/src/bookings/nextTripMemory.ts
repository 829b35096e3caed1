import type { StorageService } from "../frame/services/StorageService";
import type { NextTrip } from "./nextTrip";
import { GUEST, type Holder } from "./offline/KeptBookings";

/** The next trip as last known, and whose device store it came from. */
export interface KnownTrip {
  holder: Holder;
  trip: NextTrip | null;
}

/**
 * What the home's card last knew: read ahead from the kept copies while the splash shows, then each
 * visit's answer, so the card's first paint already stands where it stays. A sign-out forgets it,
 * and so does a guest's sign-in, before the home it lands on paints.
 */
export class NextTripMemory {
  private known: KnownTrip | null = null;

  constructor(storage: StorageService) {
    storage.watch((change) => {
      const guest = this.known?.holder === GUEST;
      if ("cleared" in change || (change.key === "logged" && change.value === guest)) this.known = null;
    });
  }

  get last(): KnownTrip | null {
    return this.known;
  }

  remember(known: KnownTrip): void {
    this.known = known;
  }
}

const memories = new WeakMap<StorageService, NextTripMemory>();

/** The one memory of the app's store, shared by the splash's preparation and every home visit. */
export function nextTripMemoryOf(storage: StorageService): NextTripMemory {
  let memory = memories.get(storage);
  if (!memory) {
    memory = new NextTripMemory(storage);
    memories.set(storage, memory);
  }
  return memory;
}
