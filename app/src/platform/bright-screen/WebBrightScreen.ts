import { log } from "../../log";
import type { BrightScreenPlatform } from "./types";

/**
 * A page cannot change the screen's brightness; it can keep the screen awake where the browser has
 * the Screen Wake Lock. The browser drops the lock when the page is hidden, so it is taken again
 * when the page comes back.
 */
export class WebBrightScreen implements BrightScreenPlatform {
  constructor(
    private readonly wakeLock: WakeLock | undefined = globalThis.navigator?.wakeLock,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  async hold(): Promise<() => Promise<void>> {
    const wakeLock = this.wakeLock;
    const doc = this.doc;
    if (!wakeLock || !doc) return async () => undefined;
    let sentinel: WakeLockSentinel | null = null;
    let held = true;
    const request = async () => {
      try {
        const taken = await wakeLock.request("screen");
        if (held) sentinel = taken;
        else await taken.release();
      } catch (error) {
        // Refused without a user's gesture, on battery saving, or by a permissions policy.
        log.info(`[brightScreen] No wake lock: ${String(error)}`);
      }
    };
    const onVisibility = () => {
      if (doc.visibilityState === "visible" && (sentinel === null || sentinel.released)) void request();
    };
    doc.addEventListener("visibilitychange", onVisibility);
    await request();
    return async () => {
      held = false;
      doc.removeEventListener("visibilitychange", onVisibility);
      await sentinel?.release().catch(() => undefined);
      sentinel = null;
    };
  }
}
