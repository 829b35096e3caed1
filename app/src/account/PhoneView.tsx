/*
 * Shows the phone number entry and wires it to a PhoneViewModel, which holds the digits and does
 * the checking. Typing and pasting take separate ways into the model, while Enter and the button
 * both end in submitPhone, which opens the OTP screen or shows a refusal. The other ways to sign
 * in hang below the form and share the same model.
 */
import { blurOutsideFields } from "../frame/blurOutsideFields";
// The controls it shows, not the whole set: the sign-in screen is the first a new passenger waits for.
import { CommonButton } from "../frame/controls/CommonButton";
import { primaryColor } from "../frame/theme";
import { useViewModel } from "../frame/useViewModel";
import { AUTH_PICTURE, EMAIL_ICON } from "./assets";
import { onDigitsPaste } from "./onDigitsPaste";
import { PHONE_MAX_DIGITS, PhoneViewModel } from "./PhoneViewModel";
import { SignInOptions } from "./SignInOptions";
import "./signin.css";

export default function PhoneView() {
  // The model needs the screen context from init: without one, submitting neither opens a screen
  // nor shows a refusal.
  const model = useViewModel(
    (services) => new PhoneViewModel(services),
    (m, context) => m.init(context),
  );
  // The +62 field is for display: the model puts the same prefix before the digits itself, so the
  // two must be changed together. Pasting has its own handler because maxLength counts characters,
  // not digits: "+62 812 3456 7801" has 17, so a plain paste would lose its last digit.
  return (
    <main className="signin-page" onPointerDown={blurOutsideFields}>
      <h1 className="signin-title">Sign In</h1>
      <img className="signin-picture" src={AUTH_PICTURE} alt="" />
      <p className="signin-centred" style={{ margin: "20px 0" }}>
        Jika nomor anda sudah terdaftar sebagai member reguler/mahasiswa, maka anda akan mendapatkan kode OTP
      </p>
      <form
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from sending the form and reloading the page.
          event.preventDefault();
          model.submitPhone();
        }}
      >
        <div className="signin-phone-row">
          <input
            className="signin-field signin-prefix"
            aria-label="Kode negara"
            value="+62"
            disabled
            type="tel"
          />
          <input
            className="signin-field signin-number"
            aria-label="Nomor handphone"
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            enterKeyHint="go"
            maxLength={PHONE_MAX_DIGITS}
            placeholder="ex : 812xxxxxxx"
            value={model.phone}
            onChange={(event) => model.setPhone(event.target.value)}
            onPaste={onDigitsPaste((text, selection) => model.pastePhone(text, selection))}
          />
        </div>
        <CommonButton
          label="Selanjutnya"
          margin="15px 0 0"
          buttonStyle={{ backgroundColor: primaryColor, minHeight: 44 }}
          onPress={() => model.submitPhone()}
          submit
        />
      </form>
      <SignInOptions model={model} other={{ icon: EMAIL_ICON, label: "Gunakan Email" }} />
    </main>
  );
}
