import { locator } from "../locator";
import type { Platform } from "../platform/types";

/** The platform for a view without a view model of its own (a dialog's links, say). */
export function usePlatform(): Platform {
  return locator.platform;
}
