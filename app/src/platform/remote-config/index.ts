/*
 * Picks where the remote configuration comes from: a local reader over the build's own back-end
 * address, or the cloud one. The cloud side loads nothing until one of its three methods is first
 * called.
 */
import type { BuildConfig } from "../buildConfig";
import { ensureFirebaseApp } from "../firebase/firebaseApp";
import { lazy } from "../lazy";
import type { RemoteConfigPlatform } from "../types";
import { LocalRemoteConfig } from "./LocalRemoteConfig";

export function createRemoteConfig(config: BuildConfig): RemoteConfigPlatform {
  // A cloud build knows its variant when bundled: the local stand-in is left out of its output.
  if (import.meta.env.VITE_BACKEND !== "cloud" && config.backend !== "cloud")
    return new LocalRemoteConfig({ baseUrl: config.localBackendUrl });
  const cloud = lazy(async () => {
    // The Firebase app has to be ready before the class that uses it is constructed.
    await ensureFirebaseApp(config);
    const { CloudRemoteConfig } = await import("./CloudRemoteConfig");
    return new CloudRemoteConfig();
  });
  return {
    setSettings: async (settings) => (await cloud()).setSettings(settings),
    fetchAndActivate: async () => (await cloud()).fetchAndActivate(),
    getString: async (key) => (await cloud()).getString(key),
  };
}
