/*
 * Stores the codes the simulator sends and lists them again, in place of real SMS and mail
 * delivery. Senders add a message with its code both separately and within the text, and the time
 * and id are set on insertion.
 */
import type Database from "better-sqlite3";

export type InboxChannel = "sms" | "email" | "firebase-sms";

/**
 * The run-time counterpart of the type, used for request validation. The compiler does not notice
 * a missing entry, so a new channel must be added in both places.
 */
export const INBOX_CHANNELS: readonly InboxChannel[] = ["sms", "email", "firebase-sms"];

export interface NewInboxMessage {
  channel: InboxChannel;
  to: string;
  code: string;
  text: string;
}

export interface InboxMessage extends NewInboxMessage {
  id: number;
  at: string;
}

export interface InboxFilter {
  to?: string;
  channel?: InboxChannel;
}

/** Puts a code the simulator "sent" into the development inbox. */
export function addInboxMessage(db: Database.Database, message: NewInboxMessage): void {
  db.prepare("INSERT INTO dev_inbox (at, channel, recipient, code, text) VALUES (?, ?, ?, ?, ?)").run(
    new Date().toISOString(),
    message.channel,
    message.to,
    message.code,
    message.text,
  );
}

/** Messages newest first. */
export function listInboxMessages(db: Database.Database, filter: InboxFilter = {}): InboxMessage[] {
  // A null switches its condition off, so an empty filter lists everything. Both named parameters
  // must be bound, hence null in place of undefined. The alias turns the recipient column back
  // into the "to" field.
  return db
    .prepare(
      `SELECT id, at, channel, recipient AS "to", code, text FROM dev_inbox
       WHERE (@to IS NULL OR recipient = @to) AND (@channel IS NULL OR channel = @channel)
       ORDER BY id DESC`,
    )
    .all({ to: filter.to ?? null, channel: filter.channel ?? null }) as InboxMessage[];
}
