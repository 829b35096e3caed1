import { BaseModel } from "../frame/BaseModel";
import type { ModelServices } from "../frame/ModelServices";
import { CANNOT_CONNECT_MS, lostConnectionText } from "../frame/messages";
import { RefusalSnackBar } from "../frame/RefusalSnackBar";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import type { WaVerification } from "../tevuri_services";
import { pasteDigits, type Selection } from "./pastedDigits";
import { WhatsappLinkSignIn } from "./WhatsappLinkSignIn";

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

export class PhoneViewModel extends BaseModel {
  /** The digits typed after the fixed "+62". */
  phone = "";
  private context: ScreenContext | null = null;
  private readonly links: WhatsappLinkSignIn;
  private readonly refusalSnackBar = new RefusalSnackBar();

  constructor(services: ModelServices, options: PhoneViewModelOptions = {}) {
    super(services);
    this.links = new WhatsappLinkSignIn(this, {
      waVerifyUrl: options.waVerifyUrl ?? this.platform.waVerifyUrls.phone,
      whenSignedIn: "ignore",
      busyWhileHandling: false,
    });
  }

  /** The last answer of the WhatsApp verification service. */
  get waVerification(): WaVerification | null {
    return this.links.waVerification;
  }

  async init(context: ScreenContext): Promise<void> {
    this.context = context;
    await this.whileBusy(async () => {
      this.initUniLinks(context);
      // Fire-and-forget, as at the splash: the screen reads what the store holds now.
      void this.refreshRemoteConfig(this.platform.remoteConfig);
      this.googleSignIn = await this.storage.get("logingoogle");
    });
  }

  /** Links that open the app while this screen is shown, and the one it was opened with; not waited for. */
  initUniLinks(context: ScreenContext): void {
    void this.links.start(context);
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

  /** "atau masuk sebagai tamu". */
  async enterAsGuest(): Promise<void> {
    await this.session.storeGuest();
    this.context?.replaceAll(route("BottomNavView", undefined));
  }

  /** "Gunakan Email". */
  switchToEmail(): void {
    this.context?.replace(route("EmailView", undefined));
  }

  /** The Google box; its code comes with the first tap, as few sign in with Google. */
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

  checkCredential(): Promise<void> {
    return this.links.checkCredential();
  }

  getSignInWa(auth: string): Promise<WaVerification | null> {
    return this.links.getSignInWa(auth);
  }

  /** The WhatsApp link sign-in, for one incoming link. */
  onLink(link: string): Promise<void> {
    return this.links.handle(link);
  }

  override dispose(): void {
    this.links.stop();
    super.dispose();
  }
}
