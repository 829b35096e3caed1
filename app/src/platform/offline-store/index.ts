import { IdbOfflineStore } from "./IdbOfflineStore";
import type { OfflineStore } from "./types";

export function createOfflineStore(): OfflineStore {
  return new IdbOfflineStore();
}
