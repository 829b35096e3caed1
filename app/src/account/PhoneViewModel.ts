import type { ModelServices } from "../frame/ModelServices";
import { CANNOT_CONNECT_MS, lostConnectionText } from "../frame/messages";
import { route } from "../frame/routes";
import { log } from "../log";
import { pasteDigits, type Selection } from "./pastedDigits";
import { SignInModel } from "./SignInModel";

export const PHONE_MAX_DIGITS = 16;
const PHONE_MIN_DIGITS = 9;

export interface PhoneViewModelOptions {
  /** The WhatsApp verification address (ends with "/"); the platform's when absent. */
  waVerifyUrl?: string;
}

function lengthRefusal(phone: string): string | null {
  if (phone.length === 0) return "Nomor Telepon tidak boleh kosong";
  if (phone.length < PHONE_MIN_DIGITS) return "No handphone anda kurang dari 9 digit";
  if (phone.length > PHONE_MAX_DIGITS) return "No handphone anda lebih dari 16 digit";
  return null;
}

export class PhoneViewModel extends SignInModel {
  /** The digits typed after the fixed "+62". */
  phone = "";

  constructor(services: ModelServices, options: PhoneViewModelOptions = {}) {
    super(services, {
      waVerifyUrl: options.waVerifyUrl ?? services.platform.waVerifyUrls.phone,
      whenSignedIn: "ignore",
      busyWhileHandling: false,
      otherScreen: "EmailView",
      waitForLinks: false,
    });
  }

  /** The field's input filter: digits only, at most 16. */
  setPhone(text: string): void {
    this.phone = text.replace(/\D/g, "").slice(0, PHONE_MAX_DIGITS);
    this.edited();
  }

  /** A pasted number: its digits, without the "+62" the field already shows, then cut to 16. */
  pastePhone(pasted: string, selection: Selection): void {
    this.phone = pasteDigits(this.phone, pasted, selection, {
      maxDigits: PHONE_MAX_DIGITS,
      countryCode: "62",
    });
    this.edited();
  }

  private edited(): void {
    this.refusalSnackBar.recheck(this.phoneRefusal());
    this.notifyListeners();
  }

  /** What "Selanjutnya" would refuse the number with, or null. */
  private phoneRefusal(): string | null {
    return lengthRefusal(this.phone) ?? (this.phone.startsWith("0") ? "Harap isi nomor sesuai format" : null);
  }

  /** "Selanjutnya". */
  submitPhone(): void {
    const refusal = lengthRefusal(this.phone);
    if (refusal === null) this.moveVerificationView();
    else this.refuse(refusal);
  }

  moveVerificationView(): void {
    if (this.phone === "") this.refuse("Harap isi nomor telepon dengan benar");
    else if (this.phone.startsWith("0")) this.refuse("Harap isi nomor sesuai format");
    else void this.context?.push(route("VerificationOtpView", { phone: `+62${this.phone}` }));
  }

  private refuse(text: string): void {
    if (this.context) this.refusalSnackBar.show(this.context, text);
  }

  /** Its code comes with the first tap, as few sign in with Google. */
  async signinGoogle(): Promise<void> {
    const context = this.context;
    if (!context) return;
    const loaded = await import("./googleSignIn").catch((error: unknown) => {
      log.error("The Google sign-in could not be loaded:", error);
      return null;
    });
    if (loaded) await loaded.signinGoogle(this, context);
    else
      context.showSnackBar(lostConnectionText(this.platform.appState.isOnline()), {
        durationMs: CANNOT_CONNECT_MS,
      });
  }
}
