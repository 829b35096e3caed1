import { Capacitor } from "@capacitor/core";

/** True inside the Android or iOS shell, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** The native shell the app runs in, or null in a browser. */
export function nativeShell(): "android" | "apple" | null {
  const platform = Capacitor.getPlatform();
  return platform === "android" ? "android" : platform === "ios" ? "apple" : null;
}
