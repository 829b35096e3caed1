import { log } from "../log";
import type { CrashReporter } from "../platform/types";

/** Uncaught errors go to the console and to the crash reporter as fatal. */
export function reportFatal(crash: CrashReporter, error: unknown, where?: string): void {
  const failure = error instanceof Error ? error : new Error(String(error));
  log.error(where ? `${where}:` : "Uncaught error:", failure);
  const message = where
    ? `${failure.name}: ${failure.message} (${where})`
    : `${failure.name}: ${failure.message}`;
  void crash.recordError({ message, stack: failure.stack, fatal: true }).catch(() => undefined);
}

/** The innermost component of a React component stack. */
export function firstLine(stack: string | null | undefined): string | undefined {
  return stack?.trim().split("\n")[0]?.trim();
}
