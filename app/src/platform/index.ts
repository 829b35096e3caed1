import { createAnalytics } from "./analytics";
import { createAppLinks } from "./app-links";
import { createAppShell } from "./app-shell";
import { createAppState } from "./app-state";
import { createAuthPlatform } from "./auth";
import { createBrightScreen } from "./bright-screen";
import type { BuildConfig } from "./buildConfig";
import { createCrashReporter } from "./crash";
import { PackagedEnvAsset } from "./env/envAsset";
import { deferredMethods } from "./lazy";
import { createExternalLinks } from "./links";
import { createNotifications } from "./notifications";
import { createOfflineStore } from "./offline-store";
import { CapacitorOrientation } from "./orientation/CapacitorOrientation";
import { createPaymentPage } from "./payment-page";
import { CapacitorPreferences } from "./preferences/CapacitorPreferences";
import { BrowserPreload } from "./preload/BrowserPreload";
import { createProtectedStore } from "./protected-store";
import { createPushPlatform } from "./push";
import { createReminders } from "./reminders";
import { createRemoteConfig } from "./remote-config";
import { isNativePlatform } from "./runtime";
import { createShare } from "./share";
import { createSystemBars } from "./system-bars";
import type { ClipboardPlatform, Platform } from "./types";

/** Decides once, from the build configuration, between the cloud and the local services. */
export async function createPlatform(config: BuildConfig): Promise<Platform> {
  const isNative = isNativePlatform();
  const clipboard = deferredMethods(
    async (): Promise<ClipboardPlatform> =>
      new (await import("./clipboard/CapacitorClipboard")).CapacitorClipboard(),
    ["write"],
  );
  const links = createExternalLinks(isNative);
  return {
    kind: config.backend === "cloud" ? "cloud" : "local",
    isNative,
    waVerifyUrls: { phone: config.waVerifyUrlPhone, email: config.waVerifyUrlEmail },
    checkInQr: config.checkInQr,
    preferences: new CapacitorPreferences(),
    protectedStore: createProtectedStore(isNative),
    remoteConfig: createRemoteConfig(config),
    analytics: createAnalytics(config),
    crash: createCrashReporter(config, isNative),
    clipboard,
    links,
    paymentPage: createPaymentPage(isNative, links),
    appLinks: createAppLinks(isNative),
    orientation: new CapacitorOrientation(),
    app: createAppShell(isNative),
    env: new PackagedEnvAsset(),
    auth: createAuthPlatform(config),
    push: createPushPlatform(config),
    notifications: createNotifications(isNative),
    systemBars: createSystemBars(isNative),
    offlineStore: createOfflineStore(),
    brightScreen: createBrightScreen(isNative),
    reminders: createReminders(isNative),
    share: createShare(isNative, clipboard),
    appState: createAppState(isNative),
    preload: new BrowserPreload(),
  };
}
