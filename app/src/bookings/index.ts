// What other subsystems and start-up may use of the booking management.
import { lazy } from "react";

export { forgetTicketsAtSignOut, TicketKeeper } from "./offline/TicketKeeper";

/** The home's card of the next paid departure; the booking screens' code loads with it, not with the home. */
export const NextTripCard = lazy(() => import("./NextTripCard"));
