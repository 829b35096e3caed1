/*
 * Exercises the browser preferences against the test environment's real localStorage, comparing
 * the raw prefixed entries with the bare names that callers pass and get back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { WebPreferences } from "./WebPreferences";

describe("WebPreferences", () => {
  beforeEach(() => localStorage.clear());

  it("reads and writes the keys Capacitor's preferences plugin kept, and leaves other keys alone", async () => {
    localStorage.setItem("CapacitorStorage.telp", '{"t":"string","v":"0812"}');
    localStorage.setItem("other", "x");
    const preferences = new WebPreferences();

    expect(await preferences.get("telp")).toBe('{"t":"string","v":"0812"}');
    expect(await preferences.get("absent")).toBeNull();
    await preferences.set("nama", "Budi");
    expect(localStorage.getItem("CapacitorStorage.nama")).toBe("Budi");
    // Sorted first, because localStorage promises no key order.
    expect((await preferences.keys()).sort()).toEqual(["nama", "telp"]);

    await preferences.remove("telp");
    expect(await preferences.keys()).toEqual(["nama"]);
    await preferences.clear();
    expect(await preferences.keys()).toEqual([]);
    // clear deletes by prefix, so an entry without it must outlive the call.
    expect(localStorage.getItem("other")).toBe("x");
  });
});
