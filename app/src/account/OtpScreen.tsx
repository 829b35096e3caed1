/*
 * Draws the code entry for a model and two callbacks that the calling screen supplies, so the same
 * layout serves the phone and the e-mail sign-in. Busy state, countdown and code are read from the
 * model at each render, and edits go back through setCode and pasteCode. When one of these returns
 * true the code is submitted at once, without a press on the button. Resending and submitting are
 * left to the caller, as the two screens ask different things of the back end.
 */
import { blurOutsideFields } from "../frame/blurOutsideFields";
import { BackButton, CommonButton, ProgressRing } from "../frame/controls";
import { useRouteBack } from "../frame/navigator/navigatorReact";
import { blackcolor, primaryColor, rem } from "../frame/theme";
import { VERIFIED_PICTURE } from "./assets";
import { onDigitsPaste } from "./onDigitsPaste";
import { OTP_MAX_DIGITS, type VerificationOtpViewModel } from "./VerificationOtpViewModel";
import "./signin.css";

interface OtpScreenProps {
  model: VerificationOtpViewModel;
  /** "Kode otp dikirimkan ke " and the number, or the e-mail screen's wording. */
  sentTo: string;
  onResend(): void;
  /**
   * Reached from the form's submit, the button, typing and pasting alike, so the caller cannot
   * tell which one it was.
   */
  onSubmit(): void;
}

/** The code field takes the focus as the screen opens, so the keyboard and the code autofill are there. */
function focusOnMount(field: HTMLInputElement | null): void {
  // React calls a ref with null when the field goes away, hence the optional call. The function
  // stands outside the component so that its identity stays the same; an inline one would run
  // again at each render and pull the focus back with every countdown tick.
  field?.focus({ preventScroll: true });
}

/** The layout both OTP screens share: while busy only a progress ring. */
export function OtpScreen({ model, sentTo, onResend, onSubmit }: OtpScreenProps) {
  const { back } = useRouteBack();
  // The field leaves the page while busy and is mounted anew afterwards, which gives it the focus
  // again. The typed code outlasts this because it lives in the model.
  if (model.busy) {
    return (
      <main className="otp-busy" aria-busy="true">
        <ProgressRing color={primaryColor} />
      </main>
    );
  }
  // Only an exact 0 swaps the timer for the resend button: at 1 the passenger still sees the
  // timer.
  return (
    <main className="signin-page" style={{ paddingTop: 16 }} onPointerDown={blurOutsideFields}>
      <div className="otp-header">
        <BackButton onPress={back} color={blackcolor} />
        <h1 className="signin-title">Masukan Kode OTP</h1>
      </div>
      <img className="signin-picture" src={VERIFIED_PICTURE} alt="" />
      <p style={{ fontSize: rem(17) }}>{sentTo}</p>
      <div className="otp-countdown">
        {model.remainingSeconds !== 0 ? (
          // A timer is not read out at every tick.
          <span role="timer">{`Waktu Tersisa ${model.remainingSeconds}`}</span>
        ) : (
          <button type="button" className="otp-resend" onClick={onResend}>
            Kirim Ulang
          </button>
        )}
      </div>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would send the form itself and reload the page, losing the
          // screen's state.
          event.preventDefault();
          onSubmit();
        }}
      >
        <input
          className="signin-field signin-field-rounded"
          aria-label="Kode OTP"
          type="tel"
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="go"
          ref={focusOnMount}
          maxLength={OTP_MAX_DIGITS}
          placeholder="ex : X X X X X X"
          value={model.code}
          onChange={(event) => {
            if (model.setCode(event.target.value)) onSubmit();
          }}
          onPaste={onDigitsPaste((text, selection) => {
            if (model.pasteCode(text, selection)) onSubmit();
          })}
        />
        <CommonButton
          label="Masuk"
          margin="16px 0 0"
          buttonStyle={{ backgroundColor: primaryColor, minHeight: 44 }}
          onPress={onSubmit}
          submit
        />
      </form>
    </main>
  );
}
