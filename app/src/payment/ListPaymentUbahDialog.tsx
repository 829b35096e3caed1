/*
 * Asks the customer to confirm a new payment channel before anything is sent. BATAL pops the
 * dialog without a result; OK passes this dialog's own context, the booking code and the channel
 * code to ubahPayment on a model created for the dialog. That model's busy flag then drives what
 * is shown and which buttons respond.
 */
import "./listPaymentUbah.css";
import { useDialogTitleId } from "../frame/navigator/navigatorReact";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import { ListPaymentUbahViewModel } from "./ListPaymentUbahViewModel";

/** "Apakah anda yakin akan merubah pembayaran?" with BATAL and OK. */
export default function ListPaymentUbahDialog({ args }: RouteProps<"ListPaymentUbahDialog">) {
  const { kodeBooking, code, change } = args;
  const dialog = useScreenContext();
  const titleId = useDialogTitleId();
  // The dialog's own model sends the change; it loads no channels.
  const model = useViewModel(
    (services) => new ListPaymentUbahViewModel(services),
    () => undefined,
  );
  // While busy, the question is emptied but its paragraph stays, and OK is disabled so a further
  // tap does not start a second change. BATAL remains enabled throughout. The heading is visually
  // hidden and carries titleId, so the dialog has a title in its markup though none is seen.
  return (
    <div className="alert-dialog" style={{ borderRadius: 16 }} aria-busy={model.busy}>
      <h2 id={titleId} className="visually-hidden">
        Ubah Pembayaran
      </h2>
      <p className="alert-dialog-content">{model.busy ? "" : "Apakah anda yakin akan merubah pembayaran?"}</p>
      {change && !model.busy && (
        <div className="ubah-change">
          <dl>
            <div>
              <dt>Metode baru</dt>
              <dd>{change.name}</dd>
            </div>
            <div>
              <dt>Biaya Layanan</dt>
              <dd>{model.setRupiah(change.adminFee)}</dd>
            </div>
            <div className="ubah-change-total">
              <dt>Total bayar baru</dt>
              <dd>{model.setRupiah(change.totalBayar)}</dd>
            </div>
          </dl>
          <p>{model.differenceText(change)}</p>
        </div>
      )}
      <div className="alert-dialog-actions">
        <button
          type="button"
          className="text-button"
          style={{ color: "#D32F2F" }}
          onClick={() => dialog.pop()}
        >
          BATAL
        </button>
        <button
          type="button"
          className="text-button"
          style={{ color: "#1565C0" }}
          disabled={model.busy}
          onClick={() => void model.ubahPayment(dialog, kodeBooking, code)}
        >
          OK
        </button>
      </div>
    </div>
  );
}
