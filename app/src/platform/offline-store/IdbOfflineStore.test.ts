/*
 * Exercises the offline store on an in-memory IndexedDB, which the first import installs globally,
 * and then on factories that refuse to open.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { REFUSED_INDEXED_DB } from "../../../test/refusedIndexedDb";
import { createOfflineStore } from ".";
import { openOfflineStore } from "./IdbOfflineStore";

describe("the offline store", () => {
  // Puts the working `indexedDB` back after each refused factory.
  afterEach(() => vi.unstubAllGlobals());

  it("keeps values across instances, lists, removes and clears them", async () => {
    const persist = vi.fn(async () => true);
    const first = await openOfflineStore(indexedDB, { persist } as unknown as StorageManager);
    await first.set("guest/VRD1", { detail: { kode_booking: "VRD1" }, fetchedAt: 5 });
    await first.set("guest/VRD2", { detail: { kode_booking: "VRD2" }, fetchedAt: 6 });

    // Opens the same database anew, so what it reads must have been stored and not merely held by
    // `first`.
    const second = await openOfflineStore(indexedDB, undefined);
    expect(await second.get("guest/VRD1")).toEqual({ detail: { kode_booking: "VRD1" }, fetchedAt: 5 });
    expect((await second.keys()).sort()).toEqual(["guest/VRD1", "guest/VRD2"]);
    await second.remove(["guest/VRD1"]);
    expect(await second.get("guest/VRD1")).toBeUndefined();
    await second.clear();
    expect(await second.keys()).toEqual([]);
    // Two writes through `first` ask for persistence once; `second` has no storage manager to ask.
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it.each(REFUSED_INDEXED_DB)(
    "keeps its records in memory where IndexedDB cannot be opened (%s)",
    async (_case, factory) => {
      // Stubbed before the store is created, because the factory defaults to the global at the
      // time of opening.
      vi.stubGlobal("indexedDB", factory);
      const store = createOfflineStore();
      const pending = { sentAt: 5, seats: ["6"] };
      await store.set("pending/1", pending);
      await store.set("kept/VRD1", { kode_booking: "VRD1" });
      // Changes the caller's array after the write; the kept copy must still read `["6"]`.
      pending.seats.push("7");
      expect(await store.get("pending/1")).toEqual({ sentAt: 5, seats: ["6"] });
      await store.remove(["kept/VRD1"]);
      expect(await store.keys()).toEqual(["pending/1"]);
      await store.clear();
      expect(await store.get("pending/1")).toBeUndefined();
    },
  );
});
