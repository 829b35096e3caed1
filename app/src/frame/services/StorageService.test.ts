/*
 * Checks StorageService over in-memory stores: a plain one for ordinary keys and a protected one
 * for credentials. Values are kept as JSON entries with a type tag t and a value v, and the tests
 * plant such entries directly to see how bad ones are read. The typed getters answer null for
 * anything unusable, while get answers the key's default. Store errors are printed and not thrown,
 * so the recorded log lines are part of what is expected.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../../test/fakePlatform";
import { type LoggedLine, recordLog } from "../../../test/silentLog";
import { openWebProtectedStore } from "../../platform/protected-store/WebProtectedStore";
import { StorageService } from "./StorageService";

/**
 * Hands out the two stores along with the service, so a test can plant raw entries, make a store
 * fail or look at what was really kept.
 */
function storage() {
  const preferences = new MemoryPreferences();
  const protectedStore = new MemoryPreferences();
  return { service: new StorageService(preferences, protectedStore), preferences, protectedStore };
}

describe("StorageService", () => {
  let log: LoggedLine[];
  beforeEach(() => {
    // A new recording for each test, since some compare the whole list of lines and would trip
    // over those of an earlier test.
    log = recordLog();
  });

  it("reads back each type it wrote, and nothing for a key never written", async () => {
    const { service } = storage();
    await service.setString("telp", "081234567890");
    await service.setBool("logged", true);
    await service.setInt("promo_jadwal", 15);
    await service.setDouble("tarif", 125_000.5);
    expect(await service.getString("telp")).toBe("081234567890");
    expect(await service.getBool("logged")).toBe(true);
    expect(await service.getInt("promo_jadwal")).toBe(15);
    expect(await service.getDouble("tarif")).toBe(125_000.5);
    expect(await service.getString("nama")).toBeNull();
  });

  // SessionService relies on this difference: an empty telp can be a stored value, while null
  // means the key was never written.
  it("keeps the empty string and false as values, not as nothing", async () => {
    const { service } = storage();
    await service.setString("telp", "");
    await service.setBool("logged", false);
    expect(await service.getString("telp")).toBe("");
    expect(await service.getBool("logged")).toBe(false);
  });

  it("gives nothing when a key is read with another type than it was written with", async () => {
    const { service } = storage();
    await service.setDouble("tarif", 100_000);
    await service.setString("telp", "0812");
    // The getters accept only keys of their own type, so the cast is needed to ask for the wrong
    // one. Taking the method off the object loses its this, hence the call with service below.
    const asString = service.getString as unknown as (key: string) => Promise<string | null>;
    const asDouble = service.getDouble as unknown as (key: string) => Promise<number | null>;
    expect(await asString.call(service, "tarif")).toBeNull();
    expect(await asDouble.call(service, "telp")).toBeNull();
  });

  it("gives nothing for a stored entry whose value is not of its own type", async () => {
    const { service, preferences } = storage();
    // Here the tag fits the getter but the value does not: "15" is text under an int tag. The
    // reader must check both, and must not convert.
    preferences.values.set("promo_jadwal", JSON.stringify({ t: "int", v: "15" }));
    // JSON.stringify also turns NaN and Infinity into null, so an entry like this can come from a
    // number that JSON cannot hold.
    preferences.values.set("tarif", JSON.stringify({ t: "double", v: null }));
    preferences.values.set("logged", JSON.stringify({ t: "bool", v: "true" }));
    // Text that does not parse is treated like a missing key; the getter must not reject.
    preferences.values.set("telp", "not json");
    expect(await service.getInt("promo_jadwal")).toBeNull();
    expect(await service.getDouble("tarif")).toBeNull();
    expect(await service.getBool("logged")).toBeNull();
    expect(await service.getString("telp")).toBeNull();
  });

  it("gives each key's default from the key table for nothing stored, another type or a failing store", async () => {
    const { service, preferences } = storage();
    // The default depends on the key, not just on its type: telp and history_guest are both
    // strings, yet one gives "" and the other "[]", an empty list ready to be parsed.
    expect([
      await service.get("telp"),
      await service.get("logged"),
      await service.get("promo_jadwal"),
      await service.get("tarif"),
      await service.get("history_guest"),
      await service.get("selectedseat_berangkat"),
    ]).toEqual(["", false, 0, 0, "[]", "[]"]);
    // The text "150000" is not turned into a number: the tag says string, so the double key falls
    // back to 0.
    preferences.values.set("tarif", JSON.stringify({ t: "string", v: "150000" }));
    expect(await service.get("tarif")).toBe(0);
    await service.setString("telp", "0812");
    expect(await service.get("telp")).toBe("0812");
    preferences.failWith = new Error("disk full");
    expect(await service.get("telp")).toBe("");
    // The line names getString although get was called: the default is applied on top of the typed
    // getter, which has already printed the error.
    expect(log.at(-1)?.line).toBe("[getString] Error Occurred Error: disk full");
  });

  it("prints the success line of each write and of clearing", async () => {
    const { service } = storage();
    await service.setString("nama", "Budi");
    await service.setBool("logged", true);
    await service.setInt("promo_jadwal", 1);
    await service.setDouble("total_tarif", 2);
    await service.clearStorage();
    // The wording is the same for every setter, only the bracketed name differs. Neither key nor
    // value appears, and an additional line would fail the comparison.
    expect(log.map((logged) => logged.line)).toEqual([
      "[setString] Success SetString",
      "[setBool] Success SetString",
      "[setInt] Success SetString",
      "[setDouble] Success SetString",
      "[clearStorage] Success clear",
    ]);
  });

  it("swallows store errors: reads give nothing, writes are dropped, the error is printed", async () => {
    const { service, preferences } = storage();
    preferences.failWith = new Error("disk full");
    // A caller cannot tell a dropped write from a kept one by awaiting it. A sequence such as
    // storePhoneCustomer therefore goes on to its next key after a failure.
    await expect(service.setInt("promo_jadwal", 5)).resolves.toBeUndefined();
    await expect(service.getString("telp")).resolves.toBeNull();
    await expect(service.clearStorage()).resolves.toBeUndefined();
    expect(log.map((logged) => logged.line)).toEqual([
      "[setInt] Error Occurred Error: disk full",
      "[getString] Error Occurred Error: disk full",
      "[clearStorage] Error Occurred Error: disk full",
    ]);
  });

  it("removes every key, the credentials included, on clearStorage", async () => {
    const { service, preferences, protectedStore } = storage();
    await service.setString("history_guest", "[]");
    await service.setString("my_token", "token");
    await service.clearStorage();
    // The two keys live in different stores, history_guest in the preferences and my_token in the
    // protected one, so clearing just one of them would leave an entry behind.
    expect(preferences.values.size).toBe(0);
    expect(protectedStore.values.size).toBe(0);
    expect(await service.getString("history_guest")).toBeNull();
  });
});

describe("the credentials", () => {
  it("never reach the plain preferences nor the console", async () => {
    const log = recordLog();
    const preferences = new MemoryPreferences();
    const service = new StorageService(
      preferences,
      await openWebProtectedStore({ indexedDB: new IDBFactory() }),
    );
    await service.setString("client_secret", "s3cret-client-value");
    await service.setString("my_token", "bearer-token-value");
    await service.setString("client_id", "varodi-2");

    expect(await service.getString("client_secret")).toBe("s3cret-client-value");
    expect(await service.getString("my_token")).toBe("bearer-token-value");
    // Keys and values are joined into one text, so a credential is found wherever it sits, even
    // inside a JSON entry.
    const plain = [...preferences.values.entries()].flat().join("\n");
    // client_id is expected among the plain values, which also shows that the two checks below
    // search a text with real content.
    expect(plain).toContain("varodi-2");
    expect(plain).not.toContain("s3cret-client-value");
    expect(plain).not.toContain("bearer-token-value");
    const printed = log.map((logged) => logged.line).join("\n");
    // Only the beginning of each value is searched for, so a shortened credential in the log would
    // be noticed too.
    expect(printed).not.toContain("s3cret");
    expect(printed).not.toContain("bearer-token");
  });
});
