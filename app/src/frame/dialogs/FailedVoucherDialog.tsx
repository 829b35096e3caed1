/*
 * Shows a refusal icon and the message it was given. It has no button and never pops itself.
 */
import { HighlightOffIcon } from "../controls/icons";
import { useDialogTitleId } from "../navigator/navigatorReact";

/** Why a voucher was refused; a tap outside closes it. */
export default function FailedVoucherDialog({ args }: { args: { message: string } }) {
  // The icon is hidden from screen readers, so a visually hidden heading carries the title.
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
    </div>
  );
}
