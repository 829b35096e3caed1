import { BaseModel } from "../frame/BaseModel";
import type { ModelServices } from "../frame/ModelServices";
import { CANNOT_CONNECT, CANNOT_CONNECT_MS } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { Operations } from "../frame/services/ServiceClients";
import { log } from "../log";
import { failureOf, isOk, type WaVerification, type WhatsappVerifyService } from "../tevuri_services";
import { takeInitialLink } from "./appLinks";
import { signinGoogle } from "./googleSignIn";
import { pesanOf } from "./messages";
import { authOfLink } from "./PhoneViewModel";

export const EMAIL_MAX_LENGTH = 64;
const EMPTY_LINK_DELAY_MS = 3_000;

export interface EmailViewModelOptions {
  /** The WhatsApp verification address of the e-mail screen (ends with "/"); the platform's when absent. */
  waVerifyUrl?: string;
}

/** The e-mail sign-in: a code to the address, Google, the phone sign-in, guest entry and WhatsApp links. */
export class EmailViewModel extends BaseModel {
  email = "";
  /** The last answer of the WhatsApp verification service. */
  waVerification: WaVerification | null = null;

  private context: ScreenContext | null = null;
  private readonly waVerify: Operations<WhatsappVerifyService>;
  private stopLinks: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(services: ModelServices, options: EmailViewModelOptions = {}) {
    super(services);
    this.waVerify = this.clients.whatsappVerify(options.waVerifyUrl ?? this.platform.waVerifyUrls.email);
  }

  async init(context: ScreenContext): Promise<void> {
    this.context = context;
    await this.whileBusy(async () => {
      // Fire-and-forget, as on the phone sign-in: the screen reads what the store holds now.
      void this.refreshRemoteConfig(this.platform.remoteConfig);
      this.googleSignIn = (await this.storage.getBool("logingoogle")) ?? false;
      await this.initUniLinks();
    });
  }

  /** Links that open the app while this screen is shown, and the one it was opened with. */
  async initUniLinks(): Promise<void> {
    try {
      this.stopLinks = this.platform.appLinks.onLink((link) => void this.onLink(link));
      const initial = await takeInitialLink(this.platform.appLinks);
      if (initial !== null && !this.disposed) void this.onLink(initial);
    } catch (error) {
      log.info(`[initUniLinks] ${String(error)}`);
    }
  }

  /** The field stops at 64 characters. */
  setEmail(text: string): void {
    this.email = text.slice(0, EMAIL_MAX_LENGTH);
    this.notifyListeners();
  }

  /** "Selanjutnya". */
  async submitEmail(): Promise<void> {
    if (this.email === "") this.snack("Harap isi dahulu email anda");
    else if (!this.regexEmail(this.email.trim())) this.snack("Harap isi email anda dengan benar");
    else await this.requestLoginEmai();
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
      if (failure && failure.reason !== "token") this.snack(CANNOT_CONNECT, CANNOT_CONNECT_MS);
      else this.snack(pesanOf(answer));
    });
  }

  /** The Google box. */
  async signinGoogle(): Promise<void> {
    if (this.context) await signinGoogle(this, this.context);
  }

  /** "Gunakan No HP". */
  switchToPhone(): void {
    this.context?.replace(route("PhoneView", undefined));
  }

  /** "atau masuk sebagai tamu". */
  async enterAsGuest(): Promise<void> {
    await this.storage.setBool("logged", false);
    this.context?.replaceAll(route("BottomNavView", undefined));
  }

  async checkCredential(): Promise<void> {
    await this.storage.getString("telp");
    this.notifyListeners();
  }

  getSignInWa(auth: string): Promise<WaVerification | null> {
    return this.waVerify.getSignInWa(auth);
  }

  /** The WhatsApp link sign-in, e-mail screen variant: a stored phone opens the shell at once. */
  async onLink(link: string): Promise<void> {
    if (this.disposed) return;
    if (link === "") {
      this.later(() => void this.checkCredential(), EMPTY_LINK_DELAY_MS);
      return;
    }
    const auth = authOfLink(link);
    if (auth === null) return;
    await this.whileBusy(async () => {
      if (((await this.storage.getString("telp")) ?? "") !== "") {
        this.context?.replaceAll(route("BottomNavView", undefined));
        return;
      }
      const answer = await this.getSignInWa(auth);
      if (answer === null || this.disposed) return;
      this.waVerification = answer;
      const customer = answer.result;
      // An "OK" without the number would sign nobody in; it counts as a refusal.
      if (answer.status !== "OK" || customer.no_telp === "") {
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
    });
  }

  override dispose(): void {
    this.stopLinks?.();
    this.stopLinks = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private snack(text: string, durationMs?: number): void {
    this.context?.showSnackBar(text, durationMs === undefined ? undefined : { durationMs });
  }

  private later(run: () => void, delayMs: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delayMs);
    this.timers.add(timer);
  }
}
