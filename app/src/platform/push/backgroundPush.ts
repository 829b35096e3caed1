// The web's background push handling, run by Firebase messaging's service worker in a cloud build.
import { classifyExternalUrl } from "../links/linkPolicy";
import { toPushMessage } from "./decode";
import { decidePushNotice, newNotificationId } from "./pushNotification";

/** What the worker needs of its global scope; tests hand fakes. */
export interface WorkerScope {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
  /** Focuses an open window of the app, or opens the app; resolves when done. */
  openApp(): Promise<void>;
  openWindow(address: string): Promise<void>;
  log(line: string): void;
}

export interface BackgroundPayload {
  messageId?: string;
  notification?: unknown;
  data?: unknown;
}

/**
 * A message that arrived while no window of the app is visible. Firebase shows one with a
 * notification part itself; the others are shown here as the foreground would show them.
 */
export async function showBackgroundMessage(scope: WorkerScope, payload: BackgroundPayload): Promise<void> {
  if (payload.notification) return;
  scope.log(`Handling a background message ${payload.messageId ?? ""}`);
  const decision = decidePushNotice(toPushMessage(undefined, payload.data), "browser");
  if (!("notice" in decision)) {
    if ("dropped" in decision) scope.log(`[push] Not shown: ${decision.dropped}`);
    return;
  }
  const { title, body, address } = decision.notice;
  await scope.showNotification(title, { body, tag: String(newNotificationId()), data: { address } });
}

/** The address a shown notification carries; "" for none or anything unreadable. */
function addressOf(data: unknown): string {
  if (typeof data !== "object" || data === null) return "";
  const { address } = data as { address?: unknown };
  return typeof address === "string" ? address : "";
}

/** A tap: the notification's own web address, or the app. A worker opens only http(s) windows. */
export async function openTappedNotification(scope: WorkerScope, data: unknown): Promise<void> {
  const address = addressOf(data).trim();
  if (address === "") return scope.openApp();
  if (classifyExternalUrl(address) === null || !/^https?:/i.test(address)) {
    scope.log("[push] The notification's address was not opened");
    return scope.openApp();
  }
  return scope.openWindow(address);
}
