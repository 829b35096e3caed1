import { AUTH_METHODS } from "./auth/methods";
import type { BuildConfig } from "./buildConfig";
import { createCrashReporter } from "./crash";
import type { DeviceServices } from "./device";
import { PackagedEnvAsset } from "./env/envAsset";
import { quietTransport } from "./http/quietTransport";
import type { LaterServices } from "./laterServices";
import { deferredMethods, deferredSubscription, lazy } from "./lazy";
import { BrowserPreload } from "./preload/BrowserPreload";
import { createProtectedStore } from "./protected-store";
import { createRemoteConfig } from "./remote-config";
import { isNativePlatform } from "./runtime";
import type { ClipboardPlatform, Platform } from "./types";
import { BrowserViewport } from "./viewport/BrowserViewport";
import { webDevice } from "./webDevice";

/** Capacitor's plugins are fetched only inside the shells, so a browser starts without them. */
async function createDevice(isNative: boolean): Promise<DeviceServices> {
  // The import has to stay dynamic: `nativeDevice` imports the plugin classes statically, so a
  // static import here would bring them into the browser's start.
  return isNative ? (await import("./nativeDevice")).nativeDevice() : webDevice();
}

/** Stand-ins for the services no first screen uses; their code is one chunk, fetched with the first call. */
function deferredLaterServices(load: () => Promise<LaterServices>, isNative: boolean): LaterServices {
  // Picks one service out of the shared result. `load` is memoised by the caller, so nine services
  // still cost one import.
  function service<K extends keyof LaterServices>(name: K): () => Promise<LaterServices[K]> {
    return async () => (await load())[name];
  }
  const push = service("push");
  const notifications = service("notifications");
  const paymentPage = service("paymentPage");
  const analytics = service("analytics");
  const auth = service("auth");
  const offlineStore = service("offlineStore");
  const brightScreen = service("brightScreen");
  const reminders = service("reminders");
  const share = service("share");
  return {
    analytics: deferredMethods(analytics, ["logEvent"]),
    auth: deferredMethods(auth, AUTH_METHODS),
    push: {
      ...deferredMethods(push, ["getToken"]),
      onMessage: deferredSubscription(async (listener) => (await push()).onMessage(listener)),
      onBackgroundMessage: deferredSubscription(async (listener) =>
        (await push()).onBackgroundMessage(listener),
      ),
    },
    notifications: {
      ...deferredMethods(notifications, ["requestPermission", "prepare", "show"]),
      onTap: deferredSubscription(async (listener) => (await notifications()).onTap(listener)),
    },
    offlineStore: deferredMethods(offlineStore, ["get", "set", "remove", "keys", "clear"]),
    brightScreen: deferredMethods(brightScreen, ["hold"]),
    reminders: deferredMethods(reminders, ["schedule", "cancel", "cancelAll"]),
    share: deferredMethods(share, ["shareText", "shareFile"]),
    // Only the shells show the payment page inside the app.
    paymentPage: {
      inApp: isNative,
      ...deferredMethods(paymentPage, ["open"]),
      onReturn: deferredSubscription(async (listener) => (await paymentPage()).onReturn(listener)),
    },
  };
}

/** Decides once, from the build configuration, between the cloud and the local services. */
export async function createPlatform(config: BuildConfig): Promise<Platform> {
  const isNative = isNativePlatform();
  const clipboard = deferredMethods(
    async (): Promise<ClipboardPlatform> =>
      new (await import("./clipboard/CapacitorClipboard")).CapacitorClipboard(),
    ["write"],
  );
  // In a shell this waits for a chunk, and a failed load rejects `createPlatform` itself. It comes
  // first because the later services need its `links`.
  const device = await createDevice(isNative);
  const { links } = device;
  // Shared by `send` and `prepare`, so a transport fetched ahead is the one the first request
  // uses. `lazy` forgets a failed load, and the next call tries again.
  const httpTransport = lazy(async () => (await import("./http")).createHttpTransport(isNative));
  const later = lazy(async () =>
    (await import("./laterServices")).laterServices(config, isNative, links, clipboard),
  );
  // Later entries win over spread ones of the same name. In `http` the counter wraps the deferred
  // `send`, so a request still waiting for the transport's code already counts as on its way.
  return {
    ...device,
    ...deferredLaterServices(later, isNative),
    kind: config.backend === "cloud" ? "cloud" : "local",
    isNative,
    waVerifyUrls: { phone: config.waVerifyUrlPhone, email: config.waVerifyUrlEmail },
    checkInQr: config.checkInQr,
    protectedStore: createProtectedStore(isNative),
    remoteConfig: createRemoteConfig(config),
    crash: createCrashReporter(config, isNative),
    clipboard,
    env: new PackagedEnvAsset(),
    preload: new BrowserPreload(),
    viewport: new BrowserViewport(),
    http: {
      ...quietTransport(deferredMethods(httpTransport, ["send"])),
      // Fetches the transport's code without sending anything. It bypasses the counter, so
      // `quiet()` does not wait for it.
      prepare: async () => {
        await httpTransport();
      },
    },
  };
}
