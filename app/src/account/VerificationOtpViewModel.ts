import { BaseModel } from "../frame/BaseModel";
import { Countdown } from "../frame/countdown";
import type { ModelServices } from "../frame/ModelServices";
import type { ScreenContext, SnackBarOptions } from "../frame/ScreenContext";
import { log } from "../log";
import { errorText } from "../tevuri_services/envelope";
import type { CodeScreen } from "./otp/codeScreen";
import { EmailCodeSignIn } from "./otp/EmailCodeSignIn";
import { PhoneCodeSignIn } from "./otp/PhoneCodeSignIn";
import { pasteDigits, type Selection } from "./pastedDigits";

export const OTP_MAX_DIGITS = 6;
const COUNTDOWN_SECONDS = 60;

/**
 * The phone and e-mail OTP screens: the typed code and the resend countdown here; the phone's and
 * the e-mail's code sign-ins each in their own piece.
 */
export class VerificationOtpViewModel extends BaseModel {
  /** The typed code. */
  code = "";
  /** The phone number ("+62" and the digits, as received) or the e-mail address. */
  target = "";

  private context: ScreenContext | null = null;
  private readonly countdown = new Countdown(COUNTDOWN_SECONDS, { onTick: () => this.notifyListeners() });
  private readonly phone: PhoneCodeSignIn;
  private readonly email: EmailCodeSignIn;

  constructor(services: ModelServices) {
    super(services);
    const screen: CodeScreen = {
      model: this,
      code: () => this.code,
      context: () => this.context,
      snack: (text, options) => this.snack(text, options),
      cancelTimer: () => this.countdown.hold(),
    };
    this.phone = new PhoneCodeSignIn(screen);
    this.email = new EmailCodeSignIn(screen);
  }

  get remainingSeconds(): number {
    return this.countdown.remaining;
  }

  async init(context: ScreenContext, target: string, authemail = ""): Promise<void> {
    this.context = context;
    await this.whileBusy(async () => {
      await this.copyConfiguration();
      this.startTimer();
      this.target = target;
      this.email.emailAuth = authemail;
    });
  }

  /** True when this entry completed the code: the screen then goes on by itself. */
  setCode(text: string): boolean {
    return this.changeCode(text.replace(/\D/g, "").slice(0, OTP_MAX_DIGITS));
  }

  /** A pasted code ("1 2 8 3 6 3", "Kode: 128363"): its digits, then cut to 6. */
  pasteCode(pasted: string, selection: Selection): boolean {
    return this.changeCode(pasteDigits(this.code, pasted, selection, { maxDigits: OTP_MAX_DIGITS }));
  }

  private changeCode(code: string): boolean {
    const completed = code.length === OTP_MAX_DIGITS && this.code !== code;
    this.code = code;
    this.notifyListeners();
    return completed;
  }

  /** From 60 again. */
  startTimer(): void {
    // A screen closed while its init ran must not leave a timer behind.
    if (this.disposed) return;
    this.countdown.reset();
    this.countdown.start();
    this.notifyListeners();
  }

  verifyPhoneNumber(phone: string): Promise<void> {
    return this.phone.verifyPhoneNumber(phone);
  }

  /** "Kirim Ulang" on the phone OTP screen. */
  async resendSms(): Promise<void> {
    const request = this.phone.requestAlt(this.target);
    this.startTimer();
    await request;
  }

  /** "Masuk" on the phone OTP screen. */
  async submitPhoneCode(): Promise<void> {
    if (this.code === "") this.snack("Harap isi kode OTP dengan benar");
    else await this.phone.submit(this.target);
  }

  /** "Kirim Ulang" on the e-mail OTP screen. */
  async resendEmail(): Promise<void> {
    const request = this.email.requestLoginEmai(this.target);
    this.startTimer();
    await request;
  }

  /** "Masuk" on the e-mail OTP screen ("otp-email"). */
  loginAttempt(): Promise<void> {
    return this.email.loginAttempt(this.target);
  }

  override dispose(): void {
    this.countdown.dispose();
    this.phone.dispose();
    super.dispose();
  }

  /** The screen's configuration is copied again; a failure keeps what start-up stored. */
  private async copyConfiguration(): Promise<void> {
    try {
      await this.configuration.copyForSignIn();
    } catch (error) {
      log.info(`[init] ${errorText(error)}`);
    }
  }

  private snack(text: string, options?: SnackBarOptions): void {
    this.context?.showSnackBar(text, options);
  }
}
