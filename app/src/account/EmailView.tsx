/*
 * Draws the e-mail sign-in screen over an EmailViewModel, which holds the address, the busy state
 * and the actions. The field is controlled: each change goes through setEmail and returns as
 * model.email, so the model decides what the field shows. Submitting the form and pressing the
 * button lead to the same submitEmail, and the other sign-in options work on the same model.
 */
import { blurOutsideFields } from "../frame/blurOutsideFields";
import { BusyOverlay, CommonButton } from "../frame/controls";
import { primaryColor } from "../frame/theme";
import { useViewModel } from "../frame/useViewModel";
import { AUTH_PICTURE, HANDPHONE_ICON } from "./assets";
import { EMAIL_MAX_LENGTH, EmailViewModel } from "./EmailViewModel";
import { SignInOptions } from "./SignInOptions";
import "./signin.css";

export default function EmailView() {
  // The first callback builds the model from the services; the second starts it with the screen's
  // context.
  const model = useViewModel(
    (services) => new EmailViewModel(services),
    (m, context) => m.init(context),
  );
  return (
    <BusyOverlay busy={model.busy}>
      <main className="signin-page" onPointerDown={blurOutsideFields}>
        <h1 className="signin-title">Masuk &amp; Daftar</h1>
        <img className="signin-picture" src={AUTH_PICTURE} alt="" />
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the screen's state.
            event.preventDefault();
            void model.submitEmail();
          }}
        >
          <input
            className="signin-field"
            aria-label="Email"
            // A text field with the e-mail keyboard: an e-mail field would drop the spaces typed.
            type="text"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            spellCheck={false}
            maxLength={EMAIL_MAX_LENGTH}
            placeholder="nama@contoh.com"
            value={model.email}
            onChange={(event) => model.setEmail(event.target.value)}
          />
          <CommonButton
            label="Selanjutnya"
            margin="15px 0 0"
            buttonStyle={{ backgroundColor: primaryColor, minHeight: 44 }}
            onPress={() => void model.submitEmail()}
          />
        </form>
        <SignInOptions
          model={model}
          other={{ icon: HANDPHONE_ICON, label: "Gunakan No HP" }}
          // Grey here; the phone screen leaves it in the page's colour.
          dividerColor="#71747d"
        />
      </main>
    </BusyOverlay>
  );
}
