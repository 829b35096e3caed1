/*
 * Imitates phone and Google sign-in over HTTP, with both paths ending in an ID token from
 * issueIdToken. Phone sign-in takes two calls: send stores a session row and puts its code in the
 * inbox, then verify finds the row by verification id, checks it and marks it used. Google sign-in
 * is a single call that looks an address up in a fixed list. A switch kept in the database makes
 * send refuse on demand; verify does not look at it, so a code already sent can still be redeemed.
 */
import { createHash, randomBytes, randomInt } from "node:crypto";
import type Database from "better-sqlite3";
import type { FastifyInstance, FastifyReply } from "fastify";
import { issueIdToken } from "./identity.ts";
import { addInboxMessage } from "./inbox.ts";
import { readSwitch, writeSwitch } from "./tables.ts";

/**
 * Exported because the inbox page reads the same switch; a second spelling of the key would split
 * the state in two.
 */
export const PHONE_REFUSAL_SWITCH = "phone_refuse";

/**
 * Used by both the purge and the expiry check, with the same boundary: a session exactly ten
 * minutes old survives the purge and still verifies.
 */
const SESSION_LIFETIME_MS = 10 * 60_000;
// E.164 allows 15 digits; the app lets 16 through after "+62", and so does the stand-in.
const PHONE_NUMBER = /^\+[1-9][0-9]{6,17}$/;

/**
 * Addresses in the list must be lower case, since sign-in lowers the typed address and then
 * compares exactly.
 */
export interface GoogleAccount {
  email: string;
  name: string;
}

/** Accounts offered by the Google stand-in: seed customers, one known without a name, one new to the back end. */
export const GOOGLE_ACCOUNTS: readonly GoogleAccount[] = [
  { email: "rina.wulandari@example.com", name: "Rina Wulandari" },
  { email: "budi.santoso@example.com", name: "Budi Santoso" },
  { email: "dewi.lestari@example.com", name: "Dewi Lestari" },
  { email: "andi.pratama@example.com", name: "Andi Pratama" },
  { email: "sari.pengguna.baru@example.com", name: "Sari Pengguna Baru" },
];

/**
 * All refusals share status 400, even too-many-requests, so a client has to tell them apart by
 * error.code. The reply is returned so that an async handler can return it in turn.
 */
function refuse(reply: FastifyReply, code: string, message: string) {
  return reply.code(400).send({ error: { code: `auth/${code}`, message } });
}

/**
 * Hashing makes the uid repeatable: the same phone number is the same user after a restart. The
 * kind goes into the hash too, so one value under "phone" and "google" gives two different users.
 */
function stableUid(kind: string, value: string): string {
  return createHash("sha256").update(`${kind}:${value}`).digest("hex").slice(0, 28);
}

/**
 * Row shape as read by verify. The insert leaves used to the table's default, and verify sets it
 * to 1.
 */
interface PhoneSession {
  phone: string;
  code: string;
  created_ms: number;
  used: number;
}

/** Starts a verification: a six-digit code goes to the inbox, as the SMS would. */
export function startPhoneVerification(
  db: Database.Database,
  phoneNumber: string,
  nowMs = Date.now(),
): string {
  // 18 random bytes become 24 base64url characters, well within the 64 that verify accepts.
  const verificationId = randomBytes(18).toString("base64url");
  // The upper bound is exclusive, so the range is 0 to 999999. Padding keeps six digits: 42
  // becomes "000042", which is why codes are stored and compared as text.
  const code = randomInt(0, 1_000_000).toString().padStart(6, "0");
  // One transaction covers the purge, the session and the message, so a failed inbox insert leaves
  // no session whose code nobody can read. The call at the end runs it.
  db.transaction(() => {
    db.prepare("DELETE FROM dev_phone_sessions WHERE created_ms < ?").run(nowMs - SESSION_LIFETIME_MS);
    db.prepare(
      "INSERT INTO dev_phone_sessions (verification_id, phone, code, created_ms) VALUES (?, ?, ?, ?)",
    ).run(verificationId, phoneNumber, code, nowMs);
    addInboxMessage(db, {
      channel: "firebase-sms",
      to: phoneNumber,
      code,
      text: `${code} adalah kode verifikasi Varodi Transport Anda.`,
    });
  })();
  return verificationId;
}

