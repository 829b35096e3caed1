import type Database from "better-sqlite3";

export type InboxChannel = "sms" | "email" | "firebase-sms";

export interface NewInboxMessage {
  channel: InboxChannel;
  to: string;
  code: string;
  text: string;
}

/** Puts a code the simulator "sent" into the development inbox. */
export function addInboxMessage(_db: Database.Database, _message: NewInboxMessage): void {}
