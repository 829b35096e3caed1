/*
 * Picks the native or the web implementation and puts off importing its module until hold is first
 * called.
 */
import { deferredMethods } from "../lazy";
import type { BrightScreenPlatform } from "./types";

export function createBrightScreen(isNative: boolean): BrightScreenPlatform {
  return deferredMethods(
    async (): Promise<BrightScreenPlatform> =>
      isNative
        ? new (await import("./NativeBrightScreen")).NativeBrightScreen()
        : new (await import("./WebBrightScreen")).WebBrightScreen(),
    ["hold"],
  );
}
