/*
 * Binds the e-mail OTP screen to its view model: the route's address and `auth` go into `init`,
 * and the two buttons start a new code request or the login. A refused answer comes back as the
 * model's snack bar.
 */
import type { RouteProps } from "../frame/routes";
import { useViewModel } from "../frame/useViewModel";
import { OtpScreen } from "./OtpScreen";
import { VerificationOtpViewModel } from "./VerificationOtpViewModel";

/** The e-mail OTP screen: the code comes from the back end only. */
export default function VerificatonView({ args }: RouteProps<"VerificatonView">) {
  const model = useViewModel(
    (services) => new VerificationOtpViewModel(services),
    (m, context) => m.init(context, args.email, args.authemail),
  );
  return (
    <OtpScreen
      model={model}
      sentTo={`Kode OTP dikirimkan ke ${args.email}`}
      onResend={() => void model.resendEmail()}
      onSubmit={() => void model.loginAttempt()}
    />
  );
}
