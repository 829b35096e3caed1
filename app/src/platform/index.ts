import { createAnalytics } from "./analytics";
import { createAuthPlatform } from "./auth";
import { createBrightScreen } from "./bright-screen";
import type { BuildConfig } from "./buildConfig";
import { createCrashReporter } from "./crash";
import type { DeviceServices } from "./device";
import { PackagedEnvAsset } from "./env/envAsset";
import { deferredMethods } from "./lazy";
import { createNotifications } from "./notifications";
import { createOfflineStore } from "./offline-store";
import { createPaymentPage } from "./payment-page";
import { BrowserPreload } from "./preload/BrowserPreload";
import { createProtectedStore } from "./protected-store";
import { createPushPlatform } from "./push";
import { createReminders } from "./reminders";
import { createRemoteConfig } from "./remote-config";
import { isNativePlatform } from "./runtime";
import { createShare } from "./share";
import type { ClipboardPlatform, Platform } from "./types";
import { webDevice } from "./webDevice";

/** Capacitor's plugins are fetched only inside the shells, so a browser starts without them. */
async function createDevice(isNative: boolean): Promise<DeviceServices> {
  return isNative ? (await import("./nativeDevice")).nativeDevice() : webDevice();
}

/** Decides once, from the build configuration, between the cloud and the local services. */
export async function createPlatform(config: BuildConfig): Promise<Platform> {
  const isNative = isNativePlatform();
  const clipboard = deferredMethods(
    async (): Promise<ClipboardPlatform> =>
      new (await import("./clipboard/CapacitorClipboard")).CapacitorClipboard(),
    ["write"],
  );
  const device = await createDevice(isNative);
  const { links } = device;
  return {
    ...device,
    kind: config.backend === "cloud" ? "cloud" : "local",
    isNative,
    waVerifyUrls: { phone: config.waVerifyUrlPhone, email: config.waVerifyUrlEmail },
    checkInQr: config.checkInQr,
    protectedStore: createProtectedStore(isNative),
    remoteConfig: createRemoteConfig(config),
    analytics: createAnalytics(config),
    crash: createCrashReporter(config, isNative),
    clipboard,
    paymentPage: createPaymentPage(isNative, links),
    env: new PackagedEnvAsset(),
    auth: createAuthPlatform(config),
    push: createPushPlatform(config),
    notifications: createNotifications(isNative),
    offlineStore: createOfflineStore(),
    brightScreen: createBrightScreen(isNative),
    reminders: createReminders(isNative),
    share: createShare(isNative, clipboard),
    preload: new BrowserPreload(),
  };
}
