import { BaseModel } from "../frame/BaseModel";
import type { ModelServices } from "../frame/ModelServices";
import { CANNOT_CONNECT_MS, connectionText } from "../frame/messages";
import { RefusalSnackBar } from "../frame/RefusalSnackBar";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { failureOf, isOk, type WaVerification } from "../tevuri_services";
import { signinGoogle } from "./googleSignIn";
import { pesanOf } from "./messages";
import { WhatsappLinkSignIn } from "./WhatsappLinkSignIn";

export const EMAIL_MAX_LENGTH = 64;

export interface EmailViewModelOptions {
  /** The WhatsApp verification address of the e-mail screen (ends with "/"); the platform's when absent. */
  waVerifyUrl?: string;
}

/** The e-mail sign-in: a code to the address, Google, the phone sign-in, guest entry and WhatsApp links. */
export class EmailViewModel extends BaseModel {
  email = "";

  private context: ScreenContext | null = null;
  private readonly links: WhatsappLinkSignIn;
  private readonly refusalSnackBar = new RefusalSnackBar();

  constructor(services: ModelServices, options: EmailViewModelOptions = {}) {
    super(services);
    this.links = new WhatsappLinkSignIn(this, {
      waVerifyUrl: options.waVerifyUrl ?? this.platform.waVerifyUrls.email,
      whenSignedIn: "openShell",
      busyWhileHandling: true,
    });
  }

  /** The last answer of the WhatsApp verification service. */
  get waVerification(): WaVerification | null {
    return this.links.waVerification;
  }

  async init(context: ScreenContext): Promise<void> {
    this.context = context;
    await this.whileBusy(async () => {
      // Fire-and-forget, as on the phone sign-in: the screen reads what the store holds now.
      void this.refreshRemoteConfig(this.platform.remoteConfig);
      this.googleSignIn = await this.storage.get("logingoogle");
      await this.initUniLinks(context);
    });
  }

  /** Links that open the app while this screen is shown, and the one it was opened with. */
  initUniLinks(context: ScreenContext): Promise<void> {
    return this.links.start(context);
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
    await this.session.storeGuest();
    this.context?.replaceAll(route("BottomNavView", undefined));
  }

  checkCredential(): Promise<void> {
    return this.links.checkCredential();
  }

  getSignInWa(auth: string): Promise<WaVerification | null> {
    return this.links.getSignInWa(auth);
  }

  /** The WhatsApp link sign-in, e-mail screen variant: a stored phone opens the shell at once. */
  onLink(link: string): Promise<void> {
    return this.links.handle(link);
  }

  override dispose(): void {
    this.links.stop();
    super.dispose();
  }

  private snack(text: string, durationMs?: number): void {
    this.context?.showSnackBar(text, durationMs === undefined ? undefined : { durationMs });
  }
}
