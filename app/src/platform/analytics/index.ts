/*
 * Chooses where analytics events go by the build's back end: a local implementation given the
 * local URL, or a cloud one whose setup waits for the first event.
 */
import { log } from "../../log";
import type { BuildConfig } from "../buildConfig";
import { ensureFirebaseApp } from "../firebase/firebaseApp";
import { lazy } from "../lazy";
import type { AnalyticsPlatform } from "../types";
import { LocalAnalytics } from "./LocalAnalytics";

export function createAnalytics(config: BuildConfig): AnalyticsPlatform {
  // A cloud build knows its variant when bundled: the local stand-in is left out of its output.
  if (import.meta.env.VITE_BACKEND !== "cloud" && config.backend !== "cloud")
    return new LocalAnalytics(config.localBackendUrl);
  const cloud = lazy(async () => {
    await ensureFirebaseApp(config);
    // Imported only after the Firebase app is ensured, since the instance is created right after.
    const { CloudAnalytics } = await import("./CloudAnalytics");
    return new CloudAnalytics();
  });
  return {
    async logEvent(name, params) {
      // Covers setup as well as sending: either failure ends as a warning, not a rejection.
      try {
        await (await cloud()).logEvent(name, params);
      } catch (error) {
        log.warn(`[analytics] ${name} not sent: ${String(error)}`);
      }
    },
  };
}
