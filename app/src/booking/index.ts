// What other subsystems may use of the booking in progress.
export {
  type BookingDraft,
  BookingDraftStore,
  type ChosenDeparture,
  type DraftDeparture,
  type DraftSearch,
  NO_PAYMENT,
  type Orderer,
  type PaymentChoice,
} from "./BookingDraftStore";
export { priceRequest } from "./bookingRequests";
