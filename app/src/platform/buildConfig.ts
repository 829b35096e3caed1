// Settings fixed when the app is built (Vite's `VITE_*` variables); the default build is local.
// Vite replaces each `import.meta.env.VITE_*` name below at build time (never `import.meta.env`
// whole, which would carry every variable): a cloud build reads only the cloud settings, and the
// local branch with its development values is left out of it.
import { type BuildConfig, type BuildEnv, cloudBuildConfig } from "./cloudBuildConfig";
import { localBuildConfig } from "./localBuildConfig";

export type { BuildConfig, CheckInQrSettings, FirebaseWebOptions } from "./cloudBuildConfig";

export function readBuildConfig(): BuildConfig {
  const shared: BuildEnv = {
    VITE_CHECKIN_QR_PREFIX: import.meta.env.VITE_CHECKIN_QR_PREFIX,
    VITE_CHECKIN_QR_SALT_1: import.meta.env.VITE_CHECKIN_QR_SALT_1,
    VITE_CHECKIN_QR_SALT_2: import.meta.env.VITE_CHECKIN_QR_SALT_2,
    VITE_WA_VERIFY_URL_PHONE: import.meta.env.VITE_WA_VERIFY_URL_PHONE,
    VITE_WA_VERIFY_URL_EMAIL: import.meta.env.VITE_WA_VERIFY_URL_EMAIL,
  };
  if (import.meta.env.VITE_BACKEND === "cloud")
    return cloudBuildConfig({
      ...shared,
      VITE_FIREBASE_CONFIG: import.meta.env.VITE_FIREBASE_CONFIG,
      VITE_FIREBASE_VAPID_KEY: import.meta.env.VITE_FIREBASE_VAPID_KEY,
    });
  return localBuildConfig({
    ...shared,
    VITE_LOCAL_BACKEND_URL: import.meta.env.VITE_LOCAL_BACKEND_URL,
    VITE_LOCAL_WA_VERIFY_TOKEN: import.meta.env.VITE_LOCAL_WA_VERIFY_TOKEN,
  });
}
