// The settings of a build and the cloud build's checks. Also run by the build itself
// (vite.config.ts), so a cloud build with a missing or unreadable setting does not build.

export interface FirebaseWebOptions {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  appId: string;
  messagingSenderId?: string;
  storageBucket?: string;
  measurementId?: string;
}

/** The fixed parts of the check-in QR's digest input; the operator's scanner knows the same. */
export interface CheckInQrSettings {
  /** 6 characters. */
  prefix: string;
  /** 20 characters, after the ticket number. */
  saltOne: string;
  /** 22 characters, after the booking code. */
  saltTwo: string;
}

export interface BuildConfig {
  /** "local": every cloud service is the local back end's stand-in. */
  backend: "local" | "cloud";
  /** Address of the local back end's development services ("" in a cloud build). */
  localBackendUrl: string;
  firebase: FirebaseWebOptions | null;
  /** Web push key of the Firebase project (cloud web builds only). */
  vapidKey: string;
  waVerifyUrlPhone: string;
  waVerifyUrlEmail: string;
  /** null when a local build was given an incomplete set (the QR could not be read at check-in). */
  checkInQr: CheckInQrSettings | null;
}

export type BuildEnv = Partial<Record<string, string>>;

export class BuildSettingError extends Error {
  override name = "BuildSettingError";
}

const QR_LENGTHS = { VITE_CHECKIN_QR_PREFIX: 6, VITE_CHECKIN_QR_SALT_1: 20, VITE_CHECKIN_QR_SALT_2: 22 };

/** The QR settings when all three are given with their lengths; null when none is given. */
export function readCheckInQr(env: BuildEnv): CheckInQrSettings | null {
  const given = Object.entries(QR_LENGTHS).filter(([name]) => (env[name] ?? "") !== "");
  if (given.length === 0) return null;
  for (const [name, length] of Object.entries(QR_LENGTHS)) {
    const value = env[name] ?? "";
    if (value.length !== length)
      throw new BuildSettingError(`${name} must be ${length} characters long (it has ${value.length})`);
  }
  return {
    prefix: env.VITE_CHECKIN_QR_PREFIX ?? "",
    saltOne: env.VITE_CHECKIN_QR_SALT_1 ?? "",
    saltTwo: env.VITE_CHECKIN_QR_SALT_2 ?? "",
  };
}

function readFirebase(text: string | undefined): FirebaseWebOptions {
  const name = "VITE_FIREBASE_CONFIG";
  if (!text) throw new BuildSettingError(`${name} is missing: the Firebase web options as JSON`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BuildSettingError(`${name} is not readable JSON`);
  }
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new BuildSettingError(`${name} is not a JSON object`);
  const options = value as Record<string, unknown>;
  for (const field of ["apiKey", "projectId", "appId"]) {
    if (typeof options[field] !== "string" || options[field] === "")
      throw new BuildSettingError(`${name} lacks "${field}"`);
  }
  return options as unknown as FirebaseWebOptions;
}

/** The build's variant: unset is local; any other value is refused, as a "Cloud" would quietly build the local one. */
export function readBackend(env: BuildEnv): BuildConfig["backend"] {
  const value = env.VITE_BACKEND ?? "";
  if (value === "") return "local";
  if (value === "local" || value === "cloud") return value;
  throw new BuildSettingError(`VITE_BACKEND must be "local" or "cloud" (it is "${value}")`);
}

function isPrivateIpv4(address: string): boolean {
  const octets = address.split(".").map(Number);
  if (octets.length !== 4 || octets.some((octet) => !Number.isInteger(octet))) return false;
  const [a = 0, b = 0] = octets;
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b < 128) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b < 32) ||
    (a === 192 && b === 168)
  );
}

/** The IPv4 address an IPv4-mapped IPv6 one stands for ("::ffff:7f00:1" is 127.0.0.1), or null. */
function mappedIpv4(ipv6: string): string | null {
  const match = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(ipv6);
  if (!match) return null;
  const [high, low] = [Number.parseInt(match[1] ?? "", 16), Number.parseInt(match[2] ?? "", 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join(".");
}

/** A host name as URL gives it: loopback, private, link-local or unspecified, so never the operator's server. */
export function isPrivateHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === "localhost" || host.endsWith(".localhost")) return true;
  if (!host.startsWith("[")) return isPrivateIpv4(host);
  const ipv6 = host.slice(1, -1);
  const mapped = mappedIpv4(ipv6);
  if (mapped !== null) return isPrivateIpv4(mapped);
  return ipv6 === "::" || ipv6 === "::1" || /^f[cd]/.test(ipv6) || /^fe[89ab]/.test(ipv6);
}

function readHttpsAddress(env: BuildEnv, name: string): string {
  const value = env[name] ?? "";
  if (value === "") throw new BuildSettingError(`${name} is missing`);
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    throw new BuildSettingError(`${name} is not an address`);
  }
  if (address.protocol !== "https:") throw new BuildSettingError(`${name} must be an https address`);
  if (isPrivateHost(address.hostname))
    throw new BuildSettingError(`${name} must not be a loopback or private address`);
  return value;
}

const ENVIRONMENT = "VITE_CONFIG_ENVIRONMENT";

/**
 * The remote configuration's entry a cloud build selects, written into its packaged ".env"; the
 * development entry "local" is refused, and so is anything but a plain name, which could add lines.
 */
export function readConfigEnvironment(env: BuildEnv): string {
  const value = env[ENVIRONMENT] ?? "";
  if (value === "")
    throw new BuildSettingError(`${ENVIRONMENT} is missing: the remote configuration's entry of this build`);
  if (value.toLowerCase() === "local")
    throw new BuildSettingError(`${ENVIRONMENT} must not be "local", the development entry`);
  if (!/^[A-Za-z0-9_.-]+$/.test(value))
    throw new BuildSettingError(`${ENVIRONMENT} must be a plain name (letters, digits, "_", "-", ".")`);
  return value;
}

/** The packaged ".env" of a build that selects `environment`. */
export function packagedEnvText(environment: string): string {
  return `SET_CONFIG_REMOTE_CONFIG=${environment}\n`;
}

/** The settings of a cloud build; throws a `BuildSettingError` naming the first setting missing or unreadable. */
export function cloudBuildConfig(env: BuildEnv): BuildConfig {
  const firebase = readFirebase(env.VITE_FIREBASE_CONFIG);
  const waVerifyUrlPhone = readHttpsAddress(env, "VITE_WA_VERIFY_URL_PHONE");
  const waVerifyUrlEmail = readHttpsAddress(env, "VITE_WA_VERIFY_URL_EMAIL");
  const checkInQr = readCheckInQr(env);
  if (!checkInQr) throw new BuildSettingError("VITE_CHECKIN_QR_PREFIX, _SALT_1 and _SALT_2 are missing");
  return {
    backend: "cloud",
    localBackendUrl: "",
    firebase,
    vapidKey: env.VITE_FIREBASE_VAPID_KEY ?? "",
    waVerifyUrlPhone,
    waVerifyUrlEmail,
    checkInQr,
  };
}
