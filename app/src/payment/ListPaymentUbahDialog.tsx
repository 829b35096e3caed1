import { useDialogTitleId } from "../frame/navigator/navigatorReact";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import { ListPaymentUbahViewModel } from "./ListPaymentUbahViewModel";

/** "Apakah anda yakin akan merubah pembayaran?" with BATAL and OK. */
export default function ListPaymentUbahDialog({ args }: RouteProps<"ListPaymentUbahDialog">) {
  const { kodeBooking, code } = args;
  const dialog = useScreenContext();
  const titleId = useDialogTitleId();
  // The dialog's own model sends the change; it loads no channels.
  const model = useViewModel(
    (services) => new ListPaymentUbahViewModel(services),
    () => undefined,
  );
  return (
    <div className="alert-dialog" style={{ borderRadius: 16 }} aria-busy={model.busy}>
      <h2 id={titleId} className="visually-hidden">
        Ubah Pembayaran
      </h2>
      <p className="alert-dialog-content">{model.busy ? "" : "Apakah anda yakin akan merubah pembayaran?"}</p>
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
