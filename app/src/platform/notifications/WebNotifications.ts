import { log } from "../../log";
import type { LocalNotification, NotificationsPlatform } from "./types";

/** The browser's Notification API; where it is missing nothing is shown. */
export class WebNotifications implements NotificationsPlatform {
  private readonly listeners = new Set<(payload: string) => void>();

  constructor(private readonly api: typeof Notification | undefined = globalThis.Notification) {}

  async requestPermission(): Promise<boolean> {
    if (!this.api) return false;
    if (this.api.permission !== "default") return this.api.permission === "granted";
    return (await this.api.requestPermission()) === "granted";
  }

  // The browser has no channels or presentation options to set up.
  async prepare(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (this.api?.permission !== "granted") return;
    try {
      const shown = new this.api(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      });
      shown.onclick = () => {
        shown.close();
        globalThis.focus();
        for (const listener of [...this.listeners]) listener(notification.payload);
      };
    } catch (error) {
      // Some mobile browsers allow notifications only from a service worker.
      log.warn(`[notifications] Not shown: ${String(error)}`);
    }
  }

  onTap(listener: (payload: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
