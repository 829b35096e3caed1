import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Reminder } from "./types";
import { WEB_REMINDERS_KEY, WebReminders } from "./WebReminders";

const HOUR = 3_600_000;
const START = Date.UTC(2026, 11, 20, 0, 0);

function reminder(id: number, at: number): Reminder {
  return { id, at, title: "Pengingat Keberangkatan", body: `pesan ${id}`, payload: "VRDPAID01" };
}

/**
 * `create` can be called more than once: each instance shares the same storage and the same
 * `shown` list, which is how a test closes and reopens the app.
 */
function setUp(permission: NotificationPermission = "granted") {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  const registration = {
    showNotification: async (title: string, options?: NotificationOptions) => {
      shown.push({ title, options });
    },
  };
  const serviceWorker = { getRegistration: async () => registration } as unknown as ServiceWorkerContainer;
  const api = { permission } as unknown as typeof Notification;
  const create = () => new WebReminders(api, serviceWorker, localStorage);
  return { shown, create };
}

describe("WebReminders", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: START });
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows each reminder through the service worker at its time, and forgets it then", async () => {
    const { shown, create } = setUp();
    // The second wait is 2,592,000,000 ms, above the timer limit of 2,147,483,647, so it takes two
    // timers in a row.
    await create().schedule([reminder(1, START + HOUR), reminder(2, START + 30 * 24 * HOUR)]);

    await vi.advanceTimersByTimeAsync(HOUR - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([
      {
        title: "Pengingat Keberangkatan",
        options: expect.objectContaining({ body: "pesan 1", tag: "reminder-1" }),
      },
    ]);
    expect(JSON.parse(localStorage.getItem(WEB_REMINDERS_KEY) ?? "[]")).toEqual([
      reminder(2, START + 30 * 24 * HOUR),
    ]);

    // Past the longest timer a browser takes.
    await vi.advanceTimersByTimeAsync(30 * 24 * HOUR - HOUR);
    expect(shown.map((s) => s.options?.body)).toEqual(["pesan 1", "pesan 2"]);
    expect(localStorage.getItem(WEB_REMINDERS_KEY)).toBeNull();
  });

  it("arms the kept reminders still ahead when the app opens again, and drops those gone by", async () => {
    const { shown, create } = setUp();
    await create().schedule([reminder(1, START + HOUR), reminder(2, START + 3 * HOUR)]);
    // The app is closed for two hours.
    vi.clearAllTimers();
    // Moves the clock without running timers, so nothing fires during the gap. On reopening,
    // reminder 1 is an hour late and is dropped, while reminder 2 is an hour ahead.
    vi.setSystemTime(START + 2 * HOUR);

    create();
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(shown.map((s) => s.options?.body)).toEqual(["pesan 2"]);
  });

  it("replaces a reminder scheduled again with the same id and cancels on request", async () => {
    const { shown, create } = setUp();
    const reminders = create();
    await reminders.schedule([reminder(1, START + HOUR), reminder(2, START + HOUR)]);
    // Same id, later time: the timer due at one hour must be cleared, or "pesan 1" would be shown
    // as well.
    await reminders.schedule([{ ...reminder(1, START + 2 * HOUR), body: "dipindah" }]);
    await reminders.cancel([2]);

    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(shown.map((s) => s.options?.body)).toEqual(["dipindah"]);

    // The clock now stands at START + 2 h, so this reminder is one hour ahead and would fire in
    // the next advance if `cancelAll` missed it.
    await reminders.schedule([reminder(3, START + 3 * HOUR)]);
    await reminders.cancelAll();
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(shown).toHaveLength(1);
    expect(localStorage.getItem(WEB_REMINDERS_KEY)).toBeNull();
  });

  it("schedules nothing while notifications are not allowed", async () => {
    const { shown, create } = setUp("default");
    await create().schedule([reminder(1, START + HOUR)]);
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(shown).toEqual([]);
    // Nothing may be stored either, or the next opening would arm a reminder that was refused.
    expect(localStorage.getItem(WEB_REMINDERS_KEY)).toBeNull();
  });
});
