import { deferredMethods, deferredSubscription, lazy } from "../lazy";
import type { NotificationsPlatform } from "./types";

export function createNotifications(isNative: boolean): NotificationsPlatform {
  // This outer lazy lets onTap and the deferred methods reach the same instance, which matters on
  // the web, where tap listeners live in the object that shows the notification.
  const load = lazy(
    async (): Promise<NotificationsPlatform> =>
      isNative
        ? new (await import("./NativeNotifications")).NativeNotifications()
        : new (await import("./WebNotifications")).WebNotifications(),
  );
  return {
    ...deferredMethods(load, ["requestPermission", "prepare", "show"]),
    onTap: deferredSubscription(async (listener) => (await load()).onTap(listener)),
  };
}
