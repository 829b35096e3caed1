import { baseUrl, type Settings } from "./settings.ts";

/**
 * The origins that may post to the local back end's pages and development actions: the app's
 * and its own (its pages post to it). Fixed, so a rebound host name gains nothing.
 */
export function trustedOrigins(settings: Settings): Set<string> {
  return new Set([
    ...settings.appOrigins,
    baseUrl(settings),
    `http://127.0.0.1:${settings.port}`,
    `http://localhost:${settings.port}`,
  ]);
}

/** A browser names the page a form was posted from; tools name none, and are let through. */
export function fromAnotherSite(origin: string | undefined, trusted: Set<string>): boolean {
  return origin !== undefined && !trusted.has(origin);
}
