import type { BuildConfig, FirebaseWebOptions } from "../buildConfig";
import { isNativePlatform } from "../runtime";

let webAppReady: Promise<void> | null = null;

async function initialiseWebApp(options: FirebaseWebOptions | null): Promise<void> {
  if (!options) throw new Error("No Firebase configuration was given at build time");
  const { getApps, initializeApp } = await import("firebase/app");
  if (getApps().length === 0) initializeApp(options);
}

/**
 * Await before the first call of a `@capacitor-firebase/*` plugin. Native shells configure Firebase
 * from their project files; the web plugins need the default app, whose SDK loads lazily here.
 */
export function ensureFirebaseApp(config: BuildConfig): Promise<void> {
  if (isNativePlatform()) return Promise.resolve();
  webAppReady ??= initialiseWebApp(config.firebase).catch((error: unknown) => {
    webAppReady = null;
    throw error;
  });
  return webAppReady;
}
