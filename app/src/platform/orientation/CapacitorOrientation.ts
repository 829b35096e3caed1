import { ScreenOrientation } from "@capacitor/screen-orientation";
import type { OrientationPlatform } from "../types";

/** "portrait" allows both portrait up and portrait down. */
export class CapacitorOrientation implements OrientationPlatform {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: "portrait" });
    } catch {
      // Browsers lock only in full screen or an installed app; the layout stays portrait anyway.
    }
  }
}
