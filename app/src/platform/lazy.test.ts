/*
 * Checks the two helpers that put off loading a service: deferredMethods for plain calls and
 * deferredSubscription for listeners, including a listener removed while loading is still under
 * way.
 */
import { describe, expect, it, vi } from "vitest";
import { deferredMethods, deferredSubscription } from "./lazy";

interface Counter {
  add(by: number): Promise<number>;
}

describe("deferred services", () => {
  it("loads the service once, on the first call, and tries a failed load again", async () => {
    let total = 0;
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ add: async (by) => (total += by) });
    const counter = deferredMethods(load, ["add"]);
    expect(load).not.toHaveBeenCalled();
    await expect(counter.add(1)).rejects.toThrow("offline");
    // The failed add(1) never reached the counter, so the total goes from 0 to 2 and then to 5.
    expect(await counter.add(2)).toBe(2);
    expect(await counter.add(3)).toBe(5);
    // One failed load and one that succeeded; the third call reuses the loaded service.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["before the service has loaded", true, 0],
    ["after", false, 1],
  ])("a listener removed %s is never called", async (_, early, calls) => {
    const listeners = new Set<() => void>();
    let loaded: () => void = () => undefined;
    // Hands the resolver out, so the test decides when loading ends and can call stop() before it.
    const ready = new Promise<void>((resolve) => (loaded = resolve));
    const onEvent = deferredSubscription(async (listener: () => void) => {
      await ready;
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
    const listener = vi.fn();
    const stop = onEvent(listener);
    if (early) stop();
    loaded();
    await ready;
    // Gives the helper another turn to receive the remove function, which an early stop() could
    // not call yet.
    await Promise.resolve();
    for (const registered of listeners) registered();
    if (!early) stop();
    // After a late stop() this second round must reach nobody, which keeps the count at 1.
    for (const registered of listeners) registered();
    expect(listener).toHaveBeenCalledTimes(calls);
    // Silencing the listener is not enough: its registration must be gone from the source too.
    expect(listeners.size).toBe(0);
  });
});
