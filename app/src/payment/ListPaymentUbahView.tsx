/*
 * Draws the channels a booking can be moved to, in titled groups, and hands taps to its model.
 * Opening the screen runs initdata, which stores the route's args before it starts the load. The
 * load either fills the channels, from which the groups are derived at render, or leaves a failure
 * text whose panel offers the same load again. A tap goes to confirmationAlert, which waits for
 * the dialog and closes this screen if the dialog closed with a value.
 */
import "./listPaymentUbah.css";
import { BusyOverlay, CommonMainCanvas, FailurePanel, GroupSeparator } from "../frame/controls";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import { withKeys } from "../frame/withKeys";
import { CURRENT_CHANNEL, ListPaymentUbahViewModel } from "./ListPaymentUbahViewModel";

/** "Ubah Pembayaran": the channels grouped; a tap asks before the change is sent. */
export default function ListPaymentUbahView({ args }: RouteProps<"ListPaymentUbahView">) {
  // The model holds no screen of its own: confirmationAlert gets this context to show the dialog
  // and, later, to pop this very screen.
  const context = useScreenContext();
  const model = useViewModel(
    (services) => new ListPaymentUbahViewModel(services),
    (m) => m.initdata(args),
  );
  return (
    <CommonMainCanvas title="Ubah Pembayaran">
      <BusyOverlay busy={model.busy}>
        <div className="ubah-list">
          {model.channelFailure !== null && (
            <FailurePanel message={model.channelFailure} onRetry={() => void model.getPaymentChannel()} />
          )}
          {model.groups.map(({ group, channels }) => (
            <section key={group} aria-label={group}>
              <GroupSeparator value={group} color="#BBBBBB" />
              <ul className="ubah-channels">
                {withKeys(channels, (c) => c.code).map(({ key, item: channel }) => {
                  // Null for a channel with a fee of 0, so that row has no fee line instead of one
                  // that says Rp0.
                  const fee = model.feeLine(channel);
                  // Compares the code with the booking's current one. When args.current is null
                  // the comparison is with undefined, so no row is marked; the false then becomes
                  // undefined below, which leaves the aria-current attribute out.
                  const current = model.isCurrent(channel);
                  return (
                    <li key={key}>
                      <button
                        type="button"
                        className={current ? "ubah-channel ubah-channel-current" : "ubah-channel"}
                        aria-current={current || undefined}
                        onClick={() => void model.confirmationAlert(context, channel)}
                      >
                        <span className="ubah-channel-text">
                          <span className="ubah-channel-name">{channel.name}</span>
                          {current && <span className="ubah-channel-now">{CURRENT_CHANNEL}</span>}
                          {fee && <span className="ubah-channel-fee">{fee}</span>}
                          {channel.promo_text !== "" && (
                            <span className="ubah-channel-promo">{channel.promo_text}</span>
                          )}
                        </span>
                        {channel.image_v2 !== "" && (
                          <img
                            className="ubah-channel-logo"
                            src={channel.image_v2}
                            alt=""
                            width={60}
                            height={60}
                          />
                        )}
                      </button>
                    </li>
                  );
                })}
              </ul>
            </section>
          ))}
        </div>
      </BusyOverlay>
    </CommonMainCanvas>
  );
}
