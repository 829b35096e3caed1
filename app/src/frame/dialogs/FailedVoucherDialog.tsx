/*
 * Shows a given refusal text under a red icon and closes itself through its own screen context.
 * The button's pop passes no value, so the opener learns only that the dialog has gone.
 */
import { HighlightOffIcon } from "../controls/icons";
import { useDialogTitleId } from "../navigator/navigatorReact";
import { useScreenContext } from "../screenContextReact";

/** Why a voucher was refused; "Tutup" or a tap outside closes it. */
export default function FailedVoucherDialog({ args }: { args: { message: string } }) {
  const context = useScreenContext();
  // The heading carrying this id is hidden from sight: it names the dialog for assistive
  // technology, while the icon stands in its place on screen.
  const titleId = useDialogTitleId();
  return (
    <div className="alert-dialog">
      <div className="alert-dialog-title" style={{ textAlign: "center" }}>
        <HighlightOffIcon size={48} color="#FF5252" />
        <h2 id={titleId} className="visually-hidden">
          Voucher gagal digunakan
        </h2>
      </div>
      <p className="alert-dialog-content">{args.message}</p>
      <div className="alert-dialog-actions">
        <button type="button" className="text-button" onClick={() => context.pop()}>
          Tutup
        </button>
      </div>
    </div>
  );
}
