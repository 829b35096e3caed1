import { BaseModel } from "../frame/BaseModel";
import { CANNOT_CONNECT, CANNOT_CONNECT_MS } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { PhoneCustomer } from "../frame/services/SessionService";
import { log } from "../log";
import { type Customer, type Envelope, isOk, type LoginTipe, lostConnection } from "../tevuri_services";
import { errorText } from "../tevuri_services/envelope";
import { NO_ACCESS, pesanOf } from "./messages";
import { pasteDigits, type Selection } from "./pastedDigits";

export const OTP_MAX_DIGITS = 6;
const COUNTDOWN_SECONDS = 60;

/** The phone and e-mail OTP screens: code verification and the customer login. */
export class VerificationOtpViewModel extends BaseModel {
  /** The typed code. */
  code = "";
  /** Handed over by Firebase once it has sent the SMS. */
  verificationId = "";
  /** The phone number ("+62" and the digits, as received) or the e-mail address. */
  target = "";
  remainingSeconds = COUNTDOWN_SECONDS;
  /** How often this screen asked the back end for an SMS code; above 0 the screen uses that code. */
  backEndCodeRequests = 0;
  smsAuth = "";
  emailAuth = "";

  private context: ScreenContext | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private stopVerification: (() => void) | null = null;

  async init(context: ScreenContext, target: string, authemail = ""): Promise<void> {
    this.context = context;
    await this.whileBusy(async () => {
      await this.copyConfiguration();
      this.startTimer();
      this.target = target;
      this.emailAuth = authemail;
    });
  }

  setCode(text: string): void {
    this.code = text.replace(/\D/g, "").slice(0, OTP_MAX_DIGITS);
    this.notifyListeners();
  }

  /** A pasted code ("1 2 8 3 6 3", "Kode: 128363"): its digits, then cut to 6. */
  pasteCode(pasted: string, selection: Selection): void {
    this.code = pasteDigits(this.code, pasted, selection, { maxDigits: OTP_MAX_DIGITS });
    this.notifyListeners();
  }

  startTimer(): void {
    // A screen closed while its init ran must not leave a timer behind.
    if (this.disposed) return;
    this.cancelTimer();
    this.remainingSeconds = COUNTDOWN_SECONDS;
    this.countdown = setInterval(() => {
      if (this.remainingSeconds < 1) this.cancelTimer();
      else this.remainingSeconds -= 1;
      this.notifyListeners();
    }, 1_000);
    this.notifyListeners();
  }

