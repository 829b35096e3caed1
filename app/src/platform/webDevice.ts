/*
 * Builds the browser's set of device services, each from its own web class. The imports are
 * static, so these classes come with whatever loads this module, and each call constructs a new
 * set; a caller that wants shared instances has to keep the result.
 */
import { WebAppLinks } from "./app-links/WebAppLinks";
import { WebAppShell } from "./app-shell/WebAppShell";
import { WebAppState } from "./app-state/WebAppState";
import { WebAppUpdate } from "./app-update/WebAppUpdate";
import type { DeviceServices } from "./device";
import { WebExternalLinks } from "./links/WebExternalLinks";
import { WebOrientation } from "./orientation/WebOrientation";
import { WebPreferences } from "./preferences/WebPreferences";
import { WebSystemBars } from "./system-bars/WebSystemBars";

/** A browser's services: none of them loads Capacitor. */
export function webDevice(): DeviceServices {
  return {
    preferences: new WebPreferences(),
    orientation: new WebOrientation(),
    app: new WebAppShell(),
    appLinks: new WebAppLinks(),
    links: new WebExternalLinks(),
    systemBars: new WebSystemBars(),
    appState: new WebAppState(),
    appUpdate: new WebAppUpdate(),
  };
}
