import type { BuildConfig } from "../buildConfig";
import { deferredMethods, deferredSubscription, lazy } from "../lazy";
import type { PushPlatform } from "./types";

/** The device token and foreground messages: Firebase Cloud Messaging, or the local back end's stand-in. */
export function createPushPlatform(config: BuildConfig): PushPlatform {
  // A cloud build knows its variant when bundled: the local stand-in is left out of its output.
  const load = lazy(
    async (): Promise<PushPlatform> =>
      import.meta.env.VITE_BACKEND === "cloud" || config.backend === "cloud"
        ? new (await import("./CloudPush")).CloudPush(config)
        : new (await import("./LocalPush")).LocalPush({ baseUrl: config.localBackendUrl }),
  );
  return {
    ...deferredMethods(load, ["getToken"]),
    onMessage: deferredSubscription(async (listener) => (await load()).onMessage(listener)),
    onBackgroundMessage: deferredSubscription(async (listener) =>
      (await load()).onBackgroundMessage(listener),
    ),
  };
}
