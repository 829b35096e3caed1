/*
 * Chooses the app shell: Capacitor's in the native app, the browser's history and window
 * otherwise.
 */
import type { AppShell } from "../types";
import { NativeAppShell } from "./NativeAppShell";
import { WebAppShell } from "./WebAppShell";

export function createAppShell(isNative: boolean): AppShell {
  return isNative ? new NativeAppShell() : new WebAppShell();
}
