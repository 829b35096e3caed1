// What other subsystems and start-up may use of the booking management.

export { awaitsPayment } from "./bookingStatus";
export { forgetTicketsAtSignOut, TicketKeeper } from "./offline/TicketKeeper";
