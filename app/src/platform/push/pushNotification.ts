// What a received push message shows. Pure, so the web's service worker can share it.
import type { PushMessage } from "./types";

/** A notification to show; `address` is the one its own tap opens ("" opens nothing). */
export interface PushNotice {
  title: string;
  body: string;
  address: string;
}

/** Where the message arrived: a native shell gives notifications their platform part, a browser none. */
export type PushArrival = "android" | "apple" | "browser";

export type PushDecision = { notice: PushNotice } | { dropped: string } | { shownBySystem: true };

function innerObject(text: string | undefined): Record<string, unknown> | null {
  if (text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * A notification part with its platform part shows as sent; without one, an empty message shows
 * "hallo" / "deskripsi" and a data message with a "url_browser" ("" too) shows its inner object's
 * "title" and "message".
 * A browser has no platform parts, so there a notification part always shows as sent.
 */
export function decidePushNotice(message: PushMessage, arrival: PushArrival): PushDecision {
  const part = message.notification;
  const platformPart = part?.android ?? part?.apple ?? (arrival === "browser" ? {} : undefined);
  if (part && platformPart) {
    // iOS presents a foreground notification itself (the alert, badge and sound options); a local copy would show it twice.
    if (part.apple && arrival === "apple") return { shownBySystem: true };
    return { notice: { title: part.title ?? "", body: part.body ?? "", address: "" } };
  }
  if (Object.keys(message.data).length === 0) {
    return { notice: { title: "hallo", body: "deskripsi", address: "" } };
  }
  const inner = innerObject(message.data.message);
  if (!inner) return { dropped: 'its "message" is not the JSON text of an object' };
  if (inner.url_browser === undefined || inner.url_browser === null)
    return { dropped: 'it has no "url_browser"' };
  return {
    notice: {
      title: textOf(inner.title),
      body: textOf(inner.message),
      address: textOf(inner.url_browser).trim(),
    },
  };
}

/** Identifiers that keep notifications from replacing one another (within Android's int range). */
export function newNotificationId(random: () => number = Math.random): number {
  return 1 + Math.floor(random() * 0x7ffffffe);
}
