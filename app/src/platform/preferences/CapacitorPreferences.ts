/*
 * Adapts the Capacitor Preferences plugin to the app's key-value store, unwrapping the plugin's
 * result objects into plain values. Nothing is cached here, so each call goes to the plugin.
 */
import { Preferences } from "@capacitor/preferences";
import type { PreferencesStore } from "../types";

/** The app's plain preferences: SharedPreferences / UserDefaults natively, localStorage on the web. */
export class CapacitorPreferences implements PreferencesStore {
  /**
   * Resolves to null for a key that has no value.
   */
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
