/*
 * Returns the web store at once, or wraps the native one in deferred methods, so the factory stays
 * synchronous although the native module is imported dynamically.
 */
import { deferredMethods } from "../lazy";
import type { ProtectedStore } from "../types";
import { WebProtectedStore } from "./WebProtectedStore";

export function createProtectedStore(isNative: boolean): ProtectedStore {
  if (!isNative) return new WebProtectedStore();
  // The keychain plugin loads only in the native shells.
  return deferredMethods(
    async (): Promise<ProtectedStore> => new (await import("./NativeProtectedStore")).NativeProtectedStore(),
    ["get", "set", "remove", "keys", "clear"],
  );
}
