/*
 * Chooses the source of app links: Capacitor in the native shell, the browser's address otherwise.
 */
import type { AppLinks } from "../types";
import { NativeAppLinks } from "./NativeAppLinks";
import { WebAppLinks } from "./WebAppLinks";

export function createAppLinks(isNative: boolean): AppLinks {
  return isNative ? new NativeAppLinks() : new WebAppLinks();
}
