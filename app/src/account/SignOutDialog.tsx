/*
 * Asks for confirmation and reports the choice solely through the value it closes with; the
 * signing out happens elsewhere. ProfileViewModel.logout awaits that value and compares it with
 * SIGN_OUT, so closing without a value leaves the session as it was.
 */
import { asset } from "../frame/asset";
import { useDialogTitleId } from "../frame/navigator/navigatorReact";
import { useScreenContext } from "../frame/screenContextReact";
import { alertColor, alertTextColor } from "../frame/theme";
import { SIGN_OUT } from "./ProfileViewModel";
import "./profile.css";

/** Slides up from the profile tab's "Keluar": closes with "keluar" to sign out, with nothing on "Batal". */
export default function SignOutDialog() {
  const context = useScreenContext<"SignOutDialog">();
  // The question itself carries the dialog's title id, as there is no separate heading to name the
  // dialog by.
  const titleId = useDialogTitleId();
  return (
    <div className="account-dialog sign-out-dialog">
      <span className="sign-out-alert" style={{ backgroundColor: alertColor }}>
        <img src={asset("mdi_alert-circle-outline.png")} alt="" width={32} height={32} />
      </span>
      <p id={titleId} className="sign-out-question">
        Yakin ingin keluar dari akun?
      </p>
      <button
        type="button"
        className="raised-button"
        style={{ backgroundColor: alertTextColor, minHeight: 44 }}
        onClick={() => context.pop(SIGN_OUT)}
      >
        Keluar
      </button>
      <button
        type="button"
        className="sign-out-cancel"
        style={{ color: alertTextColor }}
        onClick={() => context.pop()}
      >
        Batal
      </button>
    </div>
  );
}
