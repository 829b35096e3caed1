/*
 * Holds the screen at full brightness and awake until the function returned by hold is called.
 * Every plugin call handles its own failure by logging it, so one unsupported step does not stop
 * the others, and neither hold nor its release rejects because of one.
 */
import { KeepAwake } from "@capacitor-community/keep-awake";
import { ScreenBrightness } from "@capacitor-community/screen-brightness";
import { log } from "../../log";
import type { BrightScreenPlatform } from "./types";

/**
 * Takes the step's name first and returns the handler that catch expects.
 */
const failed = (step: string) => (error: unknown) => log.info(`[brightScreen] ${step}: ${String(error)}`);

export class NativeBrightScreen implements BrightScreenPlatform {
  async hold(): Promise<() => Promise<void>> {
    // Android answers -1 while the app has not changed it; setting -1 gives the user's level back.
    const before = await ScreenBrightness.getBrightness().then(
      ({ brightness }) => brightness,
      (error: unknown) => {
        failed("read")(error);
        return -1;
      },
    );
    await ScreenBrightness.setBrightness({ brightness: 1 }).catch(failed("brighten"));
    await KeepAwake.keepAwake().catch(failed("keep awake"));
    // The release closes over the level read before brightening, so each hold restores what it
    // found.
    return async () => {
      await ScreenBrightness.setBrightness({ brightness: before }).catch(failed("restore"));
      await KeepAwake.allowSleep().catch(failed("allow sleep"));
    };
  }
}
