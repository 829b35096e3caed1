import { NativeBrightScreen } from "./NativeBrightScreen";
import type { BrightScreenPlatform } from "./types";
import { WebBrightScreen } from "./WebBrightScreen";

export function createBrightScreen(isNative: boolean): BrightScreenPlatform {
  return isNative ? new NativeBrightScreen() : new WebBrightScreen();
}
