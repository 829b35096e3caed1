import { type BuildConfig, type BuildEnv, BuildSettingError, readCheckInQr } from "./cloudBuildConfig";

/** The local back end's check-in page holds the same values; a cloud build takes the operator's. */
export const DEVELOPMENT_CHECK_IN_QR = {
  prefix: "VRDDEV",
  saltOne: "LocalCheckinSaltOne1",
  saltTwo: "LocalCheckinSaltTwo222",
};

export const DEFAULT_LOCAL_BACKEND = "http://127.0.0.1:8787";

/**
 * A cloud build given a development value (the local QR values, a verification address with the
 * local WhatsApp token) is refused, naming the setting. Run by the build only, so that a cloud
 * bundle carries none of these values.
 */
export function refuseDevelopmentValues(env: BuildEnv): void {
  const developmentQr = {
    VITE_CHECKIN_QR_PREFIX: DEVELOPMENT_CHECK_IN_QR.prefix,
    VITE_CHECKIN_QR_SALT_1: DEVELOPMENT_CHECK_IN_QR.saltOne,
    VITE_CHECKIN_QR_SALT_2: DEVELOPMENT_CHECK_IN_QR.saltTwo,
  };
  for (const [name, value] of Object.entries(developmentQr)) {
    if (env[name] === value) throw new BuildSettingError(`${name} must not be the development value`);
  }
  const token = env.VITE_LOCAL_WA_VERIFY_TOKEN ?? "";
  for (const name of ["VITE_WA_VERIFY_URL_PHONE", "VITE_WA_VERIFY_URL_EMAIL"]) {
    if (token !== "" && (env[name] ?? "").includes(token))
      throw new BuildSettingError(`${name} must not carry the development WhatsApp token`);
  }
}

function localCheckInQr(env: BuildEnv): BuildConfig["checkInQr"] {
  try {
    return readCheckInQr(env) ?? DEVELOPMENT_CHECK_IN_QR;
  } catch (error) {
    // A local build runs on with a QR nobody can read, as the check-in page will tell.
    if (error instanceof BuildSettingError) return null;
    throw error;
  }
}

/** Every cloud service is the local back end's stand-in; only a cloud build is told otherwise. */
export function localBuildConfig(env: BuildEnv): BuildConfig {
  const localBackendUrl = env.VITE_LOCAL_BACKEND_URL || DEFAULT_LOCAL_BACKEND;
  const localWaUrl = `${localBackendUrl}/api/whatsapp-verify/${env.VITE_LOCAL_WA_VERIFY_TOKEN ?? ""}/`;
  return {
    backend: "local",
    localBackendUrl,
    firebase: null,
    vapidKey: "",
    waVerifyUrlPhone: env.VITE_WA_VERIFY_URL_PHONE || localWaUrl,
    waVerifyUrlEmail: env.VITE_WA_VERIFY_URL_EMAIL || localWaUrl,
    checkInQr: localCheckInQr(env),
  };
}
