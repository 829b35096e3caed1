import { log } from "../../log";
import { lazy } from "../lazy";
import type { ProtectedStore } from "../types";

export const PROTECTED_DB_NAME = "varodi-protected";
export const KEY_STORE = "keys";
export const VALUE_STORE = "values";
/**
 * Names the key's record and does not configure the cipher; under another name a new key would be
 * made and existing values could no longer be decrypted.
 */
const KEY_ID = "aes-gcm-256";
/**
 * 12 bytes are 96 bits, the usual IV length for AES-GCM.
 */
const IV_BYTES = 12;

/** What is persisted per value: never the plain text. */
export interface SealedValue {
  /**
   * Stored beside the ciphertext because decryption needs the same IV; it need not be secret.
   */
  iv: Uint8Array<ArrayBuffer>;
  /**
   * The ciphertext with its 16-byte tag at the end: 5 bytes of text become 21.
   */
  data: ArrayBuffer;
}

export interface WebProtectedStoreOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  // Tag checks, since values cloned out of IndexedDB may come from another realm.
  return ArrayBuffer.isView(iv) && Object.prototype.toString.call(data) === "[object ArrayBuffer]";
}

/**
 * A check by shape also accepts a key object from another realm, where instanceof would fail.
 */
function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === "object" && value !== null && "algorithm" in value && "usages" in value;
}

function isConstraintError(error: unknown): boolean {
  return typeof error === "object" && error !== null && "name" in error && error.name === "ConstraintError";
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(PROTECTED_DB_NAME, 1);
    // Runs only while the database is not yet at version 1, so adding a store later needs a higher
    // version in the open call. Neither store has a key path, so writes pass the record's name
    // separately.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_STORE);
      request.result.createObjectStore(VALUE_STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the schema must not be blocked by this one.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error("The protected store is blocked by another tab"));
  });
}

/**
 * The browser's protected store; where IndexedDB cannot be opened (some private modes), one that
 * keeps the values for this page's life only, so the passenger can still book.
 */
export async function openWebProtectedStore(options: WebProtectedStoreOptions = {}): Promise<ProtectedStore> {
  try {
    const db = await openDatabase(options.indexedDB ?? globalThis.indexedDB);
    return new WebProtectedStore(db, options.crypto ?? globalThis.crypto);
  } catch (error) {
    log.info(`[protected] IndexedDB cannot be opened, secrets kept for this session only: ${String(error)}`);
    return new SessionProtectedStore();
  }
}

/** Values in memory only: never written anywhere, gone with the page. */
export class SessionProtectedStore implements ProtectedStore {
  private readonly values = new Map<string, string>();

  async get(name: string): Promise<string | null> {
    return this.values.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    this.values.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.values.delete(name);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

/**
 * Secrets in the browser: AES-GCM under a non-extractable key that never leaves IndexedDB,
 * a fresh IV per value, and the key name bound in as additional data so values cannot be swapped.
 */
export class WebProtectedStore implements ProtectedStore {
  private readonly key = lazy(() => this.loadOrCreateKey());

  constructor(
    private readonly db: IDBDatabase,
    private readonly crypto: Crypto,
  ) {}

  async get(name: string): Promise<string | null> {
    const sealed = await this.request(VALUE_STORE, "readonly", (store) => store.get(name));
    if (sealed === undefined) return null;
    if (!isSealedValue(sealed)) throw new Error(`The protected value "${name}" is unreadable`);
    // Rejects when the key, the name or the data differs from what was sealed, so altered text is
    // never returned.
    const plain = await this.crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
      await this.key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    // AES-GCM loses its protection if an IV repeats under one key, so overwriting a name draws a
    // new IV too.
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(name) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.request(VALUE_STORE, "readwrite", (store) => store.put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    await this.request(VALUE_STORE, "readwrite", (store) => store.delete(name));
  }

  async keys(): Promise<string[]> {
    const keys = await this.request(VALUE_STORE, "readonly", (store) => store.getAllKeys());
    return keys.filter((key): key is string => typeof key === "string");
  }

  async clear(): Promise<void> {
    await this.request(VALUE_STORE, "readwrite", (store) => store.clear());
  }

  /**
   * Between the first read and the write another tab can store its own key. add then fails with a
   * ConstraintError, where put would replace that key and make the other tab's values
   * undecryptable.
   */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.request(KEY_STORE, "readonly", (store) => store.get(KEY_ID));
    if (isCryptoKey(existing)) return existing;
    // The false makes the key non-extractable; IndexedDB can still store the key object itself.
    const created = await this.crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    try {
      await this.request(KEY_STORE, "readwrite", (store) => store.add(created, KEY_ID));
      return created;
    } catch (error) {
      // Another tab stored its key first: use that one, or its values could not be read here.
      if (isConstraintError(error)) {
        const winner = await this.request(KEY_STORE, "readonly", (store) => store.get(KEY_ID));
        if (isCryptoKey(winner)) return winner;
      }
      throw error;
    }
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const transaction = this.db.transaction(storeName, mode);
      const request = operation(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(request.error ?? transaction.error);
      transaction.onabort = () => reject(request.error ?? transaction.error);
    });
  }
}
