import type { StorageService } from "../frame/services/StorageService";
import { CONFIG_PARAMETER, configWrites, ENVIRONMENT_SETTING } from "../frame/splash/remoteEntry";
import type { RemoteConfigPlatform } from "../platform/types";

/** Start-up's own keys; the OTP screen copies the rest of the entry again. */
const START_UP_ONLY = new Set<string>(["wa-contact", "promo_jadwal"]);

/**
 * Copies the operator's entry into the store again. The entry is checked whole first, so an
 * unreadable one throws and leaves what start-up stored.
 */
export async function copyOtpConfiguration(
  storage: StorageService,
  remoteConfig: RemoteConfigPlatform,
  env: Record<string, string>,
): Promise<void> {
  const parameter = await remoteConfig.getString(CONFIG_PARAMETER);
  const writes = configWrites(parameter, env[ENVIRONMENT_SETTING]).filter(
    (write) => !START_UP_ONLY.has(write.key),
  );
  for (const write of writes) {
    if (write.kind === "string") await storage.setString(write.key, write.value);
    else if (write.kind === "bool") await storage.setBool(write.key, write.value);
    else await storage.setInt(write.key, write.value);
  }
}
