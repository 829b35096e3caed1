/*
 * Signs customers in by one-time code or by ID token, and registers new ones. The code path takes
 * two calls: login_otp creates a code, puts it in the development inbox and returns only "auth";
 * login_alt then sends that "auth" back with the code. The ID-token path needs just login_alt.
 * Either way the phone or email is marked verified once the proof has passed, and the customer's
 * record is the answer.
 */
import type { FastifyInstance } from "fastify";
import type { Simulator } from "../context.ts";
import { verifyIdToken } from "../dev/identity.ts";
import { addInboxMessage } from "../dev/inbox.ts";
import { isEmail, nationalPhone } from "../phone.ts";
import { endpoint } from "../protocol/endpoint.ts";
import { ok } from "../protocol/envelope.ts";
import { Refusal } from "../refusal.ts";
import {
  customerByEmail,
  customerByPhone,
  customerRecord,
  markVerified,
  type OtpKind,
  otpTarget,
  registerCustomer,
  requestOtp,
  verifyOtp,
} from "../store/customers.ts";

/**
 * Narrows the request's text to the two code kinds; the ID-token types are valid only in login_alt
 * and are refused here.
 */
function otpKind(tipe: string): OtpKind {
  if (tipe === "otp-sms" || tipe === "otp-email") return tipe;
  throw new Refusal("Tipe permintaan kode OTP tidak dikenal");
}

interface LoginFields {
  tipe: string;
  auth: string;
  telp: string;
  email: string;
  otp: string;
  token_firebase: string;
}

/**
 * Does no checking of its own: call it only after the code or the ID token has been accepted for
 * this very number. The same holds for emailLogin.
 */
function phoneLogin(sim: Simulator, telp: string): Record<string, string> {
  markVerified(sim.db, "telp", telp, sim.clock.now());
  return customerRecord(customerByPhone(sim.db, telp), { telp });
}

function emailLogin(sim: Simulator, email: string): Record<string, string> {
  markVerified(sim.db, "email", email, sim.clock.now());
  return customerRecord(customerByEmail(sim.db, email), { email });
}

function firebaseClaims(token: string) {
  // A blank token is refused without calling verifyIdToken, with the same message as one that
  // fails verification.
  const claims = token.trim() ? verifyIdToken(token.trim()) : null;
  if (!claims) throw new Refusal("Verifikasi akun gagal, silakan masuk kembali");
  return claims;
}

/** The sign-in of each "tipe": a back-end code, or an ID token of the sign-in stand-in. */
function login(sim: Simulator, fields: LoginFields): Record<string, string> {
  const now = sim.clock.now();
  switch (fields.tipe) {
    case "otp-sms": {
      // The target is rebuilt with the same otpTarget that login_otp used, so the code is looked
      // up under the form it was requested for.
      const telp = otpTarget("otp-sms", fields.telp, "");
      verifyOtp(sim.db, "otp-sms", fields.auth, telp, fields.otp, now);
      return phoneLogin(sim, telp);
    }
    case "otp-email": {
      const email = otpTarget("otp-email", "", fields.email);
      verifyOtp(sim.db, "otp-email", fields.auth, email, fields.otp, now);
      return emailLogin(sim, email);
    }
    case "firebase-telp": {
      const telp = nationalPhone(fields.telp);
      if (!telp) throw new Refusal("Nomor telepon tidak valid");
      const claims = firebaseClaims(fields.token_firebase);
      // Both sides are compared in national form: "+62 812-0000-0000" in the token and
      // "081200000000" in the field match. A token without a phone number gives null, which never
      // equals telp.
      if (nationalPhone(claims.phoneNumber ?? "") !== telp) {
        throw new Refusal("Nomor telepon tidak sesuai dengan akun yang diverifikasi");
      }
      return phoneLogin(sim, telp);
    }
    case "firebase-email": {
      const email = fields.email.trim();
      if (!isEmail(email)) throw new Refusal("Alamat email tidak valid");
      const claims = firebaseClaims(fields.token_firebase);
      // Letter case is ignored. A token without an email compares as "", which cannot match
      // because isEmail has already passed the field.
      if ((claims.email ?? "").toLowerCase() !== email.toLowerCase()) {
        throw new Refusal("Email tidak sesuai dengan akun yang diverifikasi");
      }
      return emailLogin(sim, email);
    }
    default:
      throw new Refusal("Tipe login tidak dikenal");
  }
}

/** "/customer/login_otp", "/customer/login_alt" and "/customer/registrasi". */
export function customerRoutes(app: FastifyInstance, sim: Simulator): void {
  endpoint(app, sim.protocol, "/customer/login_otp", { fields: ["tipe", "telp", "email"] }, ({ fields }) => {
    const kind = otpKind(fields.tipe);
    const target = otpTarget(kind, fields.telp, fields.email);
    const { auth, code } = requestOtp(sim.db, kind, target, sim.clock.now());
    // Runs after requestOtp, so a refused request leaves no message. An SMS is filed under the
    // number as typed, an email under the normalized target.
    addInboxMessage(sim.db, {
      channel: kind === "otp-sms" ? "sms" : "email",
      to: kind === "otp-sms" ? fields.telp.trim() : target,
      code,
      text: `Kode OTP Varodi Transport Anda: ${code}. Berlaku 5 menit. JANGAN berikan kode ini kepada siapa pun.`,
    });
    const pesan =
      kind === "otp-sms" ? "Kode OTP telah dikirim melalui SMS" : "Kode OTP telah dikirim ke email Anda";
    return ok({ auth }, pesan);
  });

  endpoint(
    app,
    sim.protocol,
    "/customer/login_alt",
    { fields: ["tipe", "auth", "telp", "email", "otp", "token_firebase"] },
    ({ fields }) => {
      const customer = login(sim, fields);
      // An empty nama means the contact is verified but has no completed profile, so the message
      // asks for the details that "/customer/registrasi" takes.
      return ok(customer, customer.nama ? "Berhasil masuk" : "Silakan lengkapi data diri Anda");
    },
  );

  endpoint(
    app,
    sim.protocol,
    "/customer/registrasi",
    { fields: ["telp", "nama", "email", "alamat", "kode_referral", "tgllahir", "jk"] },
    ({ fields }) => {
      const customer = registerCustomer(sim.db, fields, sim.clock.now());
      return ok(customerRecord(customer), "Pendaftaran berhasil, selamat datang di Varodi Transport");
    },
  );
}
