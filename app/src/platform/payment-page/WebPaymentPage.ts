import type { ExternalLinks } from "../types";
import type { PaymentPagePlatform, PaymentPageRequest } from "./types";

/** A browser tab of its own: an embedded page's navigations cannot be seen from the app. */
export class WebPaymentPage implements PaymentPagePlatform {
  readonly inApp = false;

  constructor(
    private readonly links: Pick<ExternalLinks, "open">,
    private readonly win: Window = window,
  ) {}

  async open(page: PaymentPageRequest): Promise<void> {
    await this.links.open(page.url);
  }

  /** Once the app's tab was left (hidden or blurred), its showing again is the passenger's return. */
  onReturn(listener: () => void): () => void {
    const doc = this.win.document;
    let away = false;
    const leave = () => {
      away = true;
    };
    const back = () => {
      if (!away || doc.visibilityState === "hidden") return;
      away = false;
      listener();
    };
    const onVisibility = () => (doc.visibilityState === "hidden" ? leave() : back());
    doc.addEventListener("visibilitychange", onVisibility);
    this.win.addEventListener("blur", leave);
    this.win.addEventListener("focus", back);
    return () => {
      doc.removeEventListener("visibilitychange", onVisibility);
      this.win.removeEventListener("blur", leave);
      this.win.removeEventListener("focus", back);
    };
  }
}
