/*
 * Binds the phone OTP model to the OTP screen. Setup runs init and then verifyPhoneNumber on the
 * number from the route arguments; after that the screen's two callbacks drive resending and
 * submitting, with their promises deliberately not awaited.
 */
import type { RouteProps } from "../frame/routes";
import { useViewModel } from "../frame/useViewModel";
import { OtpScreen } from "./OtpScreen";
import { VerificationOtpViewModel } from "./VerificationOtpViewModel";

export default function VerificationOtpView({ args }: RouteProps<"VerificationOtpView">) {
  const model = useViewModel(
    (services) => new VerificationOtpViewModel(services),
    async (m, context) => {
      await m.init(context, args.phone);
      // The clients exist before any Firebase handler can fall back to the back end.
      await m.verifyPhoneNumber(args.phone);
    },
  );
  return (
    <OtpScreen
      model={model}
      sentTo={`Kode otp dikirimkan ke ${args.phone}`}
      onResend={() => void model.resendSms()}
      onSubmit={() => void model.submitPhoneCode()}
    />
  );
}
