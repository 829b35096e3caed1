/** A local notification at a set time, shown even when the app is closed where the platform can. */
export interface Reminder {
  /** Whole number; a reminder scheduled again with the same id replaces the first. */
  id: number;
  /** Milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
  /** Carried with the notification (a booking code). */
  payload: string;
}

export interface RemindersPlatform {
  /** Schedules them where notifications are allowed; never asks for the permission itself. */
  schedule(reminders: Reminder[]): Promise<void>;
  cancel(ids: number[]): Promise<void>;
  /** Every reminder this app has scheduled. */
  cancelAll(): Promise<void>;
}
