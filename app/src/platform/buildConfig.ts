// Settings fixed when the app is built (Vite's `VITE_*` variables); the default build is local.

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

/** The local back end's check-in page holds the same values; a cloud build takes the operator's from its build machine. */
const DEVELOPMENT_CHECK_IN_QR: CheckInQrSettings = {
  prefix: "VRDDEV",
  saltOne: "LocalCheckinSaltOne1",
  saltTwo: "LocalCheckinSaltTwo222",
};

export interface BuildConfig {
  /** "local": every cloud service is the local back end's stand-in. */
  backend: "local" | "cloud";
  /** Address of the local back end's development services. */
  localBackendUrl: string;
  firebase: FirebaseWebOptions | null;
  /** Web push key of the Firebase project (cloud web builds only). */
  vapidKey: string;
  waVerifyUrlPhone: string;
  waVerifyUrlEmail: string;
  /** null when a cloud build was given no complete set (the QR could not be read at check-in). */
  checkInQr: CheckInQrSettings | null;
}

function parseFirebase(text: string | undefined): FirebaseWebOptions | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const options = value as Partial<FirebaseWebOptions>;
    if (
      typeof options.apiKey !== "string" ||
      typeof options.projectId !== "string" ||
      typeof options.appId !== "string"
    )
      return null;
    return options as FirebaseWebOptions;
  } catch {
    return null;
  }
}

function readCheckInQr(
  env: Record<string, string | undefined>,
  backend: BuildConfig["backend"],
): CheckInQrSettings | null {
  const given = {
    prefix: env.VITE_CHECKIN_QR_PREFIX ?? "",
    saltOne: env.VITE_CHECKIN_QR_SALT_1 ?? "",
    saltTwo: env.VITE_CHECKIN_QR_SALT_2 ?? "",
  };
  if (given.prefix === "" && given.saltOne === "" && given.saltTwo === "" && backend === "local")
    return DEVELOPMENT_CHECK_IN_QR;
  const complete = given.prefix.length === 6 && given.saltOne.length === 20 && given.saltTwo.length === 22;
  return complete ? given : null;
}

export function readBuildConfig(env: Record<string, string | undefined> = import.meta.env): BuildConfig {
  const firebase = parseFirebase(env.VITE_FIREBASE_CONFIG);
  const localBackendUrl = env.VITE_LOCAL_BACKEND_URL || "http://127.0.0.1:8787";
  const backend = env.VITE_BACKEND === "cloud" && firebase ? "cloud" : "local";
  const localWaUrl = `${localBackendUrl}/api/whatsapp-verify/${env.VITE_LOCAL_WA_VERIFY_TOKEN ?? ""}/`;
  return {
    backend,
    localBackendUrl,
    firebase,
    vapidKey: env.VITE_FIREBASE_VAPID_KEY ?? "",
    waVerifyUrlPhone: env.VITE_WA_VERIFY_URL_PHONE || localWaUrl,
    waVerifyUrlEmail: env.VITE_WA_VERIFY_URL_EMAIL || localWaUrl,
    checkInQr: readCheckInQr(env, backend),
  };
}
