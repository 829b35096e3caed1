import type { OrientationPlatform } from "../types";

type Lockable = ScreenOrientation & { lock?: (orientation: "portrait") => Promise<void> };

/** Browsers keep both portrait ways under "portrait". */
export class WebOrientation implements OrientationPlatform {
  constructor(private readonly orientation: Lockable | undefined = globalThis.screen?.orientation) {}

  async lockPortrait(): Promise<void> {
    try {
      await this.orientation?.lock?.("portrait");
    } catch {
      // Browsers lock only in full screen or an installed app; the layout stays portrait anyway.
    }
  }
}
