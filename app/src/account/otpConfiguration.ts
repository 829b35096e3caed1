import type { StorageService } from "../frame/services/StorageService";
import type { StringKey } from "../frame/services/storageKeys";
import { asObject, type JsonObject, text } from "../model/decode";

export const REMOTE_CONFIG_PARAMETER = "config_varoditransport";
export const ENVIRONMENT_SETTING = "SET_CONFIG_REMOTE_CONFIG";

/** The texts the OTP screen copies again, in the order of copying (configuration key, settings key). */
const TEXT_COPIES: ReadonlyArray<readonly [string, StringKey]> = [
  ["host_name", "base_host_api"],
  ["wa_request", "auth_wa"],
  ["url_payment", "url_payment"],
  ["url_popup", "popup_url"],
  ["url_banner", "banner_url"],
  ["wa_pusat_bantuan", "pusat_bantuan"],
  ["url_fasilitas", "fasilitas_url"],
  ["url_kebijakan_privasi", "url_kebijakan_privasi"],
  ["url_tentang", "url_tentang"],
  ["url_cara_bayar", "url_cara_bayar"],
  ["url_get_sosmed", "url_sosmed"],
  ["url_blog", "url_blog"],
  ["client_secret", "client_secret"],
];

/** The operator's entry of the environment; null when the parameter is no JSON object or lacks it. */
export function environmentEntry(parameter: string, environment: string): JsonObject | null {
  try {
    return asObject(asObject(JSON.parse(parameter))?.[environment]);
  } catch {
    return null;
  }
}

/** Writes the entry into the store; missing texts become "", a missing "google_sign_in" false. */
export async function copyOtpConfiguration(storage: StorageService, entry: JsonObject): Promise<void> {
  for (const [configKey, settingsKey] of TEXT_COPIES) {
    await storage.setString(settingsKey, text(entry[configKey]));
  }
  await storage.setString("client_id", `${text(entry.client_id)}-2`);
  await storage.setBool("logingoogle", entry.google_sign_in === true);
}
