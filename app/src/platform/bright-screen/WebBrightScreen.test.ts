/*
 * Runs WebBrightScreen against a fake wake lock, with the document's visibility driven by hand.
 * The fake keeps each sentinel it hands out, so the tests count requests by the length of that
 * list and read from each entry whether it was let go.
 */
import { describe, expect, it } from "vitest";
import { WebBrightScreen } from "./WebBrightScreen";

class FakeWakeLock {
  readonly taken: { released: boolean; release(): Promise<void> }[] = [];
  refuse = false;

  async request(): Promise<WakeLockSentinel> {
    if (this.refuse) throw new DOMException("Not allowed", "NotAllowedError");
    // The object pushed to the list is the one handed out, so a release by WebBrightScreen shows
    // in the test.
    const sentinel = {
      released: false,
      async release() {
        sentinel.released = true;
      },
    };
    this.taken.push(sentinel);
    return sentinel as unknown as WakeLockSentinel;
  }
}

function setVisibility(state: DocumentVisibilityState): void {
  // The state is set before the event because the handler reads visibilityState when it runs;
  // configurable lets the next call redefine the property.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("WebBrightScreen", () => {
  it("keeps the screen awake while held, again after the page comes back, and lets go on release", async () => {
    const wakeLock = new FakeWakeLock();
    const release = await new WebBrightScreen(wakeLock as unknown as WakeLock, document).hold();
    expect(wakeLock.taken).toHaveLength(1);

    // The browser drops the lock while the page is hidden.
    await wakeLock.taken[0]?.release();
    setVisibility("hidden");
    setVisibility("visible");
    // The new request is recorded during the event, but its sentinel is stored a microtask later;
    // the release below needs that sentinel.
    await Promise.resolve();
    expect(wakeLock.taken).toHaveLength(2);

    await release();
    // The first sentinel was released by hand above, the second by release().
    expect(wakeLock.taken.every((sentinel) => sentinel.released)).toBe(true);
    setVisibility("visible");
    // The listener is gone by now, so the count stays at 2.
    await Promise.resolve();
    expect(wakeLock.taken).toHaveLength(2);
  });

  it("does nothing where the browser has no wake lock or refuses it", async () => {
    // An undefined argument selects the constructor's default, navigator.wakeLock, so the early
    // return is reached where the test environment has none.
    await expect((await new WebBrightScreen(undefined, document).hold())()).resolves.toBeUndefined();
    const refusing = new FakeWakeLock();
    refusing.refuse = true;
    const release = await new WebBrightScreen(refusing as unknown as WakeLock, document).hold();
    // The refusal was caught inside hold(), so no sentinel was stored and release() has nothing to
    // let go.
    await expect(release()).resolves.toBeUndefined();
  });
});
