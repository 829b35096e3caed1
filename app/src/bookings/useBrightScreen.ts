import { useEffect } from "react";
import { log } from "../log";
import type { BrightScreenPlatform } from "../platform/types";

/** Full brightness and an awake screen while the check-in code shows; both back when it closes. */
export function useBrightScreen(brightScreen: BrightScreenPlatform): void {
  useEffect(() => {
    let closed = false;
    let release: (() => Promise<void>) | null = null;
    brightScreen.hold().then(
      (restore) => {
        if (closed) void restore();
        else release = restore;
      },
      (error: unknown) => log.info(`[brightScreen] ${String(error)}`),
    );
    return () => {
      closed = true;
      void release?.();
    };
  }, [brightScreen]);
}
