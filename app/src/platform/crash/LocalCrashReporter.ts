/*
 * Sends each crash report to the local back end as a "crash" event, leaving out the stack key when
 * the report has none.
 */
import { postLocalEvent } from "../analytics/localEvents";
import type { CrashReport, CrashReporter } from "../types";

export class LocalCrashReporter implements CrashReporter {
  constructor(private readonly baseUrl: string) {}

  recordError(report: CrashReport): Promise<void> {
    return postLocalEvent(this.baseUrl, {
      kind: "crash",
      fatal: report.fatal,
      message: report.message,
      ...(report.stack === undefined ? {} : { stack: report.stack }),
    });
  }
}
