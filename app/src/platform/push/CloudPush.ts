import { log } from "../../log";
import type { BuildConfig } from "../buildConfig";
import { ensureFirebaseApp } from "../firebase/firebaseApp";
import { lazy } from "../lazy";
import { nativeShell } from "../runtime";
import { toPushMessage } from "./decode";
import type { PushMessage, PushPlatform } from "./types";

// The plugin, and on the web the Firebase messaging SDK, load on the first push call.
const loadMessaging = lazy(() => import("@capacitor-firebase/messaging"));

/** Firebase Cloud Messaging through its Capacitor plugin. */
export class CloudPush implements PushPlatform {
  constructor(private readonly config: BuildConfig) {}

  async getToken(): Promise<string> {
    await ensureFirebaseApp(this.config);
    const { FirebaseMessaging } = await loadMessaging();
    const { token } = await FirebaseMessaging.getToken(
      this.config.vapidKey ? { vapidKey: this.config.vapidKey } : {},
    );
    return token;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    void ensureFirebaseApp(this.config)
      .then(loadMessaging)
      .then(({ FirebaseMessaging }) =>
        FirebaseMessaging.addListener("notificationReceived", ({ notification }) =>
          listener(
            toPushMessage(notification, notification.data, {
              messageId: notification.id,
              arrivedOn: nativeShell(),
            }),
          ),
        ),
      )
      .then((handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      })
      .catch((error: unknown) => log.info(`[push] No foreground messages: ${String(error)}`));
    return () => {
      removed = true;
      void remove?.();
    };
  }

  /** The system shows background messages itself here (the shells, the web's service worker). */
  onBackgroundMessage(_listener: (message: PushMessage) => Promise<void>): () => void {
    return () => undefined;
  }
}
