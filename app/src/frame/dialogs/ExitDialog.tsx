/*
 * Asks whether to leave the app and hands both answers to a view model. "OK" requests the
 * platform's exit and leaves the dialog open, while "Batal" passes this route's context along so
 * that the model can pop it with false.
 */
import { asset } from "../asset";
import { useDialogTitleId } from "../navigator/navigatorReact";
import { useScreenContext } from "../screenContextReact";
import { rem } from "../theme";
import { useViewModel } from "../useViewModel";
import { ExitDialogViewModel } from "./ExitDialogViewModel";

const EXIT_IMAGE = asset("ic_exit.jpg");

export default function ExitDialog() {
  // Belongs to this dialog's own route, so popping it closes the dialog and leaves the page
  // beneath in place.
  const context = useScreenContext();
  const titleId = useDialogTitleId();
  const model = useViewModel(
    (services) => new ExitDialogViewModel(services),
    () => undefined,
  );
  return (
    <div className="alert-dialog" style={{ borderRadius: 16 }}>
      <div className="alert-dialog-title" style={{ textAlign: "center" }}>
        <img src={EXIT_IMAGE} alt="" className="exit-image" />
        <h2 id={titleId} style={{ margin: 0, fontSize: rem(20), fontWeight: 700 }}>
          Keluar
        </h2>
      </div>
      <p className="alert-dialog-content">Apakah anda yakin akan keluar dari app?</p>
      <div className="alert-dialog-actions">
        <button type="button" className="text-button" onClick={() => model.confirm()}>
          OK
        </button>
        <button type="button" className="text-button" onClick={() => model.cancel(context)}>
          Batal
        </button>
      </div>
    </div>
  );
}
