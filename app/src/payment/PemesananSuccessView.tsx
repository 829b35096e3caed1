/*
 * Draws the page shown after a booking, from the route's arguments and a view model that loads the
 * rest. The booking code comes from the arguments and the payment code from the model, so both
 * rows can stand without `detail`; prices, payment steps, method and deadline wait for it. One ref
 * callback sits on the total, the deadline and the page's own BAYAR, and reports to the model
 * whether one of them is in sight; the model's `payBarShown` then decides on the bar with the same
 * total and countdown. Presses go back to the model together with the screen context.
 */
import type { RefCallback } from "react";
import "./payment.css";
import { asset } from "../frame/asset";
import { BackButton, BusyOverlay, CommonButton, CommonMainCanvas, CountdownText } from "../frame/controls";
import { HtmlContent } from "../frame/controls/HtmlContent";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { primaryColor } from "../frame/theme";
import { useAnyShown } from "../frame/useAnyShown";
import { useViewModel } from "../frame/useViewModel";
import { discountParts } from "../tevuri_services";
import { PAYMENT_RECEIVED, PemesananSuccessViewModel } from "./PemesananSuccessViewModel";

/** "Pemesanan Berhasil": the codes, amounts, deadline and payment steps of the booking just made. */
export default function PemesananSuccessView({ args }: RouteProps<"PemesananSuccessView">) {
  // The model's actions take the context as an argument, so every handler below that navigates or
  // copies passes this one along.
  const context = useScreenContext();
  // The first function builds the model from the services, the second starts it with this screen
  // and the route's arguments. The markup has to hold before that load ends, which is why each
  // part that needs `detail` tests for it.
  const model = useViewModel(
    (services) => new PemesananSuccessViewModel(services),
    (m, screen) => m.init(screen, args),
  );
  // Held in a constant so that one `detail &&` check covers all the reads inside its block, and so
  // that the whole render works on the same booking.
  const { detail } = model;
  // An empty method name means there is no payment code to label: both the code's row and the box
  // with method and deadline are left out, even when `detail` has loaded. The BAYAR button and the
  // bar do not look at this; they follow `canPay` and `payBarShown`.
  const withMethod = args.namaMetode !== "";
  // Wrapped in an arrow function so that `setRupiah` is still called on the model; passed on bare,
  // the method would lose its `this`.
  const rupiah = (amount: number) => model.setRupiah(amount);
  // The zeros only spare the code a null check, as the price box is not drawn without `detail`.
  // The two parts are treated differently there: with promo 0 and voucher 0 the "Diskon" row still
  // shows a zero amount, while the "Voucher" row appears only for a voucher part other than 0.
  const discount = detail ? discountParts(detail) : { promo: 0, voucher: 0 };
  // The total, the deadline and BAYAR below: while none shows, the bar stands in for them.
  const watchMoney = useAnyShown(model.platform.viewport, (shown) => model.setMoneyShown(shown));
  // The failure box needs both a failed load and no `detail`, so a reload that fails after an
  // earlier success leaves the prices on screen instead of replacing them. The bar stands beside
  // the `success` column, not inside it, and its button has a condition of its own: with
  // `payBarShown` true and `canPay` false it shows the total and the countdown without BAYAR.
  return (
    <CommonMainCanvas title="Pemesanan Berhasil" leading={<BackButton onPress={() => model.home(context)} />}>
      <BusyOverlay busy={model.busy}>
        <div className="success-screen">
          <div className="success">
            {model.paid && (
              <section className="success-box success-paid" role="status" aria-label={PAYMENT_RECEIVED}>
                <h2 className="success-title">{PAYMENT_RECEIVED}</h2>
                <CommonButton
                  label="Lihat E-Tiket"
                  margin="8px 0 0"
                  buttonStyle={{ backgroundColor: primaryColor }}
                  onPress={() => model.lihatETiket(context)}
                />
              </section>
            )}
            {model.trips.map((trip) => (
              <section
                key={trip.route + trip.when}
                className="success-box success-trip"
                aria-label="Perjalanan"
              >
                <p className="success-trip-route">{trip.route}</p>
                <p className="success-trip-when">{trip.when}</p>
              </section>
            ))}
            {detail && (
              <section className="success-box" aria-label="Cara Pembayaran">
                <h2 className="success-title">Cara Pembayaran {args.namaMetode}</h2>
                {model.steps.map((step, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: steps in their order
                  <div key={index}>
                    <HtmlContent html={step} links={model.platform.links} />
                    <hr className="divider" />
                  </div>
                ))}
              </section>
            )}
            <section className="success-box" aria-label="Kode">
              {withMethod && (
                <CodeRow
                  icon="ic_kode_pembayaran.png"
                  label={`Kode Pembayaran ${args.namaMetode}`}
                  value={model.kodePembayaran}
                  copyLabel="Salin kode pembayaran"
                  onCopy={() => void model.copyPayment(context)}
                />
              )}
              <hr className="divider" />
              <CodeRow
                icon="ic_kode_booking.png"
                label="Kode booking"
                value={args.kodeBooking}
                copyLabel="Salin kode booking"
                onCopy={() => void model.copyBooking(context)}
              />
            </section>
            {model.loadFailed && !detail && (
              <div className="success-box success-failed" role="alert">
                <img src={asset("nothing.png")} alt="" width={120} />
                <p>Detail pemesanan belum dapat dimuat.</p>
                <button
                  type="button"
                  className="text-button"
                  onClick={() => void model.getDetailBooking(args.kodeBooking)}
                >
                  MUAT ULANG
                </button>
              </div>
            )}
            {detail && (
              <section className="success-box" aria-label="Rincian harga">
                <AmountRow icon="ic_harga_tiket.png" label="Harga Tiket" value={rupiah(detail.sub_total)} />
                {/* The discount split as the confirmation showed it before booking. */}
                <AmountRow icon="ic_diskon.png" label="Diskon" value={rupiah(discount.promo)} />
                {discount.voucher !== 0 && (
                  <AmountRow icon="ic_diskon.png" label="Voucher" value={rupiah(discount.voucher)} />
                )}
                <AmountRow icon="ic_biaya_admin.png" label="Biaya Layanan" value={rupiah(detail.admin_fee)} />
                <AmountRow
                  icon="ic_total_bayar.png"
                  label="Total bayar"
                  value={rupiah(detail.total_bayar)}
                  last
                  rowRef={watchMoney}
                />
              </section>
            )}
            {detail && withMethod && (
              <section className="success-box" aria-label="Metode Pembayaran">
                <AmountRow
                  icon="ic_metode_pembayaran.png"
                  label="Metode Pembayaran"
                  value={model.channelName}
                />
                <div className="success-row" ref={watchMoney}>
                  <img src={asset("ic_batas_bayar.png")} alt="" width={32} height={32} />
                  <div className="success-row-text">
                    <div className="success-label">Batas Waktu Pembayaran</div>
                    <div className="success-deadline">{model.formatWaktu(model.batasPembayaran)}</div>
                    <CountdownText countdown={model.countdown} className="deadline-countdown" />
                  </div>
                </div>
              </section>
            )}
            {model.canPay && (
              <div ref={watchMoney}>
                <CommonButton
                  label="BAYAR"
                  margin="8px 0"
                  buttonStyle={{ backgroundColor: primaryColor }}
                  onPress={() => void model.bayar(context)}
                />
              </div>
            )}
            <CommonButton
              label="BACK HOME"
              margin="8px 0"
              buttonStyle={{ backgroundColor: primaryColor }}
              onPress={() => model.home(context)}
            />
          </div>
          {detail && model.payBarShown && (
            <section className="success-pay-bar" aria-label="Ringkasan pembayaran">
              <div className="success-pay-bar-text">
                <span className="success-label">Total bayar</span>
                <span className="success-pay-bar-total">{rupiah(detail.total_bayar)}</span>
                <CountdownText
                  countdown={model.countdown}
                  className="deadline-countdown success-pay-bar-timer"
                />
              </div>
              {model.canPay && (
                <button
                  type="button"
                  className="raised-button success-pay-bar-button"
                  style={{ backgroundColor: primaryColor }}
                  // The page's own BAYAR keeps the plain name.
                  aria-label={`BAYAR ${rupiah(detail.total_bayar)}`}
                  onClick={() => void model.bayar(context)}
                >
                  BAYAR
                </button>
              )}
            </section>
          )}
        </div>
      </BusyOverlay>
    </CommonMainCanvas>
  );
}

