import { BaseModel } from "../frame/BaseModel";
import type { ModelServices } from "../frame/ModelServices";
import { CANNOT_CONNECT, CANNOT_CONNECT_MS } from "../frame/messages";
import { RefusalSnackBar } from "../frame/RefusalSnackBar";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { Operations } from "../frame/services/ServiceClients";
import { log } from "../log";
import type { WaVerification, WhatsappVerifyService } from "../tevuri_services";
import { takeInitialLink } from "./appLinks";
import { signinGoogle } from "./googleSignIn";
import { pasteDigits, type Selection } from "./pastedDigits";

export const PHONE_MAX_DIGITS = 16;
const PHONE_MIN_DIGITS = 9;
const EMPTY_LINK_DELAY_MS = 3_000;
const LINK_NOT_VALID = "Tautan masuk tidak berlaku atau sudah digunakan";

export interface PhoneViewModelOptions {
  /** The WhatsApp verification address (ends with "/"); the platform's when absent. */
  waVerifyUrl?: string;
}

/** The "auth" query value of an incoming link; null when the link has none or is no address. */
export function authOfLink(link: string): string | null {
  try {
    return new URL(link).searchParams.get("auth");
  } catch {
    return null;
  }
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
  /** The last answer of the WhatsApp verification service. */
  waVerification: WaVerification | null = null;

  private context: ScreenContext | null = null;
  private readonly waVerify: Operations<WhatsappVerifyService>;
  private stopLinks: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly refusalSnackBar = new RefusalSnackBar();

  constructor(services: ModelServices, options: PhoneViewModelOptions = {}) {
    super(services);
    this.waVerify = this.clients.whatsappVerify(options.waVerifyUrl ?? this.platform.waVerifyUrls.phone);
  }

  async init(context: ScreenContext): Promise<void> {
    this.context = context;
    await this.whileBusy(async () => {
      this.initUniLinks();
      // Fire-and-forget, as at the splash: the screen reads what the store holds now.
      void this.refreshRemoteConfig(this.platform.remoteConfig);
      this.googleSignIn = (await this.storage.getBool("logingoogle")) ?? false;
    });
  }

  /** Links that open the app while this screen is shown, and the one it was opened with. */
  initUniLinks(): void {
    try {
      this.stopLinks = this.platform.appLinks.onLink((link) => void this.onLink(link));
      void takeInitialLink(this.platform.appLinks).then((link) => {
        if (link !== null && !this.disposed) void this.onLink(link);
      });
    } catch (error) {
      log.info(`[initUniLinks] ${String(error)}`);
    }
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
    await this.storage.setBool("logged", false);
    this.context?.replaceAll(route("BottomNavView", undefined));
  }

  /** "Gunakan Email". */
  switchToEmail(): void {
    this.context?.replace(route("EmailView", undefined));
  }

  /** The Google box. */
  async signinGoogle(): Promise<void> {
    if (this.context) await signinGoogle(this, this.context);
  }

  async checkCredential(): Promise<void> {
    await this.storage.getString("telp");
    this.notifyListeners();
  }

  async getSignInWa(auth: string): Promise<WaVerification | null> {
    return this.waVerify.getSignInWa(auth);
  }

  /** The WhatsApp link sign-in, for one incoming link. */
  async onLink(link: string): Promise<void> {
    if (this.disposed) return;
    if (link === "") {
      this.later(() => void this.checkCredential(), EMPTY_LINK_DELAY_MS);
      return;
    }
    const auth = authOfLink(link);
    if (auth === null) return;
    // Read once: a reload or a step back must not offer the spent value again.
    this.platform.appLinks.forgetParameter("auth");
    // A signed-in customer's link is not this screen's business.
    if (((await this.storage.getString("telp")) ?? "") !== "") return;

    const answer = await this.getSignInWa(auth);
    if (this.disposed) return;
    if (answer === null) {
      this.context?.showSnackBar(CANNOT_CONNECT, { durationMs: CANNOT_CONNECT_MS });
      return;
    }
    this.waVerification = answer;
    const customer = answer.result;
    // An "OK" without the number would sign nobody in; it counts as a refusal.
    if (answer.status !== "OK" || customer.no_telp === "") {
      this.context?.showSnackBar(LINK_NOT_VALID);
      await this.checkCredential();
      return;
    }
    if (customer.nama === "") {
      this.context?.replace(route("RegisterView", { phone: customer.no_telp }));
      return;
    }
    await this.session.storePhoneCustomer({
      telp: customer.no_telp,
      nama: customer.nama,
      email: customer.email,
    });
    this.context?.replaceAll(route("BottomNavView", undefined));
  }

  override dispose(): void {
    this.stopLinks?.();
    this.stopLinks = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private later(run: () => void, delayMs: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delayMs);
    this.timers.add(timer);
  }
}
