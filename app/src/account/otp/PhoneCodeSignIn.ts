import {
  CANNOT_CONNECT_MS,
  connectionText,
  messageDuration,
  messageFor,
  NO_ACCESS,
} from "../../frame/messages";
import { route } from "../../frame/routes";
import type { PhoneCustomer } from "../../frame/services/SessionService";
import { log } from "../../log";
import { type Customer, type Envelope, isOk, lostConnection } from "../../tevuri_services";
import { errorText } from "../../tevuri_services/envelope";
import { pesanOf } from "../messages";
import { type CodeScreen, requestCode } from "./codeScreen";

const CANNOT_CONNECT_SNACK = { durationMs: CANNOT_CONNECT_MS };

/**
 * A phone number's code: Firebase's SMS first, the back end's own SMS code once Firebase refuses
 * or a new code is asked for; then the customer login, ending in the shell or the registration.
 */
export class PhoneCodeSignIn {
  /** Handed over by Firebase once it has sent the SMS. */
  verificationId = "";
  /** How often the screen asked the back end for an SMS code; above 0 it signs in with that code. */
  backEndCodeRequests = 0;
  /** "auth" of the last back-end SMS code. */
  smsAuth = "";
  private stopVerification: (() => void) | null = null;

  constructor(private readonly screen: CodeScreen) {}

  private get model() {
    return this.screen.model;
  }

  /** Firebase sends the SMS; when it refuses, the back end's own code takes over. */
  async verifyPhoneNumber(phone: string): Promise<void> {
    if (this.model.disposed) return;
    await this.model.whileBusy(async () => {
      try {
        this.stopVerification = await this.model.platform.auth.verifyPhoneNumber(phone, {
          codeSent: (verificationId) => {
            this.verificationId = verificationId;
            this.model.notifyListeners();
          },
          verificationFailed: (error) => {
            log.info(`[verifyPhoneNumber] ${error.code} ${error.message}`);
            if (!this.model.disposed) void this.requestAlt(phone);
          },
          verificationCompleted: () => {
            if (!this.model.disposed) void this.getDetailMember(phone);
          },
          codeAutoRetrievalTimeout: () => undefined,
        });
        if (this.model.disposed) this.stopVerification();
      } catch (error) {
        this.screen.snack(`Failed to Verify Phone Number ${errorText(error)}`);
      }
    });
  }

  /** Asks the back end for an SMS code; from the first request on, the screen signs in with it. */
  async requestAlt(phone: string): Promise<void> {
    await this.model.whileBusy(async () => {
      this.backEndCodeRequests += 1;
      const auth = await requestCode(this.screen, "otp-sms", { telp: phone });
      if (auth !== null) this.smsAuth = auth;
    });
  }

  /** "Masuk": the code the screen is waiting for. */
  async submit(phone: string): Promise<void> {
    if (this.backEndCodeRequests > 0) await this.loginAttemptAlt(phone);
    else await this.signInWithPhoneNumber(phone);
  }

  /** The typed code becomes a Firebase sign-in whose ID token goes to the back end. */
  async signInWithPhoneNumber(phone: string): Promise<void> {
    await this.model.whileBusy(async () => {
      let idToken: string;
      try {
        await this.model.platform.auth.signInWithPhoneCode(this.verificationId, this.screen.code());
        idToken = await this.model.platform.auth.getIdToken();
      } catch {
        // A wrong code or no verification yet: the back end judges the code itself.
        await this.loginAttemptAlt(phone);
        return;
      }
      await this._loginAttempt(idToken, phone);
    });
  }

  /** The customer login with the Firebase ID token ("firebase-telp"); without a token the SMS code login takes over. */
  async _loginAttempt(idToken: string, phone: string): Promise<void> {
    await this.model.whileBusy(async () => {
      const { failure } = await this.model.session.freshToken();
      if (failure?.reason === "token") {
        this.screen.snack(messageFor({ failure }, NO_ACCESS));
        return;
      }
      // One wait is enough: the fall-back would ask the same unreachable server again.
      if (failure && lostConnection({ failure })) {
        this.screen.snack(connectionText({ failure }), CANNOT_CONNECT_SNACK);
        return;
      }
      if (failure) {
        await this.loginAttemptAlt(phone);
        return;
      }
      const answer = await this.model.clients.credential.LoginCustomer({
        auth: "",
        email: "",
        otp: this.screen.code(),
        telp: phone,
        tipe: "firebase-telp",
        token_firebase: idToken,
      });
      await this.finishLogin(answer, phone);
    });
  }

  /** The customer login with the back end's SMS code ("otp-sms"). */
  async loginAttemptAlt(phone: string): Promise<void> {
    await this.model.whileBusy(async () => {
      const { failure } = await this.model.session.freshToken();
      if (failure && lostConnection({ failure })) {
        this.screen.snack(connectionText({ failure }), CANNOT_CONNECT_SNACK);
        return;
      }
      if (failure) {
        this.screen.snack(
          failure.reason === "token"
            ? `[E] error occured ${failure.message}`
            : `error message [E] ${failure.message}`,
        );
        return;
      }
      const answer = await this.model.clients.credential.LoginCustomer({
        auth: this.smsAuth,
        email: "",
        otp: this.screen.code(),
        telp: phone,
        tipe: "otp-sms",
        token_firebase: "",
      });
      await this.finishLogin(answer, phone);
    });
  }

  /** After the platform verified the number by itself: the member decides between shell and registration. */
  async getDetailMember(phone: string): Promise<void> {
    await this.model.whileBusy(async () => {
      const { token, failure } = await this.model.session.freshToken();
      if (failure?.reason === "token") {
        log.info(`[getDetailMember] ${failure.message}`);
        return;
      }
      if (token === null) {
        this.screen.snack(connectionText({ failure }), CANNOT_CONNECT_SNACK);
        return;
      }
      const answer = await this.model.clients.member.getDetailMember(token, phone, "");
      if (answer.failure) {
        this.screen.snack(connectionText(answer), CANNOT_CONNECT_SNACK);
        return;
      }
      const member = isOk(answer) ? answer.zelmora.result : null;
      if (member && member.nama !== "" && member.email !== "") {
        await this.enterShell(member);
        return;
      }
      this.screen.cancelTimer();
      this.screen.context()?.replace(route("RegisterView", { phone }));
    });
  }

  dispose(): void {
    this.stopVerification?.();
    this.stopVerification = null;
  }

  private async finishLogin(answer: Envelope<Customer>, phone: string): Promise<void> {
    if (!isOk(answer)) {
      this.screen.snack(pesanOf(answer), messageDuration(answer));
      return;
    }
    const customer = answer.zelmora.result;
    this.screen.cancelTimer();
    if (customer.nama !== "") {
      await this.enterShell({ ...customer, telp: customer.no_telp });
      return;
    }
    this.screen.context()?.replace(route("RegisterView", { phone }));
  }

  /** A phone sign-in's customer is stored, then the shell stands alone: back must not lead into the finished flow. */
  private async enterShell(signedIn: Required<PhoneCustomer>): Promise<void> {
    await this.model.session.storePhoneCustomer(signedIn);
    this.screen.context()?.replaceAll(route("BottomNavView", undefined));
  }
}
