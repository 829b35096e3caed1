/*
 * Keeps one timer per reminder in memory and mirrors the list to storage. Scheduling and
 * cancelling change the timers first and then save the whole map, so storage follows memory. A
 * timer that comes due removes its entry, saves, and only then shows the notification.
 * Construction reads the stored list back and arms what is still ahead.
 */
import { log } from "../../log";
import type { Reminder, RemindersPlatform } from "./types";

export const WEB_REMINDERS_KEY = "varodi-departure-reminders";
// The longest delay a browser timer takes; later reminders wait in steps.
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Browsers have no scheduled notifications: a reminder is shown by the open app (tab or installed
 * web app) through the service worker, which mobile browsers require. The list is kept, so a
 * reminder still ahead is armed again when the app opens; one whose time passed while the app
 * was closed is dropped.
 */
export class WebReminders implements RemindersPlatform {
  private readonly pending = new Map<number, { reminder: Reminder; timer: ReturnType<typeof setTimeout> }>();

  constructor(
    private readonly api: typeof Notification | undefined = globalThis.Notification,
    private readonly serviceWorker: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
    private readonly kept: Storage | undefined = globalThis.localStorage,
  ) {
    // Storage is not rewritten here: entries whose time has passed stay in it until the next save,
    // and `arm` skips them on each opening.
    for (const reminder of this.restore()) this.arm(reminder);
  }

  async schedule(reminders: Reminder[]): Promise<void> {
    if (reminders.length === 0) return;
    if (this.api?.permission !== "granted") {
      log.info("[reminders] Notifications are not allowed; no reminder scheduled");
      return;
    }
    for (const reminder of reminders) this.arm(reminder);
    this.save();
  }

  async cancel(ids: number[]): Promise<void> {
    for (const id of ids) this.disarm(id);
    this.save();
  }

  async cancelAll(): Promise<void> {
    await this.cancel([...this.pending.keys()]);
  }

  /**
   * Clears any timer with the same id first, so an id never has two. This happens before the time
   * check: scheduling an id again with a past time therefore just removes the earlier reminder.
   */
  private arm(reminder: Reminder): void {
    this.disarm(reminder.id);
    const wait = reminder.at - Date.now();
    if (wait <= 0) return;
    // Browsers keep the delay in 32 bits, and a larger one would fire at once. A wait of
    // 2,592,000,000 ms first sleeps 2,147,483,647, then `arm` runs again and computes the
    // remaining 444,516,353 from the clock.
    const timer = setTimeout(
      () => (wait > MAX_TIMER_MS ? this.arm(reminder) : this.fire(reminder)),
      Math.min(wait, MAX_TIMER_MS),
    );
    this.pending.set(reminder.id, { reminder, timer });
  }

  private disarm(id: number): void {
    const entry = this.pending.get(id);
    if (entry) clearTimeout(entry.timer);
    this.pending.delete(id);
  }

  /**
   * The entry is gone before the notification is attempted, so one that fails to show is logged
   * and not tried again.
   */
  private fire(reminder: Reminder): void {
    this.pending.delete(reminder.id);
    this.save();
    void this.show(reminder).catch((error: unknown) => log.warn(`[reminders] Not shown: ${String(error)}`));
  }

  private async show(reminder: Reminder): Promise<void> {
    // Checked again because the permission can be withdrawn after scheduling, and restored
    // reminders are armed without a check.
    if (this.api?.permission !== "granted") return;
    const options = {
      body: reminder.body,
      tag: `reminder-${reminder.id}`,
      data: { payload: reminder.payload },
    };
    const registration = await this.serviceWorker?.getRegistration();
    if (registration) await registration.showNotification(reminder.title, options);
    else new this.api(reminder.title, options);
  }

  private restore(): Reminder[] {
    try {
      const parsed: unknown = JSON.parse(this.kept?.getItem(WEB_REMINDERS_KEY) ?? "[]");
      return Array.isArray(parsed) ? parsed.filter(isReminder) : [];
    } catch {
      return [];
    }
  }

  private save(): void {
    try {
      const list = [...this.pending.values()].map((entry) => entry.reminder);
      if (list.length === 0) this.kept?.removeItem(WEB_REMINDERS_KEY);
      else this.kept?.setItem(WEB_REMINDERS_KEY, JSON.stringify(list));
    } catch (error) {
      // A full or blocked storage costs only the reopening: the timers already armed still run
      // while the app stays open.
      log.info(`[reminders] Not kept: ${String(error)}`);
    }
  }
}

/**
 * Applied entry by entry, so one malformed item in storage does not discard the others.
 */
function isReminder(value: unknown): value is Reminder {
  if (typeof value !== "object" || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    Number.isInteger(r.id) &&
    typeof r.at === "number" &&
    typeof r.title === "string" &&
    typeof r.body === "string" &&
    typeof r.payload === "string"
  );
}
