/*
 * Serves all listeners of a page from one device token and at most one event stream. The token
 * comes from memory, then storage, then the registry. The first listener of either kind opens the
 * stream once the token is there, and the last one to leave closes it. Each message is parsed,
 * brought into the app's form and routed by the page's visibility at that moment.
 */
import { log } from "../../log";
import { toPushMessage } from "./decode";
import type { PushMessage, PushPlatform } from "./types";

/** Where this browser keeps its device token, so it stays the same device across reloads. */
export const LOCAL_TOKEN_KEY = "varodi.local-push-token";

export interface LocalPushOptions {
  baseUrl: string;
  fetch?: typeof fetch;
  /** The browser's EventSource; tests hand a fake. */
  EventSource?: typeof EventSource;
  storage?: Pick<Storage, "getItem" | "setItem" | "removeItem">;
  /** Whether the page is in the background now; the document's visibility when absent. */
  inBackground?: () => boolean;
}

/** The local back end's stand-in for Firebase Cloud Messaging: a device registry and an event stream. */
export class LocalPush implements PushPlatform {
  /**
   * Holds the promise rather than the text, so simultaneous calls share one registration. It
   * returns to null after a failure or a refused token, which lets the next call load afresh.
   */
  private token: Promise<string> | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly backgroundListeners = new Set<(message: PushMessage) => Promise<void>>();
  private readonly inBackground: () => boolean;
  /**
   * Also tells a stream's error handler whether that stream is still the current one.
   */
  private stream: EventSource | null = null;
  private readonly fetch: typeof fetch;
  private readonly EventSourceType: typeof EventSource | undefined;
  private readonly storage: LocalPushOptions["storage"];

  constructor(private readonly options: LocalPushOptions) {
    // The arrow keeps globalThis as the receiver; browsers reject a fetch called as a method of
    // another object.
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.EventSourceType = options.EventSource ?? globalThis.EventSource;
    this.storage = options.storage ?? globalThis.localStorage;
    // Without a document the comparison is false, so messages go to the foreground listeners.
    this.inBackground = options.inBackground ?? (() => globalThis.document?.visibilityState === "hidden");
  }

  getToken(): Promise<string> {
    this.token ??= this.loadToken().catch((error: unknown) => {
      this.token = null;
      throw error;
    });
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen(this.listeners, listener);
  }

  /** While the page is hidden, messages go here instead of to the foreground listeners. */
  onBackgroundMessage(listener: (message: PushMessage) => Promise<void>): () => void {
    return this.listen(this.backgroundListeners, listener);
  }

  private listen<L>(set: Set<L>, listener: L): () => void {
    set.add(listener);
    if (this.listenerCount() === 1) void this.openStream(true);
    return () => {
      set.delete(listener);
      if (this.listenerCount() === 0) this.closeStream();
    };
  }

  private listenerCount(): number {
    return this.listeners.size + this.backgroundListeners.size;
  }

  private async loadToken(): Promise<string> {
    const kept = this.storage?.getItem(LOCAL_TOKEN_KEY);
    if (kept) return kept;
    return this.register();
  }

  private async register(): Promise<string> {
    const response = await this.fetch(`${this.options.baseUrl}/dev/push/register`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{}",
    });
    if (!response.ok) throw new Error(`The push registry answered HTTP ${response.status}`);
    const body: unknown = await response.json();
    // The answer is checked as unknown data: JSON null, an array or a missing field all end in the
    // error below, and nothing is stored.
    const token = typeof body === "object" && body !== null ? (body as { token?: unknown }).token : undefined;
    if (typeof token !== "string" || token === "") throw new Error("The push registry gave no token");
    this.storage?.setItem(LOCAL_TOKEN_KEY, token);
    return token;
  }

  /** A stream that the back end refuses outright (a token it forgot) gets one new registration. */
  private async openStream(mayRegisterAgain: boolean): Promise<void> {
    if (!this.EventSourceType) return;
    let token: string;
    try {
      token = await this.getToken();
    } catch (error) {
      log.info(`[push] No device token: ${String(error)}`);
      return;
    }
    // While the token was awaited, the listeners may have left or another call may have opened a
    // stream. Without this second look, a stream could stay open for nobody or messages could
    // arrive twice.
    if (this.listenerCount() === 0 || this.stream) return;
    const stream = new this.EventSourceType(
      `${this.options.baseUrl}/dev/push/stream?token=${encodeURIComponent(token)}`,
    );
    this.stream = stream;
    let opened = false;
    stream.addEventListener("open", () => {
      opened = true;
    });
    stream.addEventListener("message", (event) => this.deliver((event as MessageEvent<string>).data));
    // Events of a stream that was closed or replaced are ignored, so a late one cannot discard the
    // token now in use.
    stream.addEventListener("error", () => {
      // A dropped connection reconnects by itself; a refused one is closed for good.
      if (stream.readyState !== stream.CLOSED || this.stream !== stream) return;
      // Cleared first, because openStream returns early while a stream is set.
      this.stream = null;
      // A stream that had opened, or one already on its second try, keeps its token and is not
      // replaced, which limits the retries to one.
      if (opened || !mayRegisterAgain) {
        log.info("[push] The message stream was refused");
        return;
      }
      // Both copies must go: with either left, getToken would hand back the refused token.
      this.storage?.removeItem(LOCAL_TOKEN_KEY);
      this.token = null;
      void this.openStream(false);
    });
  }

  private closeStream(): void {
    this.stream?.close();
    this.stream = null;
  }

  private deliver(text: string): void {
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      log.info("[push] An unreadable message was dropped");
      return;
    }
    // JSON such as null or 5 parses but has no fields; it falls back to an empty object and is
    // delivered as a message with empty data.
    const { notification, data, messageId } = (typeof body === "object" && body !== null ? body : {}) as {
      notification?: unknown;
      data?: unknown;
      messageId?: unknown;
    };
    const message = toPushMessage(notification, data, { messageId });
    // With no background listener, a hidden page's messages still reach the foreground ones.
    if (this.inBackground() && this.backgroundListeners.size > 0) {
      for (const listener of [...this.backgroundListeners])
        void listener(message).catch((error: unknown) => log.info(`[push] background: ${String(error)}`));
      return;
    }
    // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change this round.
    for (const listener of [...this.listeners]) listener(message);
  }
}
