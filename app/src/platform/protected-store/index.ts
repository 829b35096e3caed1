/*
 * Picks the protected store by platform and returns it synchronously in both cases, with the
 * actual opening or import left to a loader.
 */
import { deferredMethods } from "../lazy";
import type { ProtectedStore } from "../types";
import { openWebProtectedStore } from "./WebProtectedStore";

const METHODS = ["get", "set", "remove", "keys", "clear"] as const;

export function createProtectedStore(isNative: boolean): ProtectedStore {
  // Where IndexedDB is refused, this loader still resolves, with the in-memory store.
  if (!isNative) return deferredMethods(() => openWebProtectedStore(), METHODS);
  // The keychain plugin loads only in the native shells.
  return deferredMethods(
    async (): Promise<ProtectedStore> => new (await import("./NativeProtectedStore")).NativeProtectedStore(),
    METHODS,
  );
}
