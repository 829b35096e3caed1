/*
 * Shows a payment page in the in-app web view and resolves open once that view has closed.
 * Main-frame requests are delegated to a proxy handler, which lets the first one through and
 * cancels the later ones. The first cancelled request also sends its address to the link opener
 * and closes the view, whose close event ends the wait.
 */
import { addProxyHandler, InAppBrowser, ToolBarType } from "@capgo/inappbrowser";
import { log } from "../../log";
import type { ExternalLinks } from "../types";
import type { PaymentPagePlatform, PaymentPageRequest } from "./types";

const OPERATOR_RED = "#B00201";

/** The in-app web view: the first load stays, any later navigation leaves for the system and closes it. */
export class NativePaymentPage implements PaymentPagePlatform {
  readonly inApp = true;

  constructor(private readonly links: Pick<ExternalLinks, "open">) {}

  async open(page: PaymentPageRequest): Promise<void> {
    let firstLoad = true;
    let leaving = false;
    let closed: () => void = () => undefined;
    const whenClosed = new Promise<void>((resolve) => {
      closed = resolve;
    });
    // Both listeners are registered before the web view opens, so neither its first load nor an
    // early close is missed.
    const closeListener = await InAppBrowser.addListener("closeEvent", () => closed());
    const proxy = await addProxyHandler((request) => {
      if (firstLoad) {
        firstLoad = false;
        return null;
      }
      // Further requests can arrive while the view is still closing; they are cancelled too, but
      // must not open a second link.
      if (!leaving) {
        leaving = true;
        void this.links.open(request.url);
        InAppBrowser.close().catch((error: unknown) => log.warn(`[paymentPage] ${String(error)}`));
      }
      return { cancel: true };
    });
    try {
      await InAppBrowser.openWebView({
        url: page.url,
        title: page.title,
        toolbarColor: OPERATOR_RED,
        toolbarTextColor: "#FFFFFF",
        toolbarType: ToolBarType.COMPACT,
        preventDeeplink: true,
        outboundProxyRules: [{ mainFrameOnly: true, action: "delegateToJs" }],
      });
      await whenClosed;
    } catch (error) {
      // A page that fails to open skips the wait and is only logged, so open still resolves and
      // the listeners are still removed.
      log.warn(`[paymentPage] ${String(error)}`);
    } finally {
      await proxy.remove();
      await closeListener.remove();
    }
  }

  onReturn(): () => void {
    // open() itself resolves when the passenger is back.
    return () => undefined;
  }
}
