/*
 * Draws the payment screen from PaymentViewModel and sends the customer's taps back to it. While
 * the model is busy a loading view replaces the voucher bar, the offer, the failure panel and the
 * channels; the total stays below in both states. A tapped channel goes to chooseChannel, while
 * the voucher bar and the offer box share the model's voucher state through goToVoucher,
 * setVoucher and clearVoucher. One failure panel serves the screen, and its button runs the
 * model's retry.
 */
import "./payment.css";
import { CommonMainCanvas, DefaultLoading, FailurePanel, GroupSeparator } from "../frame/controls";
import { route } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import type { Result } from "../model/PaymentChannelModel";
import { PaymentViewModel } from "./PaymentViewModel";
import { PICTURES } from "./pictures";

const GROUP_COLOUR = "#BBBBBB";

/** "Pembayaran": vouchers, the new-user offer and the grouped payment channels with the total. */
export default function PaymentView() {
  const context = useScreenContext();
  // The model is given the screen when it opens because it navigates by itself: a calculated total
  // of 0 leads to the confirmation without a tap.
  const model = useViewModel(
    (services) => new PaymentViewModel(services),
    (m, screen) => m.init(screen),
  );
  // The rows below are keyed by channel code, so React needs the codes within a group to differ.
  return (
    <CommonMainCanvas title="Pembayaran">
      <div className="payment-screen">
        {model.busy ? (
          <div className="payment-loading">
            <DefaultLoading />
          </div>
        ) : (
          <>
            <VoucherBar model={model} onOpen={() => void model.goToVoucher(context)} />
            <div className="payment-scroll">
              {model.voucherNewUser && <OfferBox model={model} />}
              {model.failure !== null && (
                <FailurePanel message={model.failure} onRetry={() => void model.retry()} />
              )}
              {model.groups.map(({ group, channels }) => (
                <section key={group} aria-label={group}>
                  <GroupSeparator value={group} color={GROUP_COLOUR} />
                  <ul className="channel-list">
                    {channels.map((channel) => (
                      <li key={channel.code}>
                        <ChannelRow
                          channel={channel}
                          fee={model.feeLine(channel)}
                          onChoose={() => model.chooseChannel(context, channel)}
                        />
                      </li>
                    ))}
                  </ul>
                </section>
              ))}
            </div>
          </>
        )}
        <div className="payment-total">
          <span>Harga Total</span>
          {/* An unknown total is never shown as Rp0; why it is unknown is said above. */}
          <span>{model.totalFailure === null ? model.setRupiah(model.totalBayar) : "-"}</span>
        </div>
      </div>
    </CommonMainCanvas>
  );
}

/**
 * The bar has two forms, chosen by the voucher code, where an empty string means that none is
 * applied. Without a code the whole bar is one button to the voucher screen.
 */
function VoucherBar({ model, onOpen }: { model: PaymentViewModel; onOpen(): void }) {
  if (model.kodeVoucher === "") {
    return (
      <button type="button" className="voucher-bar" onClick={onOpen}>
        <img src={PICTURES.ticket} alt="" width={24} height={24} />
        <span className="voucher-bar-text">Gunakan Voucher</span>
        <span aria-hidden="true">›</span>
      </button>
    );
  }
  // With a code the bar becomes a plain container for two buttons, since a button may not hold
  // another: one opens the voucher screen, the other removes the voucher.
  return (
    <div className="voucher-bar">
      <button type="button" className="voucher-bar-open" onClick={onOpen}>
        <img src={PICTURES.check} alt="" width={24} height={24} />
        <strong>{model.kodeVoucher}</strong>
      </button>
      <button
        type="button"
        className="icon-button"
        aria-label="Hapus voucher"
        onClick={() => void model.clearVoucher()}
      >
        <img src={PICTURES.closeCircle} alt="" width={24} height={24} />
      </button>
    </div>
  );
}

/**
 * Offers the new-user voucher as a claim button, or as a used mark once offerApplied is true. The
 * used mark is itself a button, and a tap on it removes the voucher through the same clearVoucher
 * as the bar above.
 */
function OfferBox({ model }: { model: PaymentViewModel }) {
  // Read before the early return below, since React needs the hooks of a component to run in the
  // same order on each render.
  const context = useScreenContext();
  const offer = model.voucherNewUser;
  // PaymentView already leaves the box out without an offer; this check narrows the type so that
  // the offer's fields can be read.
  if (!offer) return null;
  return (
    <div className="offer-box">
      <div className="offer-head">
        <img src={PICTURES.voucher} alt="" width={32} height={32} />
        <strong>{offer.nama_potongan}</strong>
      </div>
      <button
        type="button"
        className="link-button"
        onClick={() => void context.showDialog(route("VoucherTermsDialog", { html: offer.detail }))}
      >
        Syarat dan Ketentuan
      </button>
      {model.offerApplied ? (
        <button type="button" className="offer-used" onClick={() => void model.clearVoucher()}>
          <img src={PICTURES.check} alt="" width={20} height={20} />
          Sudah Digunakan
          <img src={PICTURES.closeCircle} alt="" width={20} height={20} />
        </button>
      ) : (
        <button type="button" className="raised-button offer-claim" onClick={() => void model.setVoucher()}>
          Klaim Voucher
        </button>
      )}
    </div>
  );
}

/**
 * Holds no logic for prices: the caller passes the finished fee line, and null leaves it out, as
 * an empty promo text does for the promo.
 */
function ChannelRow({ channel, fee, onChoose }: { channel: Result; fee: string | null; onChoose(): void }) {
  return (
    <button type="button" className="channel-row" onClick={onChoose}>
      <span className="channel-text">
        <span className="channel-name">{channel.name}</span>
        {fee && <span className="channel-fee">{fee}</span>}
        {channel.promo_text !== "" && <span className="channel-promo">{channel.promo_text}</span>}
      </span>
      <img className="channel-logo" src={channel.image_v2} alt="" width={60} height={60} />
    </button>
  );
}
