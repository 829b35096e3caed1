/*
 * Tests the browser's protected store on an in-memory IndexedDB. Each test builds its own factory,
 * so no database is shared between tests, while passing one factory to two stores imitates a
 * reload or a second tab. Raw reads that bypass the store show what is really persisted: sealed
 * records and one key. The last group goes through createProtectedStore instead, with the global
 * IndexedDB refusing to open, and expects values to live in memory only.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { REFUSED_INDEXED_DB } from "../../../test/refusedIndexedDb";
import { createProtectedStore } from ".";
import { KEY_STORE, openWebProtectedStore, PROTECTED_DB_NAME, VALUE_STORE } from "./WebProtectedStore";

const SECRET = "s3cr3t-client-secret-value";

/**
 * Reads a store's raw records over its own connection, without decrypting. It opens the database
 * with no version, which takes the existing one, so a protected store must have been opened on the
 * factory before; otherwise the object stores would not exist. The connection is closed before the
 * result is handed on.
 */
function readAll(factory: IDBFactory, storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = factory.open(PROTECTED_DB_NAME);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(storeName, "readonly").objectStore(storeName).getAll();
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

/**
 * Plain substring search over bytes. With the 26-byte secret and its 42 bytes of AES-GCM output
 * (26 plus a 16-byte tag), start runs from 0 to 16. A needle longer than the haystack never enters
 * the loop and gives false.
 */
function containsBytes(haystack: ArrayBuffer, needle: Uint8Array): boolean {
  const bytes = new Uint8Array(haystack);
  outer: for (let start = 0; start + needle.length <= bytes.length; start++) {
    // The first differing byte abandons this start position and moves the outer loop on by one.
    for (let i = 0; i < needle.length; i++) if (bytes[start + i] !== needle[i]) continue outer;
    return true;
  }
  return false;
}

describe("WebProtectedStore", () => {
  it("reads back what it wrote, in a new instance too, and forgets removed and cleared values", async () => {
    const factory = new IDBFactory();
    const store = await openWebProtectedStore({ indexedDB: factory });
    // A missing name returns null before the key is asked for, so this read creates no key.
    expect(await store.get("my_token")).toBeNull();
    await store.set("client_secret", SECRET);
    await store.set("my_token", "token-1");
    await store.set("my_token", "token-2");

    // The new instance has not loaded a key yet, so reading the old values proves the key came
    // back from the database.
    const reopened = await openWebProtectedStore({ indexedDB: factory });
    expect(await reopened.get("client_secret")).toBe(SECRET);
    expect(await reopened.get("my_token")).toBe("token-2");
    expect((await reopened.keys()).sort()).toEqual(["client_secret", "my_token"]);

    await reopened.remove("my_token");
    // Neither instance caches values, so a removal through one is seen by the other at once.
    expect(await store.get("my_token")).toBeNull();
    await store.clear();
    expect(await reopened.keys()).toEqual([]);
    // The key survives a clear, so later writes still use the same one.
    expect(await readAll(factory, KEY_STORE)).toHaveLength(1);
  });

  it("persists only ciphertext with a fresh IV per write, under a key that cannot be exported", async () => {
    const factory = new IDBFactory();
    const store = await openWebProtectedStore({ indexedDB: factory });
    await store.set("client_secret", SECRET);
    // The same text under two names, so that a repeated IV would be noticed below.
    await store.set("my_token", SECRET);

    const sealed = (await readAll(factory, VALUE_STORE)) as { iv: Uint8Array; data: ArrayBuffer }[];
    const plainBytes = new TextEncoder().encode(SECRET);
    expect(sealed).toHaveLength(2);
    for (const record of sealed) {
      expect(containsBytes(record.data, plainBytes)).toBe(false);
      expect(JSON.stringify(record)).not.toContain(SECRET);
    }
    // AES-GCM loses its protection when an IV is used twice under one key, so each write needs a
    // new one.
    expect(sealed[0]?.iv).not.toEqual(sealed[1]?.iv);
    expect(JSON.stringify(localStorage)).not.toContain(SECRET);

    // IndexedDB stores the CryptoKey object itself, and its extractable flag survives the round
    // trip.
    const [key] = (await readAll(factory, KEY_STORE)) as CryptoKey[];
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key as CryptoKey)).rejects.toThrow();
  });

  it("refuses a value moved to another name rather than returning it", async () => {
    const factory = new IDBFactory();
    const store = await openWebProtectedStore({ indexedDB: factory });
    await store.set("client_secret", SECRET);
    const [sealed] = await readAll(factory, VALUE_STORE);
    await new Promise<void>((resolve, reject) => {
      const open = factory.open(PROTECTED_DB_NAME);
      open.onsuccess = () => {
        const tx = open.result.transaction(VALUE_STORE, "readwrite");
        // The record was sealed with "client_secret" as additional data. Reading it as "my_token"
        // supplies other additional data, so the tag check fails and decrypt rejects with an
        // OperationError.
        tx.objectStore(VALUE_STORE).put(sealed, "my_token");
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    await expect(store.get("my_token")).rejects.toMatchObject({ name: "OperationError" });
  });

  it("uses one key when two instances start at the same time", async () => {
    const factory = new IDBFactory();
    const first = await openWebProtectedStore({ indexedDB: factory });
    const second = await openWebProtectedStore({ indexedDB: factory });
    // Opening a store creates no key, so both writes may find none and generate their own. The
    // loser's add then fails with a ConstraintError and it takes the stored key instead; the cross
    // reads below would fail if it had encrypted with its own.
    await Promise.all([first.set("client_secret", SECRET), second.set("my_token", "token")]);
    expect(await readAll(factory, KEY_STORE)).toHaveLength(1);
    expect(await first.get("my_token")).toBe("token");
    expect(await second.get("client_secret")).toBe(SECRET);
  });
});

describe("the web protected store, where IndexedDB cannot be opened", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(REFUSED_INDEXED_DB)(
    "keeps the secret and the token for this session only (%s)",
    async (_case, factory) => {
      // Stubbed before the store is made, because createProtectedStore passes no factory and the
      // global one is looked up on opening.
      vi.stubGlobal("indexedDB", factory);
      const store = createProtectedStore(false);
      await store.set("client_secret", SECRET);
      await store.set("my_token", "token-1");
      expect(await store.get("client_secret")).toBe(SECRET);
      expect(await store.get("my_token")).toBe("token-1");
      await store.remove("my_token");
      expect(await store.keys()).toEqual(["client_secret"]);

      expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain(SECRET);
      // A second store gets its own empty map, as after a page reload.
      expect(await createProtectedStore(false).get("client_secret")).toBeNull();
    },
  );
});
