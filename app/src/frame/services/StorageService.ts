import type { PreferencesStore, ProtectedStore } from "../../platform/types";
import {
  type BoolKey,
  type DoubleKey,
  type IntKey,
  PROTECTED_KEYS,
  type StorageKey,
  type StringKey,
} from "./storageKeys";

type ValueType = "string" | "bool" | "int" | "double";
type Stored = { t: ValueType; v: string | boolean | number };

// Each value is kept with its type, so a key read with another type yields nothing.
function encode(t: ValueType, v: Stored["v"]): string {
  return JSON.stringify({ t, v });
}

function decode(raw: string | null, t: ValueType): Stored["v"] | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== "object" || parsed === null) return null;
    const { t: storedType, v } = parsed as Partial<Stored>;
    return storedType === t && v !== undefined ? v : null;
  } catch {
    return null;
  }
}

export class StorageService {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly protectedStore: ProtectedStore,
  ) {}

  getString(key: StringKey): Promise<string | null> {
    return this.read("getString", key, "string") as Promise<string | null>;
  }

  getBool(key: BoolKey): Promise<boolean | null> {
    return this.read("getBool", key, "bool") as Promise<boolean | null>;
  }

  getInt(key: IntKey): Promise<number | null> {
    return this.read("getInt", key, "int") as Promise<number | null>;
  }

  getDouble(key: DoubleKey): Promise<number | null> {
    return this.read("getDouble", key, "double") as Promise<number | null>;
  }

  setString(key: StringKey, value: string): Promise<void> {
    return this.write("setString", key, "string", value);
  }

  setBool(key: BoolKey, value: boolean): Promise<void> {
    return this.write("setBool", key, "bool", value);
  }

  setInt(key: IntKey, value: number): Promise<void> {
    return this.write("setInt", key, "int", Math.trunc(value));
  }

  setDouble(key: DoubleKey, value: number): Promise<void> {
    return this.write("setDouble", key, "double", value);
  }

  async clearStorage(): Promise<void> {
    try {
      await this.preferences.clear();
      await this.protectedStore.clear();
      console.log("[clearStorage] Success clear");
    } catch (error) {
      console.log(`[clearStorage] Error Occurred ${String(error)}`);
    }
  }

  private storeFor(key: StorageKey): PreferencesStore {
    return PROTECTED_KEYS.has(key) ? this.protectedStore : this.preferences;
  }

  private async read(operation: string, key: StorageKey, t: ValueType): Promise<Stored["v"] | null> {
    try {
      return decode(await this.storeFor(key).get(key), t);
    } catch (error) {
      console.log(`[${operation}] Error Occurred ${String(error)}`);
      return null;
    }
  }

  private async write(operation: string, key: StorageKey, t: ValueType, value: Stored["v"]): Promise<void> {
    try {
      await this.storeFor(key).set(key, encode(t, value));
      // The console line keeps the historical wording for every setter.
      console.log(`[${operation}] Success SetString`);
    } catch (error) {
      console.log(`[${operation}] Error Occurred ${String(error)}`);
    }
  }
}
