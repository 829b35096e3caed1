/*
 * Fetches all parameters from the local back end in one request and answers reads from memory. A
 * fetch replaces the active values as a whole, and only once the answer has been decoded; a
 * failure leaves the earlier values and fetch time as they were. Reads never trigger a fetch, so
 * `fetchAndActivate` has to succeed before a value is there.
 */
import type { RemoteConfigPlatform, RemoteConfigSettings } from "../types";

// Firebase's own defaults, in force until the first `setSettings`.
const DEFAULT_SETTINGS: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };

export interface LocalRemoteConfigOptions {
  baseUrl: string;
  fetch?: typeof fetch;
  now?: () => number;
}

export class RemoteConfigTimeoutError extends Error {
  override readonly name = "RemoteConfigTimeoutError";
}

/**
 * Throws when `parameters` is missing, so a wrong answer cannot empty the active values. Entries
 * that are not strings are left out and later read as "".
 */
function decodeParameters(body: unknown): Record<string, string> {
  const parameters =
    typeof body === "object" && body !== null ? (body as { parameters?: unknown }).parameters : undefined;
  if (typeof parameters !== "object" || parameters === null) {
    throw new Error("The remote configuration answer has no parameters");
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (typeof value === "string") values[key] = value;
  }
  return values;
}

/** The remote configuration served by the local back end, with Firebase's time-out and interval rules. */
export class LocalRemoteConfig implements RemoteConfigPlatform {
  private settings = DEFAULT_SETTINGS;
  private active: Record<string, string> = {};
  private lastFetchAt: number | null = null;
  private readonly fetch: typeof fetch;
  private readonly now: () => number;

  constructor(private readonly options: LocalRemoteConfigOptions) {
    // Calls fetch on `globalThis`: as a property of this object, the browser's own function would
    // be called with the wrong `this` and throw.
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? Date.now;
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<void> {
    const { fetchTimeoutMs, minimumFetchIntervalMs } = this.settings;
    // Only a successful fetch sets `lastFetchAt`, so after a failure the next call is not held
    // back by it.
    if (this.lastFetchAt !== null && this.now() - this.lastFetchAt < minimumFetchIntervalMs) return;
    const controller = new AbortController();
    const timer = setTimeout(
      () =>
        controller.abort(new RemoteConfigTimeoutError(`No remote configuration within ${fetchTimeoutMs} ms`)),
      fetchTimeoutMs,
    );
    try {
      const response = await this.fetch(`${this.options.baseUrl}/dev/remote-config`, {
        signal: controller.signal,
        cache: "no-store",
      });
      if (!response.ok) throw new Error(`The remote configuration answered HTTP ${response.status}`);
      this.active = decodeParameters(await response.json());
      this.lastFetchAt = this.now();
    } catch (error) {
      // After an abort, the time-out error is thrown whatever fetch or the body reading rejected
      // with. The timer runs until the body is decoded, so a stalled body times out too.
      throw controller.signal.aborted ? controller.signal.reason : error;
    } finally {
      clearTimeout(timer);
    }
  }

  async getString(key: string): Promise<string> {
    return this.active[key] ?? "";
  }
}