/** The phone and Google sign-in stand-in of the app's local platform. */
export function authRoutes(app: FastifyInstance, db: Database.Database): void {
  app.post<{ Body: { phoneNumber: string } }>(
    "/auth/phone/send",
    {
      schema: {
        body: {
          type: "object",
          required: ["phoneNumber"],
          properties: { phoneNumber: { type: "string", maxLength: 32 } },
        },
      },
    },
    async (request, reply) => {
      if (readSwitch(db, PHONE_REFUSAL_SWITCH)) {
        return refuse(
          reply,
          "too-many-requests",
          "Verification refused: the stand-in's refusal switch is on.",
        );
      }
      const { phoneNumber } = request.body;
      // Accepts a plus sign and 7 to 18 digits, the first not zero: +6281234567890 passes,
      // 081234567890 does not. Blanks are not trimmed.
      if (!PHONE_NUMBER.test(phoneNumber)) {
        return refuse(reply, "invalid-phone-number", "The phone number is not a valid E.164 number.");
      }
      return { verificationId: startPhoneVerification(db, phoneNumber) };
    },
  );

  app.post<{ Body: { verificationId: string; code: string } }>(
    "/auth/phone/verify",
    {
      schema: {
        body: {
          type: "object",
          required: ["verificationId", "code"],
          properties: {
            verificationId: { type: "string", maxLength: 64 },
            code: { type: "string", maxLength: 16 },
          },
        },
      },
    },
    async (request, reply) => {
      const { verificationId, code } = request.body;
      const session = db
        .prepare("SELECT phone, code, created_ms, used FROM dev_phone_sessions WHERE verification_id = ?")
        .get(verificationId) as PhoneSession | undefined;
      // Also reached by sessions that a later send has purged, so an expired session may answer
      // code-expired at first and invalid-verification-id afterwards.
      if (session === undefined) {
        return refuse(reply, "invalid-verification-id", "The verification id is unknown.");
      }
      if (session.used === 1 || session.created_ms + SESSION_LIFETIME_MS < Date.now()) {
        return refuse(reply, "code-expired", "The verification code has expired or was already used.");
      }
      // A wrong code leaves the row unchanged, so the right one still works within the lifetime.
      if (session.code !== code) {
        return refuse(reply, "invalid-verification-code", "The verification code is wrong.");
      }
      // No await stands between reading the row and this update, so two requests in one process
      // cannot both redeem the session.
      db.prepare("UPDATE dev_phone_sessions SET used = 1 WHERE verification_id = ?").run(verificationId);
      const uid = stableUid("phone", session.phone);
      return { idToken: issueIdToken({ uid, phoneNumber: session.phone }), uid, phoneNumber: session.phone };
    },
  );

  app.get("/auth/phone/refuse", async () => ({ refuse: readSwitch(db, PHONE_REFUSAL_SWITCH) }));

  app.post<{ Body: { refuse: boolean } }>(
    "/auth/phone/refuse",
    {
      schema: {
        body: { type: "object", required: ["refuse"], properties: { refuse: { type: "boolean" } } },
      },
    },
    async (request) => {
      writeSwitch(db, PHONE_REFUSAL_SWITCH, request.body.refuse);
      return { refuse: request.body.refuse };
    },
  );

  app.get("/auth/google/accounts", async () => GOOGLE_ACCOUNTS);

  app.post<{ Body: { email: string } }>(
    "/auth/google/sign-in",
    {
      schema: {
        body: {
          type: "object",
          required: ["email"],
          properties: { email: { type: "string", maxLength: 254 } },
        },
      },
    },
    async (request, reply) => {
      const wanted = request.body.email.trim().toLowerCase();
      const account = GOOGLE_ACCOUNTS.find((candidate) => candidate.email === wanted);
      if (account === undefined) {
        return refuse(reply, "user-not-found", "No Google account of the stand-in has this address.");
      }
      const uid = stableUid("google", account.email);
      return {
        idToken: issueIdToken({ uid, email: account.email, name: account.name }),
        accessToken: `local-google-${randomBytes(24).toString("base64url")}`,
        email: account.email,
        displayName: account.name,
      };
    },
  );
}
