// What other subsystems and start-up may use of the booking management.
export { awaitsPayment, isUnpaid } from "./bookingStatus";
export { departuresOf, departureText, seatsText } from "./departures";
export { NextTripCard } from "./NextTripCard";
export { prepareNextTrip } from "./nextTripAhead";
export { forgetTicketsAtSignOut, TicketKeeper } from "./offline/TicketKeeper";
export type { PendingBooking } from "./pending/PendingBookings";
export { successScreen } from "./pending/successScreen";
export {
  BOOKING_NOT_FOUND,
  BookingRepository,
  type BookingRequest,
  type RepositoryServices,
  SETTLED_AFTER_MS,
} from "./repository/BookingRepository";
export type { ReadOptions } from "./repository/bookingReads";
