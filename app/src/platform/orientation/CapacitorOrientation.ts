import type { OrientationPlatform } from "../types";

/**
 * The native shells declare portrait up and portrait down themselves; the plugin's "portrait" lock
 * would narrow that to upright only, so nothing is locked here.
 */
export class CapacitorOrientation implements OrientationPlatform {
  lockPortrait(): Promise<void> {
    return Promise.resolve();
  }
}
