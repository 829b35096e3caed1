import { log } from "../../log";
import { describeRefused } from "../links/linkPolicy";

/**
 * An incoming app link as the app may read it: a web address (the verified sign-in links) or the
 * empty link the sign-in screen answers itself; any other scheme is refused and logged.
 */
export function incomingLink(url: string): string | null {
  if (url === "") return url;
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === "https" || scheme === "http") return url;
  log.warn(`[app-links] Refused an incoming link: ${describeRefused(url)}`);
  return null;
}
