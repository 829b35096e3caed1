import { useEffect } from "react";
import { log } from "../../log";
import type { StatusIcons, SystemBarsPlatform } from "../../platform/types";

/** Sets the status bar's icons while the screen shows; a refusal leaves them as they were. */
export function useStatusIcons(systemBars: SystemBarsPlatform, icons: StatusIcons): void {
  useEffect(() => {
    systemBars.setStatusIcons(icons).catch((error: unknown) => log.info(`[statusBar] ${String(error)}`));
  }, [systemBars, icons]);
}
