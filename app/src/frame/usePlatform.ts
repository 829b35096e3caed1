import type { Platform } from "../platform/types";
import { locator } from "./locator";

/** The platform for a view without a view model of its own (a dialog's links, say). */
export function usePlatform(): Platform {
  return locator.platform;
}