  cancelTimer(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  /** Firebase sends the SMS; when it refuses, the back end's own code takes over. */
  async verifyPhoneNumber(phone: string): Promise<void> {
    if (this.disposed) return;
    await this.whileBusy(async () => {
      try {
        this.stopVerification = await this.platform.auth.verifyPhoneNumber(phone, {
          codeSent: (verificationId) => {
            this.verificationId = verificationId;
            this.notifyListeners();
          },
          verificationFailed: (error) => {
            log.info(`[verifyPhoneNumber] ${error.code} ${error.message}`);
            if (!this.disposed) void this.requestAlt(phone);
          },
          verificationCompleted: () => {
            if (!this.disposed) void this.getDetailMember();
          },
          codeAutoRetrievalTimeout: () => undefined,
        });
        if (this.disposed) this.stopVerification();
      } catch (error) {
        this.snack(`Failed to Verify Phone Number ${errorText(error)}`);
      }
    });
  }

  /** Asks the back end for an SMS code; from the first request on, the screen signs in with it. */
  async requestAlt(phone: string): Promise<void> {
    await this.whileBusy(async () => {
      this.backEndCodeRequests += 1;
      const auth = await this.requestCode("otp-sms", { telp: phone });
      if (auth !== null) this.smsAuth = auth;
    });
  }

  /** "Kirim Ulang" on the phone OTP screen. */
  async resendSms(): Promise<void> {
    const request = this.requestAlt(this.target);
    this.startTimer();
    await request;
  }

  /** "Masuk" on the phone OTP screen. */
  async submitPhoneCode(): Promise<void> {
    if (this.code === "") {
      this.snack("Harap isi kode OTP dengan benar");
      return;
    }
    if (this.backEndCodeRequests > 0) await this.loginAttemptAlt(this.target);
    else await this.signInWithPhoneNumber(this.target);
  }

  /** The typed code becomes a Firebase sign-in whose ID token goes to the back end. */
  async signInWithPhoneNumber(phone: string): Promise<void> {
    await this.whileBusy(async () => {
      let idToken: string;
      try {
        await this.platform.auth.signInWithPhoneCode(this.verificationId, this.code);
        idToken = await this.platform.auth.getIdToken();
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
    await this.whileBusy(async () => {
      const { failure } = await this.session.freshToken();
      if (failure?.reason === "token") {
        this.snack(failure.message || NO_ACCESS);
        return;
      }
      // One wait is enough: the fall-back would ask the same unreachable server again.
      if (failure && lostConnection({ failure })) {
        this.snack(CANNOT_CONNECT, CANNOT_CONNECT_MS);
        return;
      }
      if (failure) {
        await this.loginAttemptAlt(phone);
        return;
      }
      const answer = await this.clients.credential.LoginCustomer({
        auth: "",
        email: "",
        otp: this.code,
        telp: phone,
        tipe: "firebase-telp",
        token_firebase: idToken,
      });
      await this.finishPhoneLogin(answer, phone);
    });
  }

  /** The customer login with the back end's SMS code ("otp-sms"). */
  async loginAttemptAlt(phone: string): Promise<void> {
    await this.whileBusy(async () => {
      const { failure } = await this.session.freshToken();
      if (failure && lostConnection({ failure })) {
        this.snack(CANNOT_CONNECT, CANNOT_CONNECT_MS);
        return;
      }
      if (failure) {
        this.snack(
          failure.reason === "token"
            ? `[E] error occured ${failure.message}`
            : `error message [E] ${failure.message}`,
        );
        return;
      }
      const answer = await this.clients.credential.LoginCustomer({
        auth: this.smsAuth,
        email: "",
        otp: this.code,
        telp: phone,
        tipe: "otp-sms",
        token_firebase: "",
      });
      await this.finishPhoneLogin(answer, phone);
    });
  }

  /** After the platform verified the number by itself: the member decides between shell and registration. */
  async getDetailMember(): Promise<void> {
    await this.whileBusy(async () => {
      const { token, failure } = await this.session.freshToken();
      if (failure?.reason === "token") {
        log.info(`[getDetailMember] ${failure.message}`);
        return;
      }
      if (token === null) {
        this.snack(CANNOT_CONNECT, CANNOT_CONNECT_MS);
        return;
      }
      const answer = await this.clients.member.getDetailMember(token, this.target, "");
      if (answer.failure) {
        this.snack(CANNOT_CONNECT, CANNOT_CONNECT_MS);
        return;
      }
      const member = answer.zelmora.status === "OK" ? answer.zelmora.result : null;
      if (member && member.nama !== "" && member.email !== "") {
        await this.enterShell(member);
        return;
      }
      this.cancelTimer();
      this.context?.replace(route("RegisterView", { phone: this.target }));
    });
  }

  /** Asks the back end for a new e-mail code. */
  async requestLoginEmai(): Promise<void> {
    await this.whileBusy(async () => {
      const auth = await this.requestCode("otp-email", { email: this.target });
      if (auth !== null) this.emailAuth = auth;
    });
  }

  /** "Kirim Ulang" on the e-mail OTP screen. */
  async resendEmail(): Promise<void> {
    const request = this.requestLoginEmai();
    this.startTimer();
    await request;
  }

  /** "Masuk" on the e-mail OTP screen ("otp-email"). */
  async loginAttempt(): Promise<void> {
    await this.whileBusy(async () => {
      const answer = await this.clients.credential.LoginCustomer({
        auth: this.emailAuth,
        email: this.target,
        otp: this.code,
        telp: "",
        tipe: "otp-email",
        token_firebase: "",
      });
      if (answer.zelmora.status !== "OK") {
        this.snack(pesanOf(answer));
        return;
      }
      const customer = answer.zelmora.result;
      if (!customer || customer.nama === "") {
        void this.context?.push(route("RegisterView", { phone: "", email: this.target }));
        return;
      }
      await this.session.storeEmailCustomer({
        nama: customer.nama,
        email: customer.email,
        telp: customer.no_telp,
      });
      this.cancelTimer();
      // Like every finished sign-in, the shell stands alone: back must not lead into the finished flow.
      this.context?.replaceAll(route("BottomNavView", undefined));
    });
  }

  override dispose(): void {
    this.cancelTimer();
    this.stopVerification?.();
    this.stopVerification = null;
    super.dispose();
  }

  /** Asks the back end to send a code: its "auth", or null once the failure's snack bar is shown. */
  private async requestCode(tipe: LoginTipe, to: { telp?: string; email?: string }): Promise<string | null> {
    const answer = await this.clients.credential.RequestLogin(tipe, to);
    if (isOk(answer)) return answer.zelmora.result.auth;
    if (lostConnection(answer)) this.snack(CANNOT_CONNECT, CANNOT_CONNECT_MS);
    else this.snack(pesanOf(answer));
    return null;
  }

  private async finishPhoneLogin(answer: Envelope<Customer>, phone: string): Promise<void> {
    if (lostConnection(answer)) {
      this.snack(CANNOT_CONNECT, CANNOT_CONNECT_MS);
      return;
    }
    if (answer.zelmora.status !== "OK") {
      this.snack(pesanOf(answer));
      return;
    }
    const customer = answer.zelmora.result;
    this.cancelTimer();
    if (customer && customer.nama !== "") {
      await this.enterShell({ ...customer, telp: customer.no_telp });
      return;
    }
    this.context?.replace(route("RegisterView", { phone }));
  }

  /** A phone sign-in's customer is stored, then the shell stands alone. */
  private async enterShell(signedIn: Required<PhoneCustomer>): Promise<void> {
    await this.session.storePhoneCustomer(signedIn);
    this.context?.replaceAll(route("BottomNavView", undefined));
  }

  /** The screen's configuration is copied again; a failure keeps what start-up stored. */
  private async copyConfiguration(): Promise<void> {
    try {
      await this.configuration.copyForSignIn();
    } catch (error) {
      log.info(`[init] ${errorText(error)}`);
    }
  }

  private snack(text: string, durationMs?: number): void {
    this.context?.showSnackBar(text, durationMs === undefined ? undefined : { durationMs });
  }
}
