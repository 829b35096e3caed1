/*
 * Shows how to pay through one channel: the route's manual text is decoded by the view model's
 * init, and the resulting blocks are drawn under a title built from namaMetode.
 */
import "./payment.css";
import { CommonMainCanvas } from "../frame/controls";
import type { RouteProps } from "../frame/routes";
import { useViewModel } from "../frame/useViewModel";
import { DetailPaymentMethodViewModel } from "./DetailPaymentMethodViewModel";
import { PaymentManualBlocks } from "./PaymentManualBlocks";

/** "Cara Pembayaran <name>": a channel's steps and sections. */
export default function DetailPaymentMethodView({ args }: RouteProps<"DetailPaymentMethodView">) {
  const model = useViewModel(
    (services) => new DetailPaymentMethodViewModel(services),
    (m) => m.init(args.manual),
  );
  // A null manual leaves the title above an empty page.
  return (
    <CommonMainCanvas title={`Cara Pembayaran ${args.namaMetode}`}>
      <div className="howto-page">
        {model.manual && (
          <PaymentManualBlocks manual={model.manual} links={model.platform.links} stepDividers={false} />
        )}
      </div>
    </CommonMainCanvas>
  );
}
