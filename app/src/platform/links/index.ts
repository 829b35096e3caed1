/*
 * Chooses between the native shells' link opener and the browser-tab one; both apply the same link
 * policy.
 */
import type { ExternalLinks } from "../types";
import { NativeExternalLinks } from "./NativeExternalLinks";
import { WebExternalLinks } from "./WebExternalLinks";

export function createExternalLinks(isNative: boolean): ExternalLinks {
  return isNative ? new NativeExternalLinks() : new WebExternalLinks();
}
