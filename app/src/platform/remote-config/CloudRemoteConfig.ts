/*
 * Passes remote configuration calls on to the Firebase plugin, converting between the app's shapes
 * and the plugin's. Times go from milliseconds to seconds, so 10,000 becomes 10, and a read value
 * is unwrapped from its result object.
 */
import { FirebaseRemoteConfig } from "@capacitor-firebase/remote-config";
import type { RemoteConfigPlatform, RemoteConfigSettings } from "../types";

export class CloudRemoteConfig implements RemoteConfigPlatform {
  setSettings(settings: RemoteConfigSettings): Promise<void> {
    return FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
    });
  }

  fetchAndActivate(): Promise<void> {
    return FirebaseRemoteConfig.fetchAndActivate();
  }

  async getString(key: string): Promise<string> {
    const { value } = await FirebaseRemoteConfig.getString({ key });
    return value;
  }
}
