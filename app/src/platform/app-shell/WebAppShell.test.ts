/*
 * Drives WebAppShell with real history moves to check its guard entry. Each press waits for the
 * popstate event, because history.back() returns before the move has happened.
 */
import { describe, expect, it, vi } from "vitest";
import { WebAppShell } from "./WebAppShell";

function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));
}

async function pressBrowserBack(): Promise<void> {
  // The shell subscribed to popstate earlier, so its handler has already run when this promise
  // resolves.
  const popped = nextPopState();
  history.back();
  await popped;
}

describe("WebAppShell back", () => {
  it("turns every browser back into one call and never leaves the page", async () => {
    const shell = new WebAppShell();
    const lengthBefore = history.length;
    const listener = vi.fn();
    const stop = shell.onBack(listener);
    // A second subscriber shares the one guard entry.
    const other = vi.fn();
    const stopOther = shell.onBack(other);
    expect(history.length).toBe(lengthBefore + 1);

    await pressBrowserBack();
    await pressBrowserBack();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(2);
    // The guard is on top again after two presses, ready for a third.
    expect(history.state).toEqual({ varodiBackGuard: true });

    stop();
    stopOther();
    // With both listeners gone the shell no longer handles popstate, so the count stays at 2.
    await pressBrowserBack();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
