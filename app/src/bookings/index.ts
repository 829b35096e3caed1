// What other subsystems and start-up may use of the booking management.

export { awaitsPayment } from "./bookingStatus";
export { forgetTicketsAtSignOut, TicketKeeper } from "./offline/TicketKeeper";
export { BookingRecovery, type BookingRequest } from "./pending/BookingRecovery";
export type { PendingBooking } from "./pending/PendingBookings";
export { successScreen } from "./pending/successScreen";
