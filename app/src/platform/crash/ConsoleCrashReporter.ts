import { log } from "../../log";
import type { CrashReport, CrashReporter } from "../types";

/** Crashlytics has no web implementation: the report stays on the console. */
export class ConsoleCrashReporter implements CrashReporter {
  async recordError(report: CrashReport): Promise<void> {
    log.warn(`[crash] ${report.fatal ? "fatal" : "non-fatal"}: ${report.message}`);
  }
}
