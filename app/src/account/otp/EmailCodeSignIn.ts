import { messageDuration } from "../../frame/messages";
import { route } from "../../frame/routes";
import { isOk } from "../../tevuri_services";
import { pesanOf } from "../messages";
import { type CodeScreen, requestCode } from "./codeScreen";

/** An e-mail address's code: always the back end's ("otp-email"). */
export class EmailCodeSignIn {
  /** "auth" of the e-mail code request, renewed on resend. */
  emailAuth = "";

  constructor(private readonly screen: CodeScreen) {}

  /** Asks the back end for a new e-mail code. */
  async requestLoginEmai(email: string): Promise<void> {
    await this.screen.model.whileBusy(async () => {
      const auth = await requestCode(this.screen, "otp-email", { email });
      if (auth !== null) this.emailAuth = auth;
    });
  }

  /** "Masuk" on the e-mail OTP screen; the screen has no check for an empty code. */
  async loginAttempt(email: string): Promise<void> {
    const { model } = this.screen;
    await model.whileBusy(async () => {
      const answer = await model.clients.credential.LoginCustomer({
        auth: this.emailAuth,
        email,
        otp: this.screen.code(),
        telp: "",
        tipe: "otp-email",
        token_firebase: "",
      });
      if (!isOk(answer)) {
        this.screen.snack(pesanOf(answer), messageDuration(answer));
        return;
      }
      const customer = answer.zelmora.result;
      if (customer.nama === "") {
        void this.screen.context()?.push(route("RegisterView", { phone: "", email }));
        return;
      }
      await model.session.storeEmailCustomer({
        nama: customer.nama,
        email: customer.email,
        telp: customer.no_telp,
      });
      this.screen.cancelTimer();
      // Unlike the phone's, this sign-in leaves its screens below the shell.
      void this.screen.context()?.push(route("BottomNavView", undefined));
    });
  }
}
