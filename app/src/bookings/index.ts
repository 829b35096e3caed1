// What other subsystems and start-up may use of the booking management.
import { lazy } from "react";

export { awaitsPayment, isUnpaid } from "./bookingStatus";
export { forgetTicketsAtSignOut, TicketKeeper } from "./offline/TicketKeeper";
export { BookingRecovery, type BookingRequest, SETTLED_AFTER_MS } from "./pending/BookingRecovery";
export type { PendingBooking } from "./pending/PendingBookings";
export { successScreen } from "./pending/successScreen";

/** The home's card of the next paid departure; the booking screens' code loads with it, not with the home. */
export const NextTripCard = lazy(() => import("./NextTripCard"));
