/*
 * Runs the offline store against an in-memory IndexedDB, installed globally by the import above
 * the others. One test takes two instances through writing, reading, listing, removing and
 * clearing.
 */
import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import { IdbOfflineStore } from "./IdbOfflineStore";

describe("IdbOfflineStore", () => {
  it("keeps values across instances, lists, removes and clears them", async () => {
    const persist = vi.fn(async () => true);
    const first = new IdbOfflineStore({ persist } as unknown as StorageManager);
    await first.set("guest/VRD1", { detail: { kode_booking: "VRD1" }, fetchedAt: 5 });
    await first.set("guest/VRD2", { detail: { kode_booking: "VRD2" }, fetchedAt: 6 });

    // Both instances open the same database, so this one must see the records the first one wrote.
    const second = new IdbOfflineStore(undefined);
    expect(await second.get("guest/VRD1")).toEqual({ detail: { kode_booking: "VRD1" }, fetchedAt: 5 });
    expect((await second.keys()).sort()).toEqual(["guest/VRD1", "guest/VRD2"]);
    await second.remove(["guest/VRD1"]);
    expect(await second.get("guest/VRD1")).toBeUndefined();
    await second.clear();
    expect(await second.keys()).toEqual([]);
    // The first instance wrote twice, yet it asked for persistence only on the first write.
    expect(persist).toHaveBeenCalledTimes(1);
  });
});
