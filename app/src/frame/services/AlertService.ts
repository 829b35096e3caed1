import { route } from "../routes";
import type { ScreenContext } from "../ScreenContext";

export class AlertService {
  /** A dismissible dialog telling why a voucher was refused. */
  failedVoucher(context: ScreenContext, message: string): Promise<unknown> {
    return context.showDialog(route("FailedVoucherDialog", { message }), { dismissible: true });
  }
}
