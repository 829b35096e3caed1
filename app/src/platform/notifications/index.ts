import { NativeNotifications } from "./NativeNotifications";
import type { NotificationsPlatform } from "./types";
import { WebNotifications } from "./WebNotifications";

export function createNotifications(isNative: boolean): NotificationsPlatform {
  return isNative ? new NativeNotifications() : new WebNotifications();
}
