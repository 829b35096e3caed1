import { lazyView } from "../frame/lazyView";
import type { PreparingServices } from "../frame/routePreparation";
import { operatorNow } from "../operatorTime";
import { nextTripOf } from "./nextTrip";
import { nextTripMemoryOf } from "./nextTripMemory";
import { holderOf, TicketKeeper } from "./offline/TicketKeeper";

/** The home's card of the next paid departure; the booking screens' code loads with it, not with the home. */
export const NextTripCard = lazyView(() => import("./NextTripCard"));

/**
 * While the splash shows: the next trip from the copies kept on the device, handed to the home's
 * first visit, and the card's code when there is one, so the card is there in the home's first paint.
 */
export async function prepareNextTrip(
  services: PreparingServices,
  now: () => number = operatorNow,
): Promise<void> {
  const customer = await services.session.currentCustomer();
  const kept = await new TicketKeeper(services, now).keptBookings();
  const trip = nextTripOf(
    kept.map((booking) => booking.detail),
    now(),
  );
  nextTripMemoryOf(services.storage).remember({ holder: holderOf(customer), trip });
  if (trip) await NextTripCard.preload();
}
