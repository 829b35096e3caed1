import type { BaseModel } from "../frame/BaseModel";
import { CANNOT_CONNECT_MS, lostConnectionText } from "../frame/messages";
import type { ScreenContext } from "../frame/ScreenContext";
import { log } from "../log";
import { lazy } from "../platform/lazy";
import type { WaVerification } from "../tevuri_services";
import { takeInitialLink } from "./appLinks";
import type { WhatsappLinkExchange, WhatsappLinkOptions } from "./WhatsappLinkExchange";

/**
 * The WhatsApp link sign-in of a sign-in screen: it listens for links at once, but most starts
 * bring none, so the code that exchanges one is fetched with the first link.
 */
export class WhatsappLinkSignIn {
  private context: ScreenContext | null = null;
  private stopLinks: (() => void) | null = null;
  private exchange: WhatsappLinkExchange | null = null;
  private readonly loadExchange = lazy(async () => {
    const { WhatsappLinkExchange } = await import("./WhatsappLinkExchange");
    this.exchange ??= new WhatsappLinkExchange(this.model, this.options, () => this.checkCredential());
    return this.exchange;
  });

  constructor(
    private readonly model: BaseModel,
    private readonly options: WhatsappLinkOptions,
  ) {}

  /** The last answer of the WhatsApp verification service. */
  get waVerification(): WaVerification | null {
    return this.exchange?.waVerification ?? null;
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

  async getSignInWa(auth: string): Promise<WaVerification | null> {
    const exchange = await this.loaded();
    return exchange ? exchange.getSignInWa(auth) : null;
  }

  /** One incoming link. */
  async handle(link: string): Promise<void> {
    if (this.model.disposed) return;
    const exchange = await this.loaded();
    if (exchange) await exchange.handle(link, this.context);
    else if (!this.model.disposed)
      this.context?.showSnackBar(lostConnectionText(this.model.platform.appState.isOnline()), {
        durationMs: CANNOT_CONNECT_MS,
      });
  }

  stop(): void {
    this.stopLinks?.();
    this.stopLinks = null;
    this.exchange?.stop();
  }

  /** The exchange's code, or null when it cannot be fetched (no connection on the web build). */
  private loaded(): Promise<WhatsappLinkExchange | null> {
    return this.loadExchange().catch((error: unknown) => {
      log.error("The WhatsApp link sign-in could not be loaded:", error);
      return null;
    });
  }
}
