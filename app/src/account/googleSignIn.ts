// The Google sign-in of both sign-in screens: Google and Firebase on the platform, then the back end.
import type { BaseModel } from "../frame/BaseModel";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import type { GoogleSignIn } from "../platform/auth/types";
import { isOk } from "../tevuri_services";
import { errorText } from "../tevuri_services/envelope";
import { pesanOf } from "./messages";

/** The Google account chosen and signed in to Firebase; null when cancelled or refused. */
export async function signInWithGoogle2(model: BaseModel): Promise<GoogleSignIn | null> {
  try {
    return await model.platform.auth.signInWithGoogle();
  } catch (error) {
    log.info(`exception->${errorText(error)}`);
    return null;
  }
}

/** Google, Firebase, then "/customer/login_alt" with "firebase-email": the shell, or registration without a name. */
export async function signinGoogle(model: BaseModel, context: ScreenContext): Promise<void> {
  const google = await signInWithGoogle2(model);
  if (google === null || model.disposed) return;
  let idToken: string;
  try {
    idToken = await model.platform.auth.getIdToken();
  } catch (error) {
    log.info(`exception->${errorText(error)}`);
    return;
  }
  await loginAttempt(model, context, google.email, idToken);
}

async function loginAttempt(
  model: BaseModel,
  context: ScreenContext,
  email: string,
  idToken: string,
): Promise<void> {
  await model.whileBusy(async () => {
    const answer = await model.clients.credential.LoginCustomer({
      auth: "",
      email,
      otp: "",
      telp: "",
      tipe: "firebase-email",
      token_firebase: idToken,
    });
    if (!isOk(answer)) {
      context.showSnackBar(pesanOf(answer));
      return;
    }
    const customer = answer.zelmora.result;
    if (!customer || customer.nama === "") {
      // Pushed: back from the registration returns to the sign-in screen.
      void context.push(route("RegisterView", { phone: "", email }));
      return;
    }
    await model.session.storeEmailCustomer({
      nama: customer.nama,
      email: customer.email,
      telp: customer.no_telp,
    });
    context.replaceAll(route("BottomNavView", undefined));
  });
}
