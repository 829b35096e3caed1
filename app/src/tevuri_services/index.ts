export * from "./accountRecords.js";
export * from "./bookingRecords.js";
export {
  type ContentList,
  ContentService,
  decodeImageRecord,
  decodeOperatorList,
  type ImageRecord,
} from "./ContentService.js";
export { CredentialService, type LoginCustomerInput, type LoginTipe } from "./CredentialService.js";
export { CustomerServices, type RegistrationInput } from "./CustomerServices.js";
export type { FormFields } from "./client.js";
export {
  type AnsweredEnvelope,
  type ClientFailure,
  type Envelope,
  type FailureReason,
  failureOf,
  isAnswered,
  isOffline,
  isOk,
  lostConnection,
  type OkEnvelope,
  outcomeUnknown,
  type ZelmoraBody,
} from "./envelope.js";
export { FcmGlobal } from "./FcmGlobal.js";
export {
  AddressError,
  type ClientOptions,
  DecodeError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  isTransportError,
  NetworkError,
  setHttpTransport,
  TimeoutError,
  TransportError,
} from "./http.js";
export { MemberServices, type MemberUpdateInput } from "./MemberServices.js";
export * from "./outletRecords.js";
export { type PaymentChannelQuery, type PaymentChannelResult, PaymentServices } from "./PaymentServices.js";
export {
  type BookingInput,
  type CekPotonganInput,
  type HitungTotalInput,
  type JadwalInput,
  type LayoutKursiInput,
  type MutasiInput,
  type NotifikasiKursiInput,
  ReservasiGlobal,
  type SeatLayout,
  type VoucherAllEnvelope,
} from "./ReservasiGlobal.js";
export * from "./tripRecords.js";
export { VoucherServices } from "./VoucherServices.js";
export * from "./voucherRecords.js";
export { type WaVerification, WhatsappVerifyService } from "./WhatsappVerifyService.js";
