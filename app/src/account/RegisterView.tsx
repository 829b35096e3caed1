/*
 * Shows the registration form, or a progress ring in its place while the model is busy. The inputs
 * are controlled: typing goes through the model's setters, and the text they accept comes back as
 * the value. Phone and email can be read-only, depending on the route's args, which init receives
 * together with the screen context. The button and the form's submit event both call submit, and
 * the back button calls leave, so the model decides what happens on the way out.
 */
import { blurOutsideFields } from "../frame/blurOutsideFields";
import { BackButton, CommonButton, ProgressRing } from "../frame/controls";
import { useRouteBack } from "../frame/navigator/navigatorReact";
import type { RouteProps } from "../frame/routes";
import { blackcolor, primaryColor } from "../frame/theme";
import { useViewModel } from "../frame/useViewModel";
import { EMAIL_MAX_LENGTH, NAME_MAX_LENGTH, PHONE_MAX_DIGITS, RegisterViewModel } from "./RegisterViewModel";
import "./signin.css";

export default function RegisterView({ args }: RouteProps<"RegisterView">) {
  // The context goes in once, at init, which is why submit and leave are called without it further
  // down.
  const model = useViewModel(
    (services) => new RegisterViewModel(services),
    (m, context) => m.init(context, args),
  );
  // canPop tells leave whether a screen lies below: with one it pops, without one it replaces
  // everything with PhoneView.
  const { canPop } = useRouteBack();
  // With the form gone there is no button to press a second time during a request. What was typed
  // stays, because it lives in the model.
  if (model.busy) {
    return (
      <main className="otp-busy" aria-busy="true">
        <ProgressRing color={primaryColor} />
      </main>
    );
  }
  return (
    <main className="register-page" onPointerDown={blurOutsideFields}>
      <div className="otp-header" style={{ padding: "0 16px" }}>
        <BackButton onPress={() => void model.leave(canPop)} color={blackcolor} />
        <h1 className="signin-title">Daftar Pengguna</h1>
      </div>
      <p style={{ margin: "20px 0" }} />
      <form
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own submit, which would reload the page and lose what was typed.
          event.preventDefault();
          void model.submit();
        }}
      >
        <input
          className="signin-field signin-field-rounded register-field"
          aria-label="Nama"
          placeholder="Nama"
          autoComplete="name"
          maxLength={NAME_MAX_LENGTH}
          value={model.nama}
          onChange={(event) => model.setNama(event.target.value)}
        />
        <input
          className="signin-field signin-field-rounded register-field"
          aria-label="No Handphone"
          placeholder="ex 0812********"
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          maxLength={PHONE_MAX_DIGITS}
          readOnly={!model.phoneEditable}
          value={model.telp}
          onChange={(event) => model.setTelp(event.target.value)}
        />
        <input
          className="signin-field signin-field-rounded register-field"
          aria-label="Email"
          placeholder="Email"
          type="email"
          inputMode="email"
          autoComplete="email"
          maxLength={EMAIL_MAX_LENGTH}
          readOnly={!model.emailEditable}
          value={model.email}
          onChange={(event) => model.setEmail(event.target.value)}
        />
        <textarea
          className="signin-field signin-field-rounded register-field"
          aria-label="Alamat"
          placeholder="Alamat"
          rows={3}
          autoComplete="street-address"
          value={model.alamat}
          onChange={(event) => model.setAlamat(event.target.value)}
        />
        <CommonButton
          label="DAFTAR"
          margin="0 16px"
          padding={16}
          buttonStyle={{ backgroundColor: primaryColor, minHeight: 44 }}
          onPress={() => void model.submit()}
        />
      </form>
    </main>
  );
}
