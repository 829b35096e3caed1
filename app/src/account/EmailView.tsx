import { blurOutsideFields } from "../frame/blurOutsideFields";
import { ArrowBackIcon, BusyOverlay, CommonButton } from "../frame/controls";
import { greyText, primaryColor } from "../frame/theme";
import { useViewModel } from "../frame/useViewModel";
import { AUTH_PICTURE, GOOGLE_ICON, HANDPHONE_ICON } from "./assets";
import { EMAIL_MAX_LENGTH, EmailViewModel } from "./EmailViewModel";
import "./signin.css";

export default function EmailView() {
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
        <p className="signin-centred" style={{ margin: "25px 0", color: "#71747d" }}>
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
        <button type="button" className="signin-option" onClick={() => model.switchToPhone()}>
          <img src={HANDPHONE_ICON} alt="" width={24} height={24} />
          Gunakan No HP
        </button>
        <button type="button" className="signin-guest" onClick={() => void model.enterAsGuest()}>
          atau masuk sebagai tamu
          <ArrowBackIcon size={20} color={greyText} style={{ transform: "scaleX(-1)" }} />
        </button>
      </main>
    </BusyOverlay>
  );
}
