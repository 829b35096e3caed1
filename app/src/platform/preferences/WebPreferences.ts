import type { PreferencesStore } from "../types";

/** The prefix Capacitor's preferences plugin uses on the web, so values stored by it stay readable. */
const PREFIX = "CapacitorStorage.";

/** The app's plain preferences in a browser: localStorage, without loading Capacitor. */
export class WebPreferences implements PreferencesStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async keys(): Promise<string[]> {
    return this.rawKeys().map((key) => key.slice(PREFIX.length));
  }

  async clear(): Promise<void> {
    for (const key of this.rawKeys()) this.storage.removeItem(key);
  }

  private rawKeys(): string[] {
    return Object.keys(this.storage).filter((key) => key.startsWith(PREFIX));
  }
}
