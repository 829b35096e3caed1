import { ScreenOrientation } from "@capacitor/screen-orientation";
import type { OrientationPlatform } from "../types";

/** Browsers keep both portrait ways under "portrait"; the native plugins lock the upright one only. */
export class CapacitorOrientation implements OrientationPlatform {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: "portrait" });
    } catch {
      // Browsers lock only in full screen or an installed app; the layout stays portrait anyway.
    }
  }
}
