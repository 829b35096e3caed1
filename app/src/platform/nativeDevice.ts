/*
 * Gathers the shells' device services into one object. The static imports pull in all of their
 * classes together, which is why `createDevice` reaches this module only by a dynamic import.
 */
import { NativeAppLinks } from "./app-links/NativeAppLinks";
import { NativeAppShell } from "./app-shell/NativeAppShell";
import { NativeAppState } from "./app-state/NativeAppState";
import { NoAppUpdate } from "./app-update/NoAppUpdate";
import type { DeviceServices } from "./device";
import { NativeExternalLinks } from "./links/NativeExternalLinks";
import { CapacitorOrientation } from "./orientation/CapacitorOrientation";
import { CapacitorPreferences } from "./preferences/CapacitorPreferences";
import { NativeSystemBars } from "./system-bars/NativeSystemBars";

/** The Android and iOS shells' services, on Capacitor's plugins (fetched only there). */
export function nativeDevice(): DeviceServices {
  // Each call builds new instances; `createPlatform` asks once and spreads the result into the
  // platform.
  return {
    preferences: new CapacitorPreferences(),
    orientation: new CapacitorOrientation(),
    app: new NativeAppShell(),
    appLinks: new NativeAppLinks(),
    links: new NativeExternalLinks(),
    systemBars: new NativeSystemBars(),
    appState: new NativeAppState(),
    appUpdate: new NoAppUpdate(),
  };
}
