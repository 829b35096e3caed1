/*
 * Picks the app-state source by the caller's flag, a new instance each call.
 */
import { NativeAppState } from "./NativeAppState";
import type { AppStatePlatform } from "./types";
import { WebAppState } from "./WebAppState";

export function createAppState(isNative: boolean): AppStatePlatform {
  return isNative ? new NativeAppState() : new WebAppState();
}
