import type { BaseModel } from "../frame/BaseModel";
import { CANNOT_CONNECT_MS, lostConnectionText } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { Operations } from "../frame/services/ServiceClients";
import { log } from "../log";
import type { WaVerification, WhatsappVerifyService } from "../tevuri_services";
import { takeInitialLink } from "./appLinks";

const EMPTY_LINK_DELAY_MS = 3_000;
export const LINK_NOT_VALID = "Tautan masuk tidak berlaku atau sudah digunakan";

/** Where the two sign-in screens differ in handling a link. */
export interface WhatsappLinkOptions {
  /** The screen's verification address (ends with "/"). */
  waVerifyUrl: string;
  /** A link while a phone is stored: the phone screen leaves it alone, the e-mail screen opens the shell. */
  whenSignedIn: "ignore" | "openShell";
  /** The e-mail screen shows its busy cover while a link is handled. */
  busyWhileHandling: boolean;
}

/** The "auth" query value of an incoming link; null when the link has none or is no address. */
export function authOfLink(link: string): string | null {
  try {
    return new URL(link).searchParams.get("auth");
  } catch {
    return null;
  }
}

/** The WhatsApp link sign-in of a sign-in screen: a link's one-time value exchanged for the customer. */
export class WhatsappLinkSignIn {
  /** The last answer of the WhatsApp verification service. */
  waVerification: WaVerification | null = null;

  private context: ScreenContext | null = null;
  private readonly waVerify: Operations<WhatsappVerifyService>;
  private stopLinks: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly model: BaseModel,
    private readonly options: WhatsappLinkOptions,
  ) {
    this.waVerify = model.clients.whatsappVerify(options.waVerifyUrl);
  }

  /** Links arriving while the screen is shown, and the one the app was opened with; resolves once that one is read. */
  async start(context: ScreenContext): Promise<void> {
    this.context = context;
    try {
      const { appLinks } = this.model.platform;
      this.stopLinks = appLinks.onLink((link) => void this.handle(link));
      const initial = await takeInitialLink(appLinks);
      if (initial !== null && !this.model.disposed) void this.handle(initial);
    } catch (error) {
      log.info(`[initUniLinks] ${String(error)}`);
    }
  }

  async checkCredential(): Promise<void> {
    await this.model.session.currentCustomer();
    this.model.notifyListeners();
  }

  getSignInWa(auth: string): Promise<WaVerification | null> {
    return this.waVerify.getSignInWa(auth);
  }

  /** One incoming link. */
  async handle(link: string): Promise<void> {
    if (this.model.disposed) return;
    if (link === "") {
      this.later(() => void this.checkCredential(), EMPTY_LINK_DELAY_MS);
      return;
    }
    const auth = authOfLink(link);
    if (auth === null) return;
    // Read once: a reload or a step back must not offer the spent value again.
    this.model.platform.appLinks.forgetParameter("auth");
    if (this.options.busyWhileHandling) await this.model.whileBusy(() => this.signIn(auth));
    else await this.signIn(auth);
  }

  stop(): void {
    this.stopLinks?.();
    this.stopLinks = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private async signIn(auth: string): Promise<void> {
    if ((await this.model.session.currentCustomer()).telp !== "") {
      if (this.options.whenSignedIn === "openShell") this.openShell();
      return;
    }
    const answer = await this.getSignInWa(auth);
    if (this.model.disposed) return;
    if (answer === null) {
      const text = lostConnectionText(this.model.platform.appState.isOnline());
      this.context?.showSnackBar(text, { durationMs: CANNOT_CONNECT_MS });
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
    await this.model.session.storePhoneCustomer({
      telp: customer.no_telp,
      nama: customer.nama,
      email: customer.email,
    });
    this.openShell();
  }

  private openShell(): void {
    this.context?.replaceAll(route("BottomNavView", undefined));
  }

  private later(run: () => void, delayMs: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delayMs);
    this.timers.add(timer);
  }
}
