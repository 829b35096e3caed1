/*
 * Chooses where crash reports go. Any backend but "cloud" posts them to the local back end; a
 * cloud build keeps them on the console on the web and sends them to Crashlytics in the native
 * shells.
 */
import { log } from "../../log";
import type { BuildConfig } from "../buildConfig";
import { lazy } from "../lazy";
import type { CrashReporter } from "../types";
import { ConsoleCrashReporter } from "./ConsoleCrashReporter";
import { LocalCrashReporter } from "./LocalCrashReporter";

export function createCrashReporter(config: BuildConfig, isNative: boolean): CrashReporter {
  if (config.backend !== "cloud") return new LocalCrashReporter(config.localBackendUrl);
  if (!isNative) return new ConsoleCrashReporter();
  const cloud = lazy(async () => {
    const { CloudCrashReporter } = await import("./CloudCrashReporter");
    return new CloudCrashReporter();
  });
  return {
    async recordError(report) {
      // CloudCrashReporter catches its own sending errors; this catch covers a failed import of
      // its module, so reporting a crash does not raise another error.
      try {
        await (await cloud()).recordError(report);
      } catch (error) {
        log.warn(`[crash] not sent: ${String(error)}`);
      }
    },
  };
}
