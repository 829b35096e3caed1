import { deferredMethods } from "../lazy";
import type { RemindersPlatform } from "./types";

/** Fetched on first use: no reminder is set before the splash paints. */
export function createReminders(isNative: boolean): RemindersPlatform {
  return deferredMethods(
    async (): Promise<RemindersPlatform> =>
      isNative
        ? new (await import("./NativeReminders")).NativeReminders()
        : new (await import("./WebReminders")).WebReminders(),
    ["schedule", "cancel", "cancelAll"],
  );
}
