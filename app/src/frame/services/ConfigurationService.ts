import type { EnvAsset, RemoteConfigPlatform } from "../../platform/types";
import {
  CONFIG_KEYS,
  CONFIG_PARAMETER,
  type ConfigKey,
  type ConfigWrite,
  configWrites,
  ENVIRONMENT_SETTING,
} from "../splash/remoteEntry";
import type { RemoteConfigService } from "./RemoteConfigService";
import type { StorageService } from "./StorageService";

/** Start-up's own keys; the sign-in screens copy the rest of the entry again. */
const START_UP_ONLY = new Set<string>(["wa-contact", "promo_jadwal"]);
/** Sign-out sets "logingoogle" itself, whatever the entry says. */
const NOT_AFTER_SIGN_OUT = new Set<string>(["logingoogle"]);

/**
 * Reads the operator's entry of the remote configuration and copies it into the store. The entry
 * is checked whole before the first write, so a bad one throws and leaves the store as it was.
 * The service clients follow the settings it writes.
 */
export class ConfigurationService {
  constructor(
    private readonly storage: StorageService,
    private readonly remoteConfig: RemoteConfigService,
    private readonly platform: { env: EnvAsset; remoteConfig: RemoteConfigPlatform },
  ) {}

  /** The splash: set up the remote configuration, start its refresh, copy the whole entry. */
  async copyAtStartUp(env: Record<string, string>): Promise<void> {
    const instance = await this.remoteConfig.setupRemoteConfig();
    void this.remoteConfig.refreshRemoteConfig(instance);
    await this.write(await this.entry(instance, env));
  }

  /** The OTP screen: the packaged .env and a refresh first, then the entry without start-up's keys. */
  async copyForSignIn(): Promise<void> {
    const env = await this.platform.env.load();
    await this.remoteConfig.refreshRemoteConfig(this.platform.remoteConfig);
    const writes = await this.entry(this.platform.remoteConfig, env);
    await this.write(writes.filter((write) => !START_UP_ONLY.has(write.key)));
  }

  /** Sign-out: the packaged .env and a refresh first, then the entry but for "google_sign_in". */
  async copyAfterSignOut(): Promise<void> {
    const env = await this.platform.env.load();
    await this.remoteConfig.refreshRemoteConfig(this.platform.remoteConfig);
    const writes = await this.entry(this.platform.remoteConfig, env);
    await this.write(writes.filter((write) => !NOT_AFTER_SIGN_OUT.has(write.key)));
  }

  /** The configuration the store holds now (absent keys left out), to be written back by `restore`. */
  async held(): Promise<ConfigWrite[]> {
    const held: ConfigWrite[] = [];
    for (const config of CONFIG_KEYS) {
      if (NOT_AFTER_SIGN_OUT.has(config.key)) continue;
      const write = await this.read(config);
      if (write) held.push(write);
    }
    return held;
  }

  restore(held: ConfigWrite[]): Promise<void> {
    return this.write(held);
  }

  private async read(config: ConfigKey): Promise<ConfigWrite | null> {
    if (config.kind === "string") {
      const value = await this.storage.getString(config.key);
      return value === null ? null : { ...config, value };
    }
    if (config.kind === "int") {
      const value = await this.storage.getInt(config.key);
      return value === null ? null : { ...config, value };
    }
    const value = await this.storage.getBool(config.key);
    return value === null ? null : { ...config, value };
  }

  private async entry(instance: RemoteConfigPlatform, env: Record<string, string>): Promise<ConfigWrite[]> {
    return configWrites(await instance.getString(CONFIG_PARAMETER), env[ENVIRONMENT_SETTING]);
  }

  private async write(writes: ConfigWrite[]): Promise<void> {
    for (const write of writes) {
      if (write.kind === "string") await this.storage.setString(write.key, write.value);
      else if (write.kind === "int") await this.storage.setInt(write.key, write.value);
      else await this.storage.setBool(write.key, write.value);
    }
  }
}
