import type { PlatformNotificationPart, PushMessage, PushNotificationPart } from "./types";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Keeps the text values of a map; FCM data values are always text, others are dropped. */
function textValues(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!isRecord(value)) return data;
  for (const [key, entry] of Object.entries(value)) if (typeof entry === "string") data[key] = entry;
  return data;
}

/** Which platform part a notification carries when the sender gave none (the platform it arrived on). */
export type ArrivalPlatform = "android" | "apple" | null;

/** A received message in the app's form; anything unreadable becomes an empty message part. */
export function toPushMessage(
  notification: unknown,
  data: unknown,
  options: { messageId?: unknown; arrivedOn?: ArrivalPlatform } = {},
): PushMessage {
  const message: PushMessage = { data: textValues(data) };
  if (typeof options.messageId === "string" && options.messageId !== "")
    message.messageId = options.messageId;
  if (isRecord(notification)) {
    const { title, body, android, apple } = notification;
    const part: PushNotificationPart = {
      ...(typeof title === "string" ? { title } : {}),
      ...(typeof body === "string" ? { body } : {}),
    };
    const platformPart = (sent: unknown, on: ArrivalPlatform): PlatformNotificationPart | undefined =>
      isRecord(sent) ? textValues(sent) : options.arrivedOn === on ? {} : undefined;
    const androidPart = platformPart(android, "android");
    const applePart = platformPart(apple, "apple");
    if (androidPart) part.android = androidPart;
    if (applePart) part.apple = applePart;
    message.notification = part;
  }
  return message;
}
