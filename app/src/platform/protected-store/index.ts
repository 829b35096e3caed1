import type { ProtectedStore } from "../types";
import { NativeProtectedStore } from "./NativeProtectedStore";
import { WebProtectedStore } from "./WebProtectedStore";

export function createProtectedStore(isNative: boolean): ProtectedStore {
  return isNative ? new NativeProtectedStore() : new WebProtectedStore();
}
