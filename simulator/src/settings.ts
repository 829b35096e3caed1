/** Settings of the local back end, read from the environment once at start. */
export interface Settings {
  port: number;
  host: string;
  /** Origins allowed by CORS (the app's local origins). */
  appOrigins: string[];
  /** Names besides the loopback ones and `host` by which a phone or an emulator reaches this back end. */
  extraHostNames: string[];
  /** Where the inbox sends app links. */
  appUrl: string;
  dbPath: string;
  tokenTtlMinutes: number;
  paymentDeadlineMinutes: number;
  /** Operator token in the WhatsApp verification path. */
  waVerifyToken: string;
  /** How long a "timeout" fault holds a request before dropping it. */
  faultTimeoutMs: number;
  /** The client name the remote configuration hands out; the back end registers `${clientId}-2`. */
  clientId: string;
  clientSecret: string;
  /** What the check-in QR digest is made of besides the ticket and the booking code. */
  checkinQr: CheckinQrSecrets;
}

export interface CheckinQrSecrets {
  prefix: string;
  salt1: string;
  salt2: string;
}

type Env = Record<string, string | undefined>;

// Development value (100 letters and digits), the same as in the app's local build settings.
const DEFAULT_WA_VERIFY_TOKEN =
  "VrdLocalWaVerify7f3c9a1e5b2d4086c1e9f7a3b5d2c8e04a6f1b9d3e7c5a2f8b0d4e6c1a3f5b7d9e2c4a6f8b0d1e3a5c7e";

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

// Development values only; the operator's own are shared with its check-in scanner and never committed.
const DEV_CHECKIN_QR: CheckinQrSecrets = {
  prefix: "VRDDEV",
  salt1: "LocalCheckinSaltOne1",
  salt2: "LocalCheckinSaltTwo222",
};

function list(env: Env, name: string, fallback: string): string[] {
  return text(env, name, fallback)
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

function fixedLength(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  if (value.length !== fallback.length) {
    throw new Error(`Setting ${name} must be ${fallback.length} characters long, got ${value.length}`);
  }
  return value;
}

function positiveNumber(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`Setting ${name} must be a positive number, got "${raw}"`);
  }
  return value;
}

export function readSettings(env: Env = process.env): Settings {
  return {
    port: positiveNumber(env, "PORT", 8787),
    host: text(env, "HOST", "127.0.0.1"),
    appOrigins: list(env, "APP_ORIGINS", "http://localhost:5173,http://localhost:4173"),
    extraHostNames: list(env, "EXTRA_HOST_NAMES", "").map((name) => name.toLowerCase()),
    appUrl: text(env, "APP_URL", "http://localhost:5173"),
    dbPath: text(env, "DB_PATH", "simulator/data/varodi.db"),
    tokenTtlMinutes: positiveNumber(env, "TOKEN_TTL_MINUTES", 15),
    paymentDeadlineMinutes: positiveNumber(env, "PAYMENT_DEADLINE_MINUTES", 60),
    waVerifyToken: text(env, "WA_VERIFY_TOKEN", DEFAULT_WA_VERIFY_TOKEN),
    faultTimeoutMs: positiveNumber(env, "FAULT_TIMEOUT_MS", 30_000),
    clientId: text(env, "CLIENT_ID", "varodi-app"),
    clientSecret: text(env, "CLIENT_SECRET", "varodi-local-secret"),
    checkinQr: {
      prefix: fixedLength(env, "CHECKIN_QR_PREFIX", DEV_CHECKIN_QR.prefix),
      salt1: fixedLength(env, "CHECKIN_QR_SALT1", DEV_CHECKIN_QR.salt1),
      salt2: fixedLength(env, "CHECKIN_QR_SALT2", DEV_CHECKIN_QR.salt2),
    },
  };
}

/** The simulator's own base address, as the app and the payment links use it. */
export function baseUrl(settings: Settings): string {
  return `http://${settings.host}:${settings.port}`;
}
