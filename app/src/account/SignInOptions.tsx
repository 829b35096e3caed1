// The controls it shows, not the whole set: the sign-in screen is the first a new passenger waits for.
import { ArrowBackIcon } from "../frame/controls/icons";
import { greyText } from "../frame/theme";
import { GOOGLE_ICON } from "./assets";
import type { SignInModel } from "./SignInModel";

interface SignInOptionsProps {
  model: Pick<SignInModel, "googleSignIn" | "signinGoogle" | "switchSignIn" | "enterAsGuest">;
  /** The box that switches to the other sign-in screen. */
  other: { icon: string; label: string };
  /** The colour of "atau dengan"; the page's text colour when absent. */
  dividerColor?: string;
}

/** Below the form: "atau dengan", Google when enabled, the other sign-in screen and guest entry. */
export function SignInOptions({ model, other, dividerColor }: SignInOptionsProps) {
  return (
    <>
      <p className="signin-centred" style={{ margin: "25px 0", color: dividerColor }}>
        atau dengan
      </p>
      {model.googleSignIn && (
        <button
          type="button"
          className="signin-option"
          style={{ marginBottom: 15 }}
          onClick={() => void model.signinGoogle()}
        >
          <img src={GOOGLE_ICON} alt="" width={24} height={24} />
          Gunakan Akun Google
        </button>
      )}
      <button type="button" className="signin-option" onClick={() => model.switchSignIn()}>
        <img src={other.icon} alt="" width={24} height={24} />
        {other.label}
      </button>
      <button type="button" className="signin-guest" onClick={() => void model.enterAsGuest()}>
        atau masuk sebagai tamu
        <ArrowBackIcon size={20} color={greyText} style={{ transform: "scaleX(-1)" }} />
      </button>
    </>
  );
}
