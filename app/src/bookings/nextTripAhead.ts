import { lazyView } from "../frame/lazyView";
import type { PreparingServices } from "../frame/routePreparation";
import { operatorNow } from "../operatorTime";
import { NextTripLookUp } from "./NextTripLookUp";
import { nextTripMemoryOf } from "./nextTripMemory";
import { holderOf } from "./offline/TicketKeeper";

/** The home's card of the next paid departure; the booking screens' code loads with it, not with the home. */
export const NextTripCard = lazyView(() => import("./NextTripCard"));

/**
 * While the splash or a sign-in finishes: the next trip looked up on the back end, which the home's
 * visit takes over, the kept copies' trip at once meanwhile, and the card's code when it may show,
 * so the card (or its held place) is in the home's first paint.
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
  const mayShow = mark.customer.logged || (await lookUp.hasGuestHistory());
  const kept = await lookUp.fromKept();
  if (kept && !memory.last) memory.remember({ holder, trip: kept });
  await Promise.all([mayShow ? NextTripCard.preload() : undefined, trip]);
}
