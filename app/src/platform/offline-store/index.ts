/*
 * Returns a store synchronously and puts the import of its implementation behind the five method
 * names.
 */
import { deferredMethods } from "../lazy";
import type { OfflineStore } from "./types";

export function createOfflineStore(): OfflineStore {
  return deferredMethods(
    async (): Promise<OfflineStore> => (await import("./IdbOfflineStore")).openOfflineStore(),
    ["get", "set", "remove", "keys", "clear"],
  );
}
