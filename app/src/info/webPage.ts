// What the in-app web sections accept: web addresses only, and messages from the loaded page only.

/** The page's address when it is an http(s) one; anything else (javascript:, data:, …) is refused. */
export function webPageAddress(address: string): URL | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === "https:" || url.protocol === "http:" ? url : null;
  } catch {
    return null;
  }
}

export type ChannelMessage =
  { channel: "backContext"; message: string } | { channel: "openWebView"; address: URL };

/**
 * A script-channel message of the embedded page: only from that frame, only from the origin of the
 * page the app loaded, only the two channels, and "openWebView" only with a web address.
 */
export function readChannelMessage(
  event: Pick<MessageEvent, "data" | "origin" | "source">,
  frame: Window | null | undefined,
  pageOrigin: string,
): ChannelMessage | null {
  if (!frame || event.source !== frame || event.origin !== pageOrigin) return null;
  const data: unknown = event.data;
  if (typeof data !== "object" || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (typeof message !== "string") return null;
  if (channel === "backContext") return { channel, message };
  if (channel === "openWebView") {
    const address = webPageAddress(message);
    return address ? { channel, address } : null;
  }
  return null;
}

/**
 * The frame's sandbox: scripts and forms run; no pop-ups (addresses leave the app only through its
 * checked opener). A page of the app's own origin gets no same-origin right, or it could reach out
 * of the frame.
 */
export function sandboxFor(page: URL, appOrigin: string): string {
  return page.origin === appOrigin
    ? "allow-scripts allow-forms"
    : "allow-scripts allow-forms allow-same-origin";
}
