/*
 * Chooses the system bars by platform; both classes are imported statically, so the caller gets an
 * instance synchronously.
 */
import { NativeSystemBars } from "./NativeSystemBars";
import type { SystemBarsPlatform } from "./types";
import { WebSystemBars } from "./WebSystemBars";

export function createSystemBars(isNative: boolean): SystemBarsPlatform {
  return isNative ? new NativeSystemBars() : new WebSystemBars();
}
