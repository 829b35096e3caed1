import type { ModelServices } from "../frame/ModelServices";
import { CANNOT_CONNECT_MS, connectionText } from "../frame/messages";
import { route } from "../frame/routes";
import { failureOf, isOk } from "../tevuri_services";
import { signinGoogle } from "./googleSignIn";
import { pesanOf } from "./messages";
import { SignInModel } from "./SignInModel";

export const EMAIL_MAX_LENGTH = 64;

export interface EmailViewModelOptions {
  /** The WhatsApp verification address of the e-mail screen (ends with "/"); the platform's when absent. */
  waVerifyUrl?: string;
}

/** The e-mail sign-in: a code to the address, Google, the phone sign-in, guest entry and WhatsApp links. */
export class EmailViewModel extends SignInModel {
  email = "";

  constructor(services: ModelServices, options: EmailViewModelOptions = {}) {
    super(services, {
      waVerifyUrl: options.waVerifyUrl ?? services.platform.waVerifyUrls.email,
      whenSignedIn: "openShell",
      busyWhileHandling: true,
      otherScreen: "PhoneView",
      waitForLinks: true,
    });
  }

  /** The field stops at 64 characters. */
  setEmail(text: string): void {
    this.email = text.slice(0, EMAIL_MAX_LENGTH);
    this.refusalSnackBar.recheck(this.emailRefusal());
    this.notifyListeners();
  }

  private emailRefusal(): string | null {
    if (this.email === "") return "Harap isi dahulu email anda";
    if (!this.regexEmail(this.email.trim())) return "Harap isi email anda dengan benar";
    return null;
  }

  /** "Selanjutnya". */
  async submitEmail(): Promise<void> {
    const refusal = this.emailRefusal();
    if (refusal === null) await this.requestLoginEmai();
    else if (this.context) this.refusalSnackBar.show(this.context, refusal);
  }

  /** Asks the back end for an e-mail code; the OTP screen gets the same trimmed address, so its login matches. */
  async requestLoginEmai(): Promise<void> {
    await this.whileBusy(async () => {
      const email = this.email.trim();
      const answer = await this.clients.credential.RequestLogin("otp-email", { email });
      if (isOk(answer)) {
        void this.context?.push(route("VerificatonView", { email, authemail: answer.zelmora.result.auth }));
        return;
      }
      const failure = failureOf(answer);
      // A refused token is the back end's answer; every other failure found no server to answer.
      if (failure && failure.reason !== "token") this.snack(connectionText(answer), CANNOT_CONNECT_MS);
      else this.snack(pesanOf(answer));
    });
  }

  async signinGoogle(): Promise<void> {
    if (this.context) await signinGoogle(this, this.context);
  }

  private snack(text: string, durationMs?: number): void {
    this.context?.showSnackBar(text, durationMs === undefined ? undefined : { durationMs });
  }
}
