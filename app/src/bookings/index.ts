// What other subsystems and start-up may use of the booking management.
export { forgetTicketsAtSignOut, TicketKeeper } from "./offline/TicketKeeper";
