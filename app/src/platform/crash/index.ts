/*
 * Chooses where crash reports go: to the local back end, to the console on the web, or to
 * Crashlytics in the native shells, whose module loads with the first report.
 */
import { log } from "../../log";
import type { BuildConfig } from "../buildConfig";
import { lazy } from "../lazy";
import type { CrashReporter } from "../types";
import { ConsoleCrashReporter } from "./ConsoleCrashReporter";
import { LocalCrashReporter } from "./LocalCrashReporter";

export function createCrashReporter(config: BuildConfig, isNative: boolean): CrashReporter {
  // A cloud build knows its variant when bundled: the local stand-in is left out of its output.
  if (import.meta.env.VITE_BACKEND !== "cloud" && config.backend !== "cloud")
    return new LocalCrashReporter(config.localBackendUrl);
  if (!isNative) return new ConsoleCrashReporter();
  const cloud = lazy(async () => {
    const { CloudCrashReporter } = await import("./CloudCrashReporter");
    return new CloudCrashReporter();
  });
  return {
    async recordError(report) {
      // Covers loading the module as well as the call, so a failed import ends as a warning and
      // not as a rejection.
      try {
        await (await cloud()).recordError(report);
      } catch (error) {
        log.warn(`[crash] not sent: ${String(error)}`);
      }
    },
  };
}
