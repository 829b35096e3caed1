import { ScreenOrientation } from "@capacitor/screen-orientation";
import type { OrientationPlatform } from "../types";

/** The native plugins lock the upright portrait only. */
export class CapacitorOrientation implements OrientationPlatform {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: "portrait" });
  }
}
