import { FirebaseCrashlytics } from "@capacitor-firebase/crashlytics";
import { log } from "../../log";
import type { CrashReport, CrashReporter } from "../types";

/** Crashlytics in the native shells; the plugin records JavaScript errors as non-fatal, so "fatal" travels as a key. */
export class CloudCrashReporter implements CrashReporter {
  async recordError(report: CrashReport): Promise<void> {
    try {
      if (report.stack) await FirebaseCrashlytics.log({ message: report.stack });
      await FirebaseCrashlytics.recordException({
        message: report.message,
        keysAndValues: [{ key: "fatal", value: report.fatal, type: "boolean" }],
      });
    } catch (error) {
      log.warn(`[crash] not sent: ${String(error)}`);
    }
  }
}
