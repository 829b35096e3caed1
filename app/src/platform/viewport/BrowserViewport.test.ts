/*
 * Checks how single observer reports add up to one "is anything shown" answer, and what is
 * answered when nothing can be observed. The stub observer records what it was given, and the test
 * sends the reports by hand, so no layout is needed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserViewport } from "./BrowserViewport";

type Report = (entries: { target: Element; isIntersecting: boolean }[]) => void;

/** A stand-in observer whose reports the test sends. */
function stubObserver() {
  const observers: { report: Report; observed: Element[]; disconnected: boolean }[] = [];
  class StubObserver {
    /**
     * The same object sits in the returned list, so the test sees later changes to it.
     */
    readonly state: (typeof observers)[number];
    constructor(report: Report) {
      this.state = { report, observed: [], disconnected: false };
      observers.push(this.state);
    }
    observe(element: Element) {
      this.state.observed.push(element);
    }
    disconnect() {
      this.state.disconnected = true;
    }
  }
  vi.stubGlobal("IntersectionObserver", StubObserver);
  return observers;
}

afterEach(() => vi.unstubAllGlobals());

describe("watching whether any element shows", () => {
  it("is shown while any one is, and stops when asked", () => {
    const observers = stubObserver();
    const [total, button] = [document.createElement("div"), document.createElement("button")];
    const seen: boolean[] = [];
    const stop = new BrowserViewport().watchAnyShown([total, button], (shown) => seen.push(shown));
    const [observer] = observers;
    expect(observer?.observed).toEqual([total, button]);
    // Both are reported out of sight, so the first answer is false.
    observer?.report([
      { target: total, isIntersecting: false },
      { target: button, isIntersecting: false },
    ]);
    observer?.report([{ target: button, isIntersecting: true }]);
    // A report of one element keeps what is known of the other.
    observer?.report([{ target: total, isIntersecting: false }]);
    observer?.report([{ target: button, isIntersecting: false }]);
    // One answer per report: the third stays true because the button was last seen on screen, and
    // the fourth turns false once neither is.
    expect(seen).toEqual([false, true, true, false]);
    stop();
    expect(observer?.disconnected).toBe(true);
  });

  it.each([
    ["nothing to watch: nothing shows", true, [], false],
    ["no observer: taken as shown", false, [document.createElement("div")], true],
  ] as [string, boolean, Element[], boolean][])("%s", (_case, observable, elements, shown) => {
    // An empty list must answer false even though an observer exists.
    if (observable) stubObserver();
    else vi.stubGlobal("IntersectionObserver", undefined);
    const seen: boolean[] = [];
    new BrowserViewport().watchAnyShown(elements, (value) => seen.push(value));
    expect(seen).toEqual([shown]);
  });
});
