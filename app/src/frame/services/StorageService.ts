/*
 * Keeps typed key-value pairs in two stores, a plain one and a protected one, and tells watchers
 * when they change. Each setter ends in `write`, which picks the store by key, saves the value as
 * tagged JSON and then notifies; each getter ends in `read`, which picks the store the same way
 * and checks tag and value. Store failures are logged rather than thrown, so a failed read looks
 * like a missing value.
 */
import { log } from "../../log";
import { asObject } from "../../model/decode";
import type { PreferencesStore, ProtectedStore } from "../../platform/types";
import {
  type BoolKey,
  type DoubleKey,
  type IntKey,
  PROTECTED_KEYS,
  STORAGE_KEYS,
  type StorageKey,
  type StoredType,
  type StoredValue,
  type StoredValues,
  type StringKey,
} from "./storageKeys";

type Values = StoredValues;
type ValueType = StoredType;

const READER: { [T in ValueType]: string } = {
  string: "getString",
  bool: "getBool",
  int: "getInt",
  double: "getDouble",
};

/**
 * Guards what comes back from JSON, which may hold anything. An int of 1.5 is refused, and so is a
 * double written as 1e999, which parses to Infinity.
 */
const isValue: { [T in ValueType]: (v: unknown) => v is Values[T] } = {
  string: (v) => typeof v === "string",
  bool: (v) => typeof v === "boolean",
  int: (v): v is number => Number.isInteger(v),
  double: (v): v is number => typeof v === "number" && Number.isFinite(v),
};

// Each value is kept with its type, so a key read with another type yields nothing.
function encode<T extends ValueType>(t: T, v: Values[T]): string {
  // For example, `encode("int", 15)` gives {"t":"int","v":15}.
  return JSON.stringify({ t, v });
}

function decode<T extends ValueType>(raw: string | null, t: T): Values[T] | null {
  if (raw === null) return null;
  try {
    const stored = asObject(JSON.parse(raw));
    const v = stored?.v;
    // The tag and the value must both fit: {"t":"string","v":"15"} read as an int gives null, with
    // no conversion.
    return stored?.t === t && isValue[t](v) ? v : null;
  } catch {
    // Text that is not JSON counts as nothing stored, so `get` falls back to the default.
    return null;
  }
}

/** A value just stored, or every key removed. */
export type StorageChange = { key: StorageKey; value: string | number | boolean } | { cleared: true };

export class StorageService {
  private readonly watchers = new Set<(change: StorageChange) => void>();

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly protectedStore: ProtectedStore,
  ) {}

  getString(key: StringKey): Promise<string | null> {
    return this.read("getString", key, "string");
  }

  getBool(key: BoolKey): Promise<boolean | null> {
    return this.read("getBool", key, "bool");
  }

  getInt(key: IntKey): Promise<number | null> {
    return this.read("getInt", key, "int");
  }

  getDouble(key: DoubleKey): Promise<number | null> {
    return this.read("getDouble", key, "double");
  }

  /** The key's value, or its default from the key table when nothing readable is stored. */
  async get<K extends StorageKey>(key: K): Promise<StoredValue<K>> {
    const spec = STORAGE_KEYS[key];
    const value = await this.read(READER[spec.type], key, spec.type);
    // `??` replaces only null, so a stored false, 0 or "" wins over the default.
    return (value ?? spec.default) as StoredValue<K>;
  }

  setString(key: StringKey, value: string): Promise<void> {
    return this.write("setString", key, "string", value);
  }

  setBool(key: BoolKey, value: boolean): Promise<void> {
    return this.write("setBool", key, "bool", value);
  }

  setInt(key: IntKey, value: number): Promise<void> {
    // Drops the fraction toward zero, 15.9 to 15 and -2.7 to -2, because `isValue.int` would
    // refuse a fraction on the next read.
    return this.write("setInt", key, "int", Math.trunc(value));
  }

  setDouble(key: DoubleKey, value: number): Promise<void> {
    return this.write("setDouble", key, "double", value);
  }

  /** Hears of every successful write and of clearing; returns the function that stops it. */
  watch(watcher: (change: StorageChange) => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  async clearStorage(): Promise<void> {
    try {
      await this.preferences.clear();
      await this.protectedStore.clear();
      // Sent only after both stores have been emptied.
      this.tell({ cleared: true });
      log.info("[clearStorage] Success clear");
    } catch (error) {
      log.info(`[clearStorage] Error Occurred ${String(error)}`);
    }
  }

  private tell(change: StorageChange): void {
    // Loops over a copy, so a watcher that adds or removes watchers while being told does not
    // change who hears this change.
    for (const watcher of [...this.watchers]) watcher(change);
  }

  private storeFor(key: StorageKey): PreferencesStore {
    return PROTECTED_KEYS.has(key) ? this.protectedStore : this.preferences;
  }

  private async read<T extends ValueType>(
    operation: string,
    key: StorageKey,
    t: T,
  ): Promise<Values[T] | null> {
    try {
      // The await has to be inside the try; returning the bare promise would let a rejection pass
      // the catch.
      return decode(await this.storeFor(key).get(key), t);
    } catch (error) {
      log.info(`[${operation}] Error Occurred ${String(error)}`);
      return null;
    }
  }

  private async write<T extends ValueType>(
    operation: string,
    key: StorageKey,
    t: T,
    value: Values[T],
  ): Promise<void> {
    try {
      // Awaited before `tell`, so a watcher that reads the key back finds the new value.
      await this.storeFor(key).set(key, encode(t, value));
      this.tell({ key, value });
      // The console line keeps the historical wording for every setter.
      log.info(`[${operation}] Success SetString`);
    } catch (error) {
      log.info(`[${operation}] Error Occurred ${String(error)}`);
    }
  }
}
