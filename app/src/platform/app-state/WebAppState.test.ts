/*
 * Fires the browser's own events at a `WebAppState` built on the global window and checks what its
 * listeners hear, before and after they unsubscribe.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebAppState } from "./WebAppState";

function setVisibility(state: DocumentVisibilityState): void {
  // An own property shadows the prototype's read-only getter; `configurable` lets the next call
  // define it again.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("the page's own signals", () => {
  // The shadowing property outlives a test, so the page is put back to visible.
  afterEach(() => setVisibility("visible"));

  it("tells when the network returns and when the page is shown or hidden, until unsubscribed", () => {
    const state = new WebAppState();
    const online = vi.fn();
    const visible = vi.fn();
    const stopOnline = state.onOnline(online);
    const stopVisible = state.onVisibility(visible);

    window.dispatchEvent(new Event("online"));
    setVisibility("hidden");
    expect(state.isVisible()).toBe(false);
    setVisibility("visible");
    expect(online).toHaveBeenCalledTimes(1);
    expect(visible.mock.calls).toEqual([[false], [true]]);

    stopOnline();
    stopVisible();
    window.dispatchEvent(new Event("online"));
    setVisibility("hidden");
    expect(online).toHaveBeenCalledTimes(1);
    expect(visible).toHaveBeenCalledTimes(2);
  });
});
