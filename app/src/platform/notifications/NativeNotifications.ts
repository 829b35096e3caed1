/*
 * Shows local notifications through the Capacitor plugin and reports taps on them. Showing waits
 * for the channel setup, which callers share through lazy, and then schedules the notification on
 * that channel. The payload travels in the notification's extra data and is read back when a tap
 * arrives, so show and payloadOf must agree on its shape.
 */
import { LocalNotifications } from "@capacitor/local-notifications";
import { log } from "../../log";
import { lazy } from "../lazy";
import type { LocalNotification, NotificationsPlatform } from "./types";

export const HIGH_IMPORTANCE_CHANNEL = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: 4,
} as const;

const SMALL_ICON = "app_icon";

/**
 * Extra data arrives untyped; without a string payload the listener gets an empty string, never
 * undefined.
 */
function payloadOf(extra: unknown): string {
  if (typeof extra !== "object" || extra === null) return "";
  const { payload } = extra as { payload?: unknown };
  return typeof payload === "string" ? payload : "";
}

export class NativeNotifications implements NotificationsPlatform {
  /**
   * The catch inside makes a failed channel creation count as done, so lazy keeps that result and
   * the call is not repeated.
   */
  private readonly prepared = lazy(async () => {
    try {
      await LocalNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    } catch (error) {
      // Channels exist on Android only; iOS refuses the call.
      log.info(`[notifications] No channel created: ${String(error)}`);
    }
  });

  async requestPermission(): Promise<boolean> {
    const { display } = await LocalNotifications.requestPermissions();
    return display === "granted";
  }

  prepare(): Promise<void> {
    return this.prepared();
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.prepare();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: HIGH_IMPORTANCE_CHANNEL.id,
          smallIcon: SMALL_ICON,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  onTap(listener: (payload: string) => void): () => void {
    const handle = LocalNotifications.addListener("localNotificationActionPerformed", (action) =>
      listener(payloadOf(action.notification.extra)),
    );
    // The plugin delivers its handle asynchronously, so an unsubscribe called early waits for the
    // registration and then removes it.
    return () => {
      void handle.then((registered) => registered.remove());
    };
  }
}
