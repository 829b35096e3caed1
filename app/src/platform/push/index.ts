import type { BuildConfig } from "../buildConfig";
import { CloudPush } from "./CloudPush";
import { LocalPush } from "./LocalPush";
import type { PushPlatform } from "./types";

/** The device token and foreground messages: Firebase Cloud Messaging, or the local back end's stand-in. */
export function createPushPlatform(config: BuildConfig): PushPlatform {
  return config.backend === "cloud"
    ? new CloudPush(config)
    : new LocalPush({ baseUrl: config.localBackendUrl });
}
