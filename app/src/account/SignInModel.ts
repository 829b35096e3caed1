import { BaseModel } from "../frame/BaseModel";
import type { ModelServices } from "../frame/ModelServices";
import { RefusalSnackBar } from "../frame/RefusalSnackBar";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { WaVerification } from "../tevuri_services";
import type { WhatsappLinkOptions } from "./WhatsappLinkExchange";
import { WhatsappLinkSignIn } from "./WhatsappLinkSignIn";

export interface SignInModelOptions extends WhatsappLinkOptions {
  /** The other sign-in screen, which its box replaces this one with. */
  otherScreen: "PhoneView" | "EmailView";
  /**
   * The e-mail screen subscribes to links last and waits for it; the phone screen subscribes first
   * and goes on at once.
   */
  waitForLinks: boolean;
}

/**
 * What the phone and the e-mail sign-in screens share: the options below the form (Google, the
 * other screen, guest entry) and the WhatsApp link sign-in.
 */
export abstract class SignInModel extends BaseModel {
  protected context: ScreenContext | null = null;
  protected readonly refusalSnackBar = new RefusalSnackBar();
  private readonly links: WhatsappLinkSignIn;

  constructor(
    services: ModelServices,
    private readonly options: SignInModelOptions,
  ) {
    super(services);
    this.links = new WhatsappLinkSignIn(this, options);
  }

  /** The last answer of the WhatsApp verification service. */
  get waVerification(): WaVerification | null {
    return this.links.waVerification;
  }

  async init(context: ScreenContext): Promise<void> {
    this.context = context;
    await this.whileBusy(async () => {
      if (!this.options.waitForLinks) void this.initUniLinks(context);
      // Fire-and-forget: the screen reads what the store holds now.
      void this.refreshRemoteConfig(this.platform.remoteConfig);
      this.googleSignIn = await this.storage.get("logingoogle");
      if (this.options.waitForLinks) await this.initUniLinks(context);
    });
  }

  /** Links that open the app while this screen is shown, and the one it was opened with. */
  initUniLinks(context: ScreenContext): Promise<void> {
    return this.links.start(context);
  }

  /** The Google box. */
  abstract signinGoogle(): Promise<void>;

  /** "Gunakan Email" on the phone screen, "Gunakan No HP" on the e-mail screen. */
  switchSignIn(): void {
    this.context?.replace(route(this.options.otherScreen, undefined));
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

  /** The WhatsApp link sign-in, for one incoming link. */
  onLink(link: string): Promise<void> {
    return this.links.handle(link);
  }

  override dispose(): void {
    this.links.stop();
    super.dispose();
  }
}
