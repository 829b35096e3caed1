import { createHash, randomBytes, randomInt } from "node:crypto";
import type Database from "better-sqlite3";
import { isEmail, nationalPhone } from "../phone.ts";
import { Refusal } from "../refusal.ts";
import { one, run } from "./sql.ts";

export interface Customer {
  id: number;
  telp: string | null;
  email: string | null;
  nama: string;
  alamat: string;
}

const OTP_LIFETIME_MS = 5 * 60_000;
const OTP_MAX_ATTEMPTS = 5;
// A verified number or address may be registered within this time.
const VERIFIED_FOR_MS = 30 * 60_000;
const WA_LINK_LIFETIME_MS = 10 * 60_000;

function digest(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

export function customerByPhone(db: Database.Database, telp: string): Customer | undefined {
  const national = nationalPhone(telp);
  return national ? one<Customer>(db, "SELECT * FROM customers WHERE telp = ?", national) : undefined;
}

export function customerByEmail(db: Database.Database, email: string): Customer | undefined {
  const address = email.trim();
  return address ? one<Customer>(db, "SELECT * FROM customers WHERE email = ?", address) : undefined;
}

/** The customer as the sign-in answers show it; blank name for a number or address without one. */
export function customerRecord(
  customer: Customer | undefined,
  fallback: { telp?: string; email?: string } = {},
): Record<string, string> {
  const telp = customer?.telp ?? nationalPhone(fallback.telp ?? "") ?? "";
  return {
    nama: customer?.nama ?? "",
    no_telp: telp,
    telp,
    email: customer?.email ?? fallback.email?.trim() ?? "",
    alamat: customer?.alamat ?? "",
  };
}

export type OtpKind = "otp-sms" | "otp-email";

/** The target of a code, checked: a national phone number or a trimmed e-mail address. */
export function otpTarget(kind: OtpKind, telp: string, email: string): string {
  if (kind === "otp-sms") {
    const national = nationalPhone(telp);
    if (!national) throw new Refusal("Nomor telepon tidak valid");
    return national;
  }
  const address = email.trim();
  if (!isEmail(address)) throw new Refusal("Alamat email tidak valid");
  return address.toLowerCase();
}

/** A new one-time code for a target; only its digest is kept. */
export function requestOtp(
  db: Database.Database,
  kind: OtpKind,
  target: string,
  now: Date,
): { auth: string; code: string } {
  const auth = randomBytes(16).toString("hex");
  const code = String(randomInt(1_000_000)).padStart(6, "0");
  run(
    db,
    "INSERT INTO otp_requests (auth, tipe, target, code_hash, expires_at) VALUES (?, ?, ?, ?, ?)",
    auth,
    kind,
    target,
    digest(`${auth}:${code}`),
    now.getTime() + OTP_LIFETIME_MS,
  );
  return { auth, code };
}

interface OtpRow {
  auth: string;
  tipe: string;
  target: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  used: number;
}

/** Checks a typed code against its request; a code works once, and a few wrong tries end the request. */
export function verifyOtp(
  db: Database.Database,
  kind: OtpKind,
  auth: string,
  target: string,
  code: string,
  now: Date,
): void {
  const request = one<OtpRow>(db, "SELECT * FROM otp_requests WHERE auth = ?", auth.trim());
  // A code without a request of its own (the app falls back here after a wrong stand-in code) is a wrong code.
  if (!request || request.tipe !== kind || request.target !== target) {
    throw new Refusal("Kode OTP yang Anda masukkan salah");
  }
  if (request.used === 1) throw new Refusal("Kode OTP sudah digunakan, silakan kirim ulang kode");
  if (request.expires_at <= now.getTime())
    throw new Refusal("Kode OTP sudah kedaluwarsa, silakan kirim ulang kode");
  if (request.attempts >= OTP_MAX_ATTEMPTS) {
    throw new Refusal("Terlalu banyak percobaan kode OTP, silakan kirim ulang kode");
  }
  if (digest(`${request.auth}:${code.trim()}`) !== request.code_hash) {
    run(db, "UPDATE otp_requests SET attempts = attempts + 1 WHERE auth = ?", request.auth);
    throw new Refusal("Kode OTP yang Anda masukkan salah");
  }
  run(db, "UPDATE otp_requests SET used = 1 WHERE auth = ?", request.auth);
}

export type IdentityKind = "telp" | "email";

/** Remembers that a sign-in proved a number or address, so that it may be registered. */
export function markVerified(db: Database.Database, kind: IdentityKind, value: string, now: Date): void {
  run(
    db,
    "INSERT INTO verified_identities (kind, value, at) VALUES (?, ?, ?) ON CONFLICT (kind, value) DO UPDATE SET at = excluded.at",
    kind,
    kind === "email" ? value.trim().toLowerCase() : value,
    now.getTime(),
  );
}

function wasVerified(db: Database.Database, kind: IdentityKind, value: string, now: Date): boolean {
  const row = one<{ at: number }>(
    db,
    "SELECT at FROM verified_identities WHERE kind = ? AND value = ?",
    kind,
    kind === "email" ? value.trim().toLowerCase() : value,
  );
  return row !== undefined && now.getTime() - row.at <= VERIFIED_FOR_MS;
}

export interface Registration {
  telp: string;
  nama: string;
  email: string;
  alamat: string;
}

function checkRegistration(registration: Registration): { telp: string; nama: string; email: string } {
  const nama = registration.nama.trim();
  const email = registration.email.trim();
  const telp = nationalPhone(registration.telp);
  if (nama.length < 3) throw new Refusal("Nama minimal 3 huruf");
  if (!isEmail(email)) throw new Refusal("Alamat email tidak valid");
  if (!telp) throw new Refusal("Nomor telepon tidak valid");
  if (registration.alamat.trim() === "") throw new Refusal("Alamat wajib diisi");
  return { telp, nama, email };
}

/** Registers the customer of a number or address that a sign-in has just verified. */
export function registerCustomer(db: Database.Database, registration: Registration, now: Date): Customer {
  const { telp, nama, email } = checkRegistration(registration);
  return db.transaction(() => {
    if (!wasVerified(db, "telp", telp, now) && !wasVerified(db, "email", email, now)) {
      throw new Refusal("Nomor telepon atau email belum diverifikasi, silakan masuk kembali");
    }
    const byPhone = customerByPhone(db, telp);
    const byEmail = customerByEmail(db, email);
    if (byPhone?.nama) throw new Refusal("Nomor telepon sudah terdaftar, silakan masuk");
    if (byEmail?.nama) throw new Refusal("Email sudah terdaftar pada akun lain");
    // Unnamed records are placeholders of a number or address the back end knew; they merge into the new customer.
    if (byPhone && byEmail && byPhone.id !== byEmail.id)
      run(db, "DELETE FROM customers WHERE id = ?", byEmail.id);
    const existing = byPhone ?? byEmail;
    if (existing) {
      run(
        db,
        "UPDATE customers SET telp = ?, email = ?, nama = ?, alamat = ? WHERE id = ?",
        telp,
        email,
        nama,
        registration.alamat,
        existing.id,
      );
    } else {
      run(
        db,
        "INSERT INTO customers (telp, email, nama, alamat) VALUES (?, ?, ?, ?)",
        telp,
        email,
        nama,
        registration.alamat,
      );
    }
    const saved = customerByPhone(db, telp);
    if (!saved) throw new Error("registered customer vanished");
    return saved;
  })();
}

/** The member of a phone number, or of an e-mail address when no number is given. */
export function findMember(db: Database.Database, telp: string, email: string): Customer {
  const member = telp.trim() ? customerByPhone(db, telp) : customerByEmail(db, email);
  if (!member?.nama) throw new Refusal("Data member tidak ditemukan");
  return member;
}

export function updateMemberName(db: Database.Database, telp: string, email: string, nama: string): Customer {
  const member = findMember(db, telp, email);
  const name = nama.trim();
  if (name === "") throw new Refusal("Nama tidak boleh kosong");
  if (name.length < 3) throw new Refusal("Nama minimal 3 huruf");
  run(db, "UPDATE customers SET nama = ? WHERE id = ?", name, member.id);
  return { ...member, nama: name };
}

/** A one-time value for a WhatsApp sign-in link; only its digest is kept. */
export function createWaLink(db: Database.Database, telp: string, now: Date): string {
  const national = nationalPhone(telp);
  if (!national) throw new Refusal("Nomor telepon tidak valid");
  const auth = randomBytes(24).toString("base64url");
  run(
    db,
    "INSERT INTO wa_links (auth_hash, telp, expires_at) VALUES (?, ?, ?)",
    digest(auth),
    national,
    now.getTime() + WA_LINK_LIFETIME_MS,
  );
  return auth;
}

/** The number a WhatsApp link was made for; each link works once, for a short while. */
export function redeemWaLink(db: Database.Database, auth: string, now: Date): string {
  const key = digest(auth);
  const link = one<{ telp: string; expires_at: number; used: number }>(
    db,
    "SELECT telp, expires_at, used FROM wa_links WHERE auth_hash = ?",
    key,
  );
  if (!link || link.used === 1) throw new Refusal("Tautan verifikasi tidak valid atau sudah digunakan");
  if (link.expires_at <= now.getTime()) throw new Refusal("Tautan verifikasi sudah kedaluwarsa");
  run(db, "UPDATE wa_links SET used = 1 WHERE auth_hash = ?", key);
  return link.telp;
}
