import type { PushMessage } from "./types";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Keeps the text values of a data map; FCM data values are always text, others are dropped. */
function textValues(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!isRecord(value)) return data;
  for (const [key, entry] of Object.entries(value)) if (typeof entry === "string") data[key] = entry;
  return data;
}

/** A received message in the app's form; anything unreadable becomes an empty message part. */
export function toPushMessage(notification: unknown, data: unknown): PushMessage {
  const message: PushMessage = { data: textValues(data) };
  if (isRecord(notification)) {
    const { title, body } = notification;
    message.notification = {
      ...(typeof title === "string" ? { title } : {}),
      ...(typeof body === "string" ? { body } : {}),
    };
  }
  return message;
}
