import { log } from "../../log";
import type { NotificationsPlatform } from "../notifications/types";
import { nativeShell } from "../runtime";
import type { ExternalLinks, Platform } from "../types";
import { decidePushNotice, newNotificationId, type PushArrival } from "./pushNotification";
import type { PushMessage } from "./types";

export interface PushDisplay {
  /** Shows a received message as a local notification (`showPushNotification`). */
  show(message: PushMessage): Promise<void>;
  /** A tapped notification: its own address through the link policy, or just the app for none. */
  openTapped(address: string): Promise<void>;
}

export interface PushDisplayDeps {
  notifications: NotificationsPlatform;
  links: ExternalLinks;
  arrival?: PushArrival;
}

export function createPushDisplay({
  notifications,
  links,
  arrival = nativeShell() ?? "browser",
}: PushDisplayDeps): PushDisplay {
  return {
    async show(message) {
      const decision = decidePushNotice(message, arrival);
      if ("shownBySystem" in decision) return;
      if ("dropped" in decision) {
        log.info(`[push] Not shown: ${decision.dropped}`);
        return;
      }
      const { title, body, address } = decision.notice;
      // Each notification keeps its own address, so tapping an older one opens that one's.
      await notifications.show({ id: newNotificationId(), title, body, payload: address });
    },
    async openTapped(address) {
      // The tap itself has brought the app to the front; an address also opens outside it.
      if (address === "") return;
      if (!(await links.open(address))) log.info("[push] The notification's address was not opened");
    },
  };
}

/**
 * Start-up steps 7 to 10: the permission (not awaited), the background handler, the channel (not
 * awaited, once), foreground messages and taps. Failures are logged, never thrown at start-up.
 */
export function startPushNotifications(
  platform: Pick<Platform, "push" | "notifications" | "links">,
  display: PushDisplay = createPushDisplay(platform),
): void {
  const failed = (step: string) => (error: unknown) => log.info(`[notifications] ${step}: ${String(error)}`);
  platform.notifications.requestPermission().catch(failed("permission"));
  platform.push.onBackgroundMessage(async (message) => {
    log.info(`Handling a background message ${message.messageId ?? ""}`);
    await platform.notifications.prepare();
    await display.show(message);
  });
  platform.notifications.prepare().catch(failed("prepare"));
  platform.push.onMessage((message) => void display.show(message).catch(failed("show")));
  platform.notifications.onTap((address) => void display.openTapped(address).catch(failed("tap")));
}
