import { baseUrl, type Settings } from "./settings.ts";

const LOOPBACK_NAMES = ["localhost", "127.0.0.1", "[::1]"];

/** The names this back end answers to: loopback, its own `HOST` and the ones set for phones and emulators. */
export function ownHostNames(settings: Settings): Set<string> {
  return new Set([...LOOPBACK_NAMES, settings.host.toLowerCase(), ...settings.extraHostNames]);
}

/**
 * A page on a rebound name (its DNS now pointing here) reads as same-origin, so only the `Host` header
 * shows that the browser thinks it talks to another site.
 */
export function isOwnHost(hostHeader: string | undefined, names: Set<string>): boolean {
  if (hostHeader === undefined) return false;
  try {
    return names.has(new URL(`http://${hostHeader}`).hostname);
  } catch {
    return false;
  }
}

/**
 * The origins that may post to the local back end's pages and development actions: the app's
 * and its own (its pages post to it). Fixed, so a rebound host name gains nothing.
 */
export function trustedOrigins(settings: Settings): Set<string> {
  return new Set([
    ...settings.appOrigins,
    baseUrl(settings),
    ...[...ownHostNames(settings)].map((name) => `http://${name}:${settings.port}`),
  ]);
}

/** A browser names the page a form was posted from; tools name none, and are let through. */
export function fromAnotherSite(origin: string | undefined, trusted: Set<string>): boolean {
  return origin !== undefined && !trusted.has(origin);
}
