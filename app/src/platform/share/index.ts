import type { ClipboardPlatform } from "../types";
import { NativeShare } from "./NativeShare";
import type { SharePlatform } from "./types";
import { WebShare } from "./WebShare";

export function createShare(isNative: boolean, clipboard: ClipboardPlatform): SharePlatform {
  return isNative ? new NativeShare() : new WebShare(clipboard);
}
