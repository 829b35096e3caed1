import { NativeReminders } from "./NativeReminders";
import type { RemindersPlatform } from "./types";
import { WebReminders } from "./WebReminders";

export function createReminders(isNative: boolean): RemindersPlatform {
  return isNative ? new NativeReminders() : new WebReminders();
}
