// The services no first screen uses: fetched as one chunk with their first call, after the first
// screen a passenger can use is up (the push display's set-up calls them then).
import { createAnalytics } from "./analytics";
import { createAuthPlatform } from "./auth";
import { createBrightScreen } from "./bright-screen";
import type { BuildConfig } from "./buildConfig";
import { createNotifications } from "./notifications";
import { createOfflineStore } from "./offline-store";
import { createPaymentPage } from "./payment-page";
import { createPushPlatform } from "./push";
import { createReminders } from "./reminders";
import { createShare } from "./share";
import type { ClipboardPlatform, ExternalLinks, Platform } from "./types";

export type LaterServices = Pick<
  Platform,
  | "analytics"
  | "auth"
  | "push"
  | "notifications"
  | "offlineStore"
  | "brightScreen"
  | "reminders"
  | "share"
  | "paymentPage"
>;

export function laterServices(
  config: BuildConfig,
  isNative: boolean,
  links: Pick<ExternalLinks, "open">,
  clipboard: ClipboardPlatform,
): LaterServices {
  return {
    analytics: createAnalytics(config),
    auth: createAuthPlatform(config),
    push: createPushPlatform(config),
    notifications: createNotifications(isNative),
    offlineStore: createOfflineStore(),
    brightScreen: createBrightScreen(isNative),
    reminders: createReminders(isNative),
    share: createShare(isNative, clipboard),
    paymentPage: createPaymentPage(isNative, links),
  };
}
