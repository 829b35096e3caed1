import { clear, createStore, delMany, get, keys, set, type UseStore } from "idb-keyval";
import { log } from "../../log";
import type { OfflineStore } from "./types";

/** IndexedDB, which the browser and the native shells' web views both keep across restarts. */
export class IdbOfflineStore implements OfflineStore {
  private readonly store: UseStore = createStore("varodi-offline", "kept");
  private persistenceAsked = false;

  constructor(private readonly storageManager: StorageManager | undefined = globalThis.navigator?.storage) {}

  get(key: string): Promise<unknown> {
    return get(key, this.store);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.askPersistence();
    await set(key, value, this.store);
  }

  remove(keyList: string[]): Promise<void> {
    return delMany(keyList, this.store);
  }

  async keys(): Promise<string[]> {
    return (await keys(this.store)).filter((key): key is string => typeof key === "string");
  }

  clear(): Promise<void> {
    return clear(this.store);
  }

  // A ticket kept for the boarding point should outlive the browser's clean-up under storage pressure.
  private askPersistence(): void {
    if (this.persistenceAsked || !this.storageManager?.persist) return;
    this.persistenceAsked = true;
    this.storageManager
      .persist()
      .catch((error: unknown) => log.info(`[offline] No persistence: ${String(error)}`));
  }
}
