import { BaseModel } from "../frame/BaseModel";
import { decodePaymentManual, type PaymentManual } from "./paymentManual";

/** The payment how-to of a channel; a how-to that cannot be read shows nothing. */
export class DetailPaymentMethodViewModel extends BaseModel {
  manual: PaymentManual | null = null;

  init(manual: string): void {
    this.manual = decodePaymentManual(manual);
    this.notifyListeners();
  }
}
