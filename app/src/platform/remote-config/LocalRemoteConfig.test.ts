/*
 * Checks the local remote configuration against scripted fetches: reading values, the time-out,
 * the minimum interval and failed answers. Time is controlled in two ways: the time-out runs on
 * fake timers, while the interval reads an injected `now` that the tests set by hand. The cases
 * share one rule, that values change only after a complete, valid answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalRemoteConfig } from "./LocalRemoteConfig";

const BASE = "http://127.0.0.1:8787";
const SETUP = { fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3_600_000 };

function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

/**
 * The shape the back end answers with: the values sit one level down, under `parameters`.
 */
function parameters(config: string): Response {
  return answer({ parameters: { config_varoditransport: config } });
}

/** A fetch that never answers and rejects once its signal aborts, like a dead server. */
function hangingFetch(): typeof fetch {
  return (_input, init) =>
    new Promise((_resolve, reject) => {
      init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
    });
}

afterEach(() => {
  vi.useRealTimers();
});

describe("LocalRemoteConfig", () => {
  it("fetches the parameters from the local back end and reads an absent one as empty", async () => {
    const fetchFn = vi.fn<typeof fetch>(async () => parameters('{"local":{}}'));
    const config = new LocalRemoteConfig({ baseUrl: BASE, fetch: fetchFn });
    // Before any fetch there are no values, and a missing key reads as an empty string, not as an
    // error.
    expect(await config.getString("config_varoditransport")).toBe("");
    await config.fetchAndActivate();
    expect(fetchFn.mock.calls[0]?.[0]).toBe(`${BASE}/dev/remote-config`);
    expect(await config.getString("config_varoditransport")).toBe('{"local":{}}');
    expect(await config.getString("other")).toBe("");
  });

  it("fails with a time-out when no answer comes within the fetch time-out, and can fetch again after", async () => {
    vi.useFakeTimers();
    let fetchFn = hangingFetch();
    // The wrapper looks up `fetchFn` at each call, so the same instance can be given a working
    // fetch later on.
    const config = new LocalRemoteConfig({ baseUrl: BASE, fetch: (input, init) => fetchFn(input, init) });
    await config.setSettings({ fetchTimeoutMs: 1_000, minimumFetchIntervalMs: 0 });
    const pending = config.fetchAndActivate();
    let settled = false;
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and be reported as unhandled.
    const outcome = expect(pending.finally(() => (settled = true))).rejects.toMatchObject({
      name: "RemoteConfigTimeoutError",
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;

    // The interval is zero and the failed attempt recorded no fetch time, so this call goes out.
    fetchFn = async () => parameters("later");
    await config.fetchAndActivate();
    expect(await config.getString("config_varoditransport")).toBe("later");
  });

  it("keeps the activated values within the minimum interval and fetches again once it has passed", async () => {
    let now = 0;
    const fetchFn = vi
      .fn<typeof fetch>()
      .mockResolvedValueOnce(parameters("first"))
      .mockResolvedValueOnce(parameters("second"))
      .mockResolvedValueOnce(parameters("third"));
    const config = new LocalRemoteConfig({ baseUrl: BASE, fetch: fetchFn, now: () => now });
    await config.setSettings(SETUP);
    await config.fetchAndActivate();
    // 3,599,999 ms have passed, one less than the interval, so the call resolves without fetching.
    now = SETUP.minimumFetchIntervalMs - 1;
    await config.fetchAndActivate();
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(await config.getString("config_varoditransport")).toBe("first");

    // Exactly 3,600,000 ms is no longer less than the interval, so the boundary itself fetches.
    now = SETUP.minimumFetchIntervalMs;
    await config.fetchAndActivate();
    expect(await config.getString("config_varoditransport")).toBe("second");

    // A refresh asks for a zero interval: it always goes to the back end.
    await config.setSettings({ fetchTimeoutMs: 1_000, minimumFetchIntervalMs: 0 });
    // `now` has not moved since the last fetch: 0 elapsed is not less than 0, so a zero interval
    // never holds a call back.
    await config.fetchAndActivate();
    expect(await config.getString("config_varoditransport")).toBe("third");
  });

  // Each case fails at a different point: the status check, the decoding of `parameters`, and the
  // JSON parsing.
  it.each([
    ["an HTTP error", () => answer({ error: "down" }, 500)],
    ["an answer without parameters", () => answer({ values: {} })],
    ["a body that is not JSON", () => new Response("<html>", { status: 200 })],
  ])("rejects %s and keeps the values it had", async (_case, failing) => {
    let now = 0;
    const fetchFn = vi
      .fn<typeof fetch>()
      .mockResolvedValueOnce(parameters("good"))
      .mockResolvedValueOnce(failing());
    const config = new LocalRemoteConfig({ baseUrl: BASE, fetch: fetchFn, now: () => now });
    await config.fetchAndActivate();
    // Under the default interval the second call at `now` = 1 would return early and never meet
    // the failing answer.
    await config.setSettings({ fetchTimeoutMs: 1_000, minimumFetchIntervalMs: 0 });
    now = 1;
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(await config.getString("config_varoditransport")).toBe("good");
  });
});
