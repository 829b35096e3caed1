import type { BuildConfig } from "../buildConfig";
import { deferredMethods } from "../lazy";
import { isNativePlatform } from "../runtime";
import { AUTH_METHODS } from "./methods";
import type { AuthPlatform } from "./types";

export type { AuthError, AuthPlatform, GoogleSignIn, PhoneVerificationHandlers } from "./types";
export { AuthPlatformError } from "./types";

/** Firebase Authentication in a cloud build, the local back end's stand-in otherwise; fetched on first use. */
export function createAuthPlatform(config: BuildConfig): AuthPlatform {
  return deferredMethods(async (): Promise<AuthPlatform> => {
    // A cloud build knows its variant when bundled: the local stand-in is left out of its output.
    if (import.meta.env.VITE_BACKEND === "cloud" || config.backend === "cloud") {
      const { createCloudAuth } = await import("./cloudAuth");
      return createCloudAuth(config, isNativePlatform());
    }
    const { createLocalAuth } = await import("./localAuth");
    return createLocalAuth({ baseUrl: config.localBackendUrl });
  }, AUTH_METHODS);
}
