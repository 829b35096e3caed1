/*
 * Hands reminders to the operating system through Capacitor's local notifications, so no timer of
 * the app's own is involved. Scheduling passes three steps in order: a non-empty list, a granted
 * permission, then the attempt to create the channel. Each notification carries a marker key, by
 * which cancelling everything finds these reminders among all pending notifications.
 */
import { LocalNotifications } from "@capacitor/local-notifications";
import { log } from "../../log";
import { lazy } from "../lazy";
import type { Reminder, RemindersPlatform } from "./types";

const REMINDER_CHANNEL = {
  id: "departure_reminders",
  name: "Pengingat Keberangkatan",
  description: "Pengingat sebelum jadwal keberangkatan Anda.",
  importance: 4,
} as const;

// Kept apart from "payload", which the push notifications' tap listener reads.
const REMINDER_EXTRA = "departureReminder";

export class NativeReminders implements RemindersPlatform {
  private readonly channel = lazy(async () => {
    try {
      await LocalNotifications.createChannel(REMINDER_CHANNEL);
    } catch (error) {
      // Channels exist on Android only.
      log.info(`[reminders] No channel created: ${String(error)}`);
    }
  });

  async schedule(reminders: Reminder[]): Promise<void> {
    if (reminders.length === 0) return;
    const { display } = await LocalNotifications.checkPermissions();
    if (display !== "granted") {
      log.info("[reminders] Notifications are not allowed; no reminder scheduled");
      return;
    }
    // Comes before scheduling because Android does not show a notification whose channel does not
    // exist. A failed creation is caught inside, so scheduling still goes ahead.
    await this.channel();
    await LocalNotifications.schedule({
      notifications: reminders.map((reminder) => ({
        id: reminder.id,
        title: reminder.title,
        body: reminder.body,
        schedule: { at: new Date(reminder.at), allowWhileIdle: true },
        channelId: REMINDER_CHANNEL.id,
        smallIcon: "app_icon",
        extra: { [REMINDER_EXTRA]: reminder.payload },
      })),
    });
  }

  async cancel(ids: number[]): Promise<void> {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    // Looks for the marker key and not its value, so pending notifications set by other code stay.
    const ours = notifications.filter((pending) => {
      const extra: unknown = pending.extra;
      return typeof extra === "object" && extra !== null && REMINDER_EXTRA in extra;
    });
    await this.cancel(ours.map((pending) => pending.id));
  }
}
