/*
 * Builds the share service around a loader that imports just the module of the current platform,
 * so the other implementation is not loaded here.
 */
import { deferredMethods } from "../lazy";
import type { ClipboardPlatform } from "../types";
import type { SharePlatform } from "./types";

export function createShare(isNative: boolean, clipboard: ClipboardPlatform): SharePlatform {
  return deferredMethods(
    async (): Promise<SharePlatform> =>
      isNative
        ? new (await import("./NativeShare")).NativeShare()
        : new (await import("./WebShare")).WebShare(clipboard),
    ["shareText", "shareFile"],
  );
}
