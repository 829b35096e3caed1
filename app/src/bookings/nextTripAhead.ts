import type { PreparingServices } from "../frame/routePreparation";
import { operatorNow } from "../operatorTime";
import { NextTripLookUp } from "./NextTripLookUp";
import { nextTripMemoryOf } from "./nextTripMemory";
import { holderOf } from "./offline/TicketKeeper";

/**
 * While the splash or a sign-in finishes: the next trip looked up on the back end, which the home's
 * visit takes over, and the kept copies' trip at once meanwhile, so the card's first paint is
 * already where it stays.
 */
export async function prepareNextTrip(
  services: PreparingServices,
  now: () => number = operatorNow,
): Promise<void> {
  const mark = await services.session.mark();
  const holder = holderOf(mark.customer);
  const lookUp = new NextTripLookUp(services, now);
  const memory = nextTripMemoryOf(services.storage);
  const trip = lookUp.find(mark);
  memory.lookAhead({ holder, trip });
  const kept = await lookUp.fromKept();
  if (kept && !memory.last) memory.remember({ holder, trip: kept });
  await trip;
}
