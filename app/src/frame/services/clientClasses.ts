// The back-end clients' code, fetched apart from the first chunk when the first operation is called.
export { ContentService } from "../../tevuri_services/ContentService";
export { CredentialService } from "../../tevuri_services/CredentialService";
export { CustomerServices } from "../../tevuri_services/CustomerServices";
export { FcmGlobal } from "../../tevuri_services/FcmGlobal";
export { MemberServices } from "../../tevuri_services/MemberServices";
export { PaymentServices } from "../../tevuri_services/PaymentServices";
export { ReservasiGlobal } from "../../tevuri_services/ReservasiGlobal";
export { VoucherServices } from "../../tevuri_services/VoucherServices";
export { WhatsappVerifyService } from "../../tevuri_services/WhatsappVerifyService";
