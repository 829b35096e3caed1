/*
 * Keeps secrets through the secure storage plugin under a fixed key prefix. Each operation first
 * awaits the shared prefix setup, because the prefix is a setting of the plugin object and not an
 * argument of the call.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { lazy } from "../lazy";
import type { ProtectedStore } from "../types";

/**
 * Changing this would hide values already stored under the old prefix.
 */
const KEY_PREFIX = "varodi_";

/** Secrets in the Android Keystore / iOS Keychain. */
export class NativeProtectedStore implements ProtectedStore {
  /**
   * Calls that arrive together share one pending setup; if it fails they reject without touching
   * the stored values.
   */
  private readonly ready = lazy(() => SecureStorage.setKeyPrefix(KEY_PREFIX));

  async get(key: string): Promise<string | null> {
    await this.ready();
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await SecureStorage.removeItem(key);
  }

  async keys(): Promise<string[]> {
    await this.ready();
    return SecureStorage.keys();
  }

  async clear(): Promise<void> {
    await this.ready();
    await SecureStorage.clear();
  }
}
