export { CredentialService, type LoginCustomerInput, type LoginTipe } from "./CredentialService";
export { CustomerServices, type RegistrationInput } from "./CustomerServices";
export type { FormFields } from "./client";
export { type Envelope, isOk, type ZelmoraBody } from "./envelope";
export { FcmGlobal } from "./FcmGlobal";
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
} from "./http";
export { MemberServices, type MemberUpdateInput } from "./MemberServices";
export { type PaymentChannelQuery, PaymentServices } from "./PaymentServices";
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
} from "./ReservasiGlobal";
export * from "./records";
export { VoucherServices } from "./VoucherServices";
export { type WaVerification, WhatsappVerifyService } from "./WhatsappVerifyService";
