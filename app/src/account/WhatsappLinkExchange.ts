import type { BaseModel } from "../frame/BaseModel";
import { CANNOT_CONNECT_MS, lostConnectionText } from "../frame/messages";
import { route } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { Operations } from "../frame/services/ServiceClients";
import type { WaVerification, WhatsappVerifyService } from "../tevuri_services";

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

/** A link's one-time value exchanged for the customer: the part of the link sign-in fetched with the first link. */
export class WhatsappLinkExchange {
  /** The last answer of the WhatsApp verification service. */
  waVerification: WaVerification | null = null;

  private context: ScreenContext | null = null;
  private readonly waVerify: Operations<WhatsappVerifyService>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly model: BaseModel,
    private readonly options: WhatsappLinkOptions,
    private readonly checkCredential: () => Promise<void>,
  ) {
    this.waVerify = model.clients.whatsappVerify(options.waVerifyUrl);
  }

  getSignInWa(auth: string): Promise<WaVerification | null> {
    return this.waVerify.getSignInWa(auth);
  }

  /** One incoming link, on the screen of `context`. */
  async handle(link: string, context: ScreenContext | null): Promise<void> {
    this.context = context;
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
