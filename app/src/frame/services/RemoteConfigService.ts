/*
 * Applies fetch settings to the remote configuration, then fetches and activates its values:
 * set-up lets a failure reach the caller, refresh only logs it.
 */
import { log } from "../../log";
import type { RemoteConfigPlatform } from "../../platform/types";

const SETUP = { fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3_600_000 };
/**
 * Zero lets a refresh fetch again straight after set-up, which SETUP's interval would hold back
 * for an hour.
 */
const REFRESH = { fetchTimeoutMs: 1_000, minimumFetchIntervalMs: 0 };

export class RemoteConfigService {
  constructor(private readonly remoteConfig: RemoteConfigPlatform) {}

  async setupRemoteConfig(): Promise<RemoteConfigPlatform> {
    await this.remoteConfig.setSettings(SETUP);
    await this.remoteConfig.fetchAndActivate();
    return this.remoteConfig;
  }

  /** Values it brings take effect for later reads only; a failure changes nothing. */
  async refreshRemoteConfig(instance: RemoteConfigPlatform): Promise<void> {
    try {
      await instance.setSettings(REFRESH);
      await instance.fetchAndActivate();
    } catch (error) {
      log.info(`[refreshRemoteConfig] ${String(error)}`);
    }
  }
}
