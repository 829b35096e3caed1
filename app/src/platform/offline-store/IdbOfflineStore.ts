import { clear, delMany, get, keys, set, type UseStore } from "idb-keyval";
import { log } from "../../log";
import type { OfflineStore } from "./types";

const DB_NAME = "varodi-offline";
const STORE_NAME = "kept";

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The device's offline store; where IndexedDB cannot be opened (some private modes), one in memory
 * for this session, so a booking whose answer was lost is still looked up before the page closes.
 */
export async function openOfflineStore(
  factory: IDBFactory = globalThis.indexedDB,
  storageManager: StorageManager | undefined = globalThis.navigator?.storage,
): Promise<OfflineStore> {
  try {
    const db = await openDatabase(factory);
    return new IdbOfflineStore(
      (mode, callback) => Promise.resolve(callback(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME))),
      storageManager,
    );
  } catch (error) {
    log.info(`[offline] IndexedDB cannot be opened, records kept for this session only: ${String(error)}`);
    return new SessionOfflineStore();
  }
}

/** Copies in and out, as IndexedDB does, so a caller changing its object changes nothing kept. */
export class SessionOfflineStore implements OfflineStore {
  private readonly values = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return structuredClone(this.values.get(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }

  async remove(keyList: string[]): Promise<void> {
    for (const key of keyList) this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

/** IndexedDB, which the browser and the native shells' web views both keep across restarts. */
export class IdbOfflineStore implements OfflineStore {
  private persistenceAsked = false;

  constructor(
    private readonly store: UseStore,
    private readonly storageManager: StorageManager | undefined,
  ) {}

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