/**
 * What a row with a copy button needs. The row keeps no state and does no copying itself: the
 * caller decides what is copied, so the text shown and the text copied agree only as long as the
 * caller sees to it.
 */
interface CodeRowProps {
  icon: string;
  label: string;
  /**
   * Shown exactly as given; an empty code leaves the row in place with a blank value.
   */
  value: string;
  /**
   * The button holds nothing but an image with an empty `alt`, so this text is its only name for a
   * screen reader. It should say which code is copied, as two such buttons can stand in one box.
   */
  copyLabel: string;
  /**
   * Returns nothing, so a caller with an asynchronous copy drops the promise itself, as both uses
   * above do with `void`.
   */
  onCopy(): void;
}

/**
 * The leading icon has an empty `alt` because the label beside it already says the same; a screen
 * reader passes over it.
 */
function CodeRow({ icon, label, value, copyLabel, onCopy }: CodeRowProps) {
  return (
    <div className="success-row">
      <img src={asset(icon)} alt="" width={32} height={32} />
      <div className="success-row-text">
        <div className="success-label">{label}</div>
        <div className="success-value">{value}</div>
      </div>
      <button type="button" className="icon-button" aria-label={copyLabel} onClick={onCopy}>
        <img src={asset("ic_content_copy.png")} alt="" width={24} height={24} />
      </button>
    </div>
  );
}

/**
 * A label and an amount or name, without an action. Each row draws the divider below itself, so
 * rows can be left out, as the voucher's is, without leaving two lines together.
 */
function AmountRow({
  icon,
  label,
  value,
  last,
  rowRef,
}: {
  /**
   * A file name, resolved through `asset`, not a ready address.
   */
  icon: string;
  label: string;
  /**
   * Text that is already formatted: amounts go through `rupiah` before they get here.
   */
  value: string;
  /**
   * Set on the row that closes a box, to drop the divider below it. The method's row leaves it
   * unset because the deadline follows it.
   */
  last?: boolean;
  /**
   * Reaches the row's outer `div`, so the caller can watch whether the row is in sight. Only the
   * total uses it; the other rows pass nothing, which React takes as no ref.
   */
  rowRef?: RefCallback<HTMLDivElement>;
}) {
  // A fragment keeps row and divider direct children of the box, and keeps the divider outside the
  // element that `rowRef` watches.
  return (
    <>
      <div className="success-row" ref={rowRef}>
        <img src={asset(icon)} alt="" width={32} height={32} />
        <div className="success-row-text">
          <div className="success-label">{label}</div>
          <div className="success-value">{value}</div>
        </div>
      </div>
      {!last && <hr className="divider" />}
    </>
  );
}
