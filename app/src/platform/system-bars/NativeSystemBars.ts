import { SystemBars, SystemBarsStyle, SystemBarType } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { StatusIcons, SystemBarsPlatform } from "./types";

// A "LIGHT" style means dark icons for a light background.
const styleOf = (icons: StatusIcons) => (icons === "dark" ? Style.Light : Style.Dark);

export class NativeSystemBars implements SystemBarsPlatform {
  async prepare(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: "#00000000" });
    await this.setStatusIcons("dark");
    // Edge to edge, the navigation bar shows the white bottom bar under it; its icons stay dark.
    await SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar });
  }

  async setStatusIcons(icons: StatusIcons): Promise<void> {
    await StatusBar.setStyle({ style: styleOf(icons) });
  }
}
