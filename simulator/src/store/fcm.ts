import type Database from "better-sqlite3";
import { nationalPhone } from "../phone.ts";
import { Refusal } from "../refusal.ts";
import { all, run } from "./sql.ts";

export interface FcmRegistration {
  reg_id: string;
  device: string;
  imei: string;
  /** The signed-in customer's number ("" for a guest). */
  telp: string;
  updated_at: number;
}

/** Keeps a device's push token with the customer's number; the same token again only updates it. */
export function registerDevice(
  db: Database.Database,
  device: { regId: string; device: string; imei: string; indication: string },
  now: Date,
): FcmRegistration {
  const regId = device.regId.trim();
  if (regId === "") throw new Refusal("Token perangkat tidak boleh kosong");
  const telp = device.indication.trim() ? (nationalPhone(device.indication) ?? device.indication.trim()) : "";
  run(
    db,
    `INSERT INTO fcm_registrations (reg_id, device, imei, telp, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (reg_id) DO UPDATE SET device = excluded.device, imei = excluded.imei, telp = excluded.telp,
       updated_at = excluded.updated_at`,
    regId,
    device.device,
    device.imei,
    telp,
    now.getTime(),
  );
  return { reg_id: regId, device: device.device, imei: device.imei, telp, updated_at: now.getTime() };
}

/** Every registered device token with its number, the most recent first. */
export function listRegistrations(db: Database.Database): { regId: string; telp: string }[] {
  return all<{ regId: string; telp: string }>(
    db,
    'SELECT reg_id AS "regId", telp FROM fcm_registrations ORDER BY updated_at DESC',
  );
}
