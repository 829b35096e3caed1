/** Where an allowed address opens: a web page in the browser, or a WhatsApp chat in WhatsApp. */
export type LinkTarget = "browser" | "whatsapp";

const WHATSAPP_WEB_HOSTS = new Set(["wa.me", "api.whatsapp.com"]);

/** The only addresses the app opens outside itself; null for anything else. */
export function classifyExternalUrl(address: string): LinkTarget | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol === "whatsapp:") {
    return url.host === "send" && (url.pathname === "" || url.pathname === "/") ? "whatsapp" : null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  if (url.hostname === "") return null;
  return WHATSAPP_WEB_HOSTS.has(url.hostname) ? "whatsapp" : "browser";
}

/** The scheme alone, so a refused address is logged without what it carries. */
export function describeRefused(address: string): string {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1];
  return scheme ? `an address with the scheme "${scheme.toLowerCase()}"` : "an address without a scheme";
}
