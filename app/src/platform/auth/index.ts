import type { BuildConfig } from "../buildConfig";
import { isNativePlatform } from "../runtime";
import { createCloudAuth } from "./cloudAuth";
import { createLocalAuth } from "./localAuth";
import type { AuthPlatform } from "./types";

export type { AuthError, AuthPlatform, GoogleSignIn, PhoneVerificationHandlers } from "./types";
export { AuthPlatformError } from "./types";

/** Firebase Authentication in a cloud build, the local back end's stand-in otherwise. */
export function createAuthPlatform(config: BuildConfig): AuthPlatform {
  if (config.backend === "cloud") {
    return createCloudAuth(config, isNativePlatform());
  }
  return createLocalAuth({ baseUrl: config.localBackendUrl });
}
