/*
 * Chooses the payment page for the platform: the web one is built at once, while the native one
 * imports its code when a page is opened.
 */
import type { ExternalLinks } from "../types";
import type { PaymentPagePlatform } from "./types";
import { WebPaymentPage } from "./WebPaymentPage";

export function createPaymentPage(
  isNative: boolean,
  links: Pick<ExternalLinks, "open">,
): PaymentPagePlatform {
  if (!isNative) return new WebPaymentPage(links);
  // The web view plugin loads only in the native shells.
  return lazyNativePaymentPage(links);
}

/**
 * inApp and onReturn must answer synchronously, before the import, so they repeat the native
 * class's values. Each open builds a new instance, which keeps no state between calls.
 */
function lazyNativePaymentPage(links: Pick<ExternalLinks, "open">): PaymentPagePlatform {
  return {
    inApp: true,
    async open(page) {
      const { NativePaymentPage } = await import("./NativePaymentPage");
      await new NativePaymentPage(links).open(page);
    },
    onReturn: () => () => undefined,
  };
}
