/*
 * Shows how to pay with one channel and lets the customer choose it. The manual travels as text in
 * the channel and is decoded at render; OK hands the dialog's context and args to pickChannel,
 * which stores the choice and then pushes the confirmation from this dialog. Cancel pops without
 * storing anything.
 */
import { useDialogTitleId } from "../frame/navigator/navigatorReact";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import { PaymentHowToViewModel } from "./PaymentHowToViewModel";
import { PaymentManualBlocks } from "./PaymentManualBlocks";
import { decodePaymentManual } from "./paymentManual";

/** "Cara Pembayaran <name>": the channel's steps; "OK" chooses it and stays beneath the confirmation. */
export default function PaymentHowToDialog({ args }: RouteProps<"PaymentHowToDialog">) {
  const context = useScreenContext();
  const titleId = useDialogTitleId();
  // Nothing has to be loaded, since the channel comes with the args, so the opening step does
  // nothing.
  const model = useViewModel(
    (services) => new PaymentHowToViewModel(services),
    () => undefined,
  );
  const { channel } = args;
  // May come back empty, in which case the title and both buttons still show and the channel can
  // be chosen.
  const manual = decodePaymentManual(channel.manual);
  return (
    <div className="howto-dialog">
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: focusable so that the steps scroll from the keyboard too */}
      <section className="howto-scroll" aria-labelledby={titleId} tabIndex={0}>
        <h2 id={titleId} className="howto-title">
          Cara Pembayaran {channel.name}
        </h2>
        {manual && <PaymentManualBlocks manual={manual} links={model.platform.links} />}
      </section>
      <div className="howto-actions">
        <button type="button" className="text-button" onClick={() => context.pop()}>
          Cancel
        </button>
        <button type="button" className="text-button" onClick={() => void model.pickChannel(context, args)}>
          OK
        </button>
      </div>
    </div>
  );
}
