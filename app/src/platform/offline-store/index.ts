/*
 * Offers the offline store at once and imports its IndexedDB code on the first call.
 */
import { deferredMethods } from "../lazy";
import type { OfflineStore } from "./types";

export function createOfflineStore(): OfflineStore {
  return deferredMethods(
    async (): Promise<OfflineStore> => new (await import("./IdbOfflineStore")).IdbOfflineStore(),
    ["get", "set", "remove", "keys", "clear"],
  );
}
