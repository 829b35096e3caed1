// Decodes the environment entry of the remote configuration into the settings it is copied to.
import type { BoolKey, IntKey, StringKey } from "../services/storageKeys";

export const CONFIG_PARAMETER = "config_varoditransport";
export const ENVIRONMENT_SETTING = "SET_CONFIG_REMOTE_CONFIG";

/**
 * The kind fixes the types of both key and value, so a switch on it picks the matching typed
 * setter without casts.
 */
export type ConfigWrite =
  | { kind: "string"; key: StringKey; value: string }
  | { kind: "int"; key: IntKey; value: number }
  | { kind: "bool"; key: BoolKey; value: boolean };

/**
 * The variants limit what a row may say: a suffix belongs to texts, a whole number is always
 * required and a flag is always optional. decodeField relies on this for its defaults, as there is
 * none for a number.
 */
type Field =
  | { entry: string; kind: "string"; key: StringKey; required: boolean; suffix?: string }
  | { entry: string; kind: "int"; key: IntKey; required: true }
  | { entry: string; kind: "bool"; key: BoolKey; required: false };

/** In the order of copying. */
const FIELDS: readonly Field[] = [
  { entry: "host_name", kind: "string", key: "base_host_api", required: true },
  { entry: "wa_request", kind: "string", key: "auth_wa", required: false },
  { entry: "url_popup", kind: "string", key: "popup_url", required: false },
  { entry: "url_banner", kind: "string", key: "banner_url", required: false },
  { entry: "url_fasilitas", kind: "string", key: "fasilitas_url", required: false },
  { entry: "wa_pusat_bantuan", kind: "string", key: "pusat_bantuan", required: false },
  { entry: "url_kebijakan_privasi", kind: "string", key: "url_kebijakan_privasi", required: false },
  { entry: "url_tentang", kind: "string", key: "url_tentang", required: false },
  { entry: "url_cara_bayar", kind: "string", key: "url_cara_bayar", required: false },
  { entry: "url_get_sosmed", kind: "string", key: "url_sosmed", required: false },
  { entry: "wa_contact", kind: "string", key: "wa-contact", required: false },
  { entry: "url_blog", kind: "string", key: "url_blog", required: false },
  { entry: "url_payment", kind: "string", key: "url_payment", required: false },
  { entry: "client_secret", kind: "string", key: "client_secret", required: true },
  { entry: "promo_jadwal", kind: "int", key: "promo_jadwal", required: true },
  { entry: "client_id", kind: "string", key: "client_id", required: true, suffix: "-2" },
  { entry: "google_sign_in", kind: "bool", key: "logingoogle", required: false },
];

/**
 * A row without its value, for code that needs to know the keys and their types but has no entry
 * at hand. The rows of FIELDS fit this shape as they are.
 */
export type ConfigKey =
  { kind: "string"; key: StringKey } | { kind: "int"; key: IntKey } | { kind: "bool"; key: BoolKey };

/** The settings keys the entry is copied to, with their types, in the order of copying. */
export const CONFIG_KEYS: readonly ConfigKey[] = FIELDS;

/** The configuration is missing, malformed or incomplete. */
export class ConfigError extends Error {
  /**
   * Replaces the inherited "Error", so a logged or reported failure shows its kind.
   */
  override readonly name = "ConfigError";
}

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand; otherwise null would
 * pass and the later property lookup would throw a TypeError instead of a ConfigError.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Turns one raw value into a typed write or throws a ConfigError that names the entry's key.
 * Nothing is converted between types: "15" is refused for a number and "true" for a flag.
 */
function decodeField(field: Field, raw: unknown): ConfigWrite {
  // JSON null counts as absent, just like a key that is not there.
  if (raw === undefined || raw === null) {
    if (field.required) throw new ConfigError(`"${field.entry}" is missing`);
    // An optional field still produces a write, so a value dropped from the entry overwrites the
    // old one in the store. The cast holds because a number is never optional and has thrown by
    // now.
    return field.kind === "bool"
      ? { kind: "bool", key: field.key, value: false }
      : { kind: "string", key: field.key as StringKey, value: "" };
  }
  switch (field.kind) {
    case "string":
      if (typeof raw !== "string") throw new ConfigError(`"${field.entry}" is not a text`);
      // For client_id, "abc" becomes "abc-2"; fields without a suffix keep their text unchanged.
      return { kind: "string", key: field.key, value: raw + (field.suffix ?? "") };
    case "int":
      // The integer check also refuses fractions such as 15.5, which typeof alone would let
      // through.
      if (typeof raw !== "number" || !Number.isInteger(raw))
        throw new ConfigError(`"${field.entry}" is not a whole number`);
      return { kind: "int", key: field.key, value: raw };
    case "bool":
      if (typeof raw !== "boolean") throw new ConfigError(`"${field.entry}" is not true or false`);
      return { kind: "bool", key: field.key, value: raw };
  }
}

/**
 * The writes for the entry named `environment` of the parameter's JSON text, in copying order.
 * Everything is checked before anything is written, so a bad entry leaves the store as it was.
 */
export function configWrites(parameter: string, environment: string | undefined): ConfigWrite[] {
  // Covers both an unset and an empty name.
  if (!environment) throw new ConfigError(`${ENVIRONMENT_SETTING} is not set`);
  let configDocument: unknown;
  try {
    configDocument = JSON.parse(parameter);
  } catch {
    throw new ConfigError(`${CONFIG_PARAMETER} is not JSON`);
  }
  if (!isRecord(configDocument)) throw new ConfigError(`${CONFIG_PARAMETER} is not an object`);
  // Looks at the document's own keys, so a name every object inherits, such as "constructor", ends
  // in the "has no entry" error.
  const entry = Object.hasOwn(configDocument, environment) ? configDocument[environment] : undefined;
  if (!isRecord(entry)) throw new ConfigError(`${CONFIG_PARAMETER} has no entry "${environment}"`);
  // Walks FIELDS and not the entry: unknown keys are ignored, the order does not depend on the
  // JSON, and the first bad field throws, so no partial list is returned.
  return FIELDS.map((field) => decodeField(field, entry[field.entry]));
}
