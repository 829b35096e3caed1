/*
 * Checks when a new version is offered, by combining a fake update source with a fixed navigation
 * stack. The offer needs both a release reported after subscribing and a stack of exactly one page
 * that is not the splash. Accepting goes straight to the update source.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeAppUpdate } from "../../test/fakePlatform";
import type { NavEntry, NavigatorState } from "./navigator/Navigator";
import { ReleaseOffer } from "./ReleaseOffer";
import type { RouteKind } from "./routes";

function entry(name: string, kind: RouteKind = "page"): NavEntry {
  // The cast is enough because the offer reads just the route's name and the entry's kind.
  return { route: { name }, kind } as unknown as NavEntry;
}

function offerOver(stack: NavEntry[]) {
  const listeners = new Set<() => void>();
  const state: NavigatorState = { stack, snackBar: null };
  const navigation = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const update = new FakeAppUpdate();
  return { offer: new ReleaseOffer(update, navigation), update };
}

describe("ReleaseOffer", () => {
  it.each([
    { at: "the home", stack: [entry("BottomNavView")], shown: true },
    { at: "the sign-in screen", stack: [entry("PhoneView")], shown: true },
    { at: "the splash", stack: [entry("SplashView")], shown: false },
    { at: "a purchase", stack: [entry("BottomNavView"), entry("ScheduleView")], shown: false },
    {
      at: "a dialog over the home",
      stack: [entry("BottomNavView"), entry("ImageDialog", "dialog")],
      shown: false,
    },
  ])("stands only where moving loses nothing: $at", ({ stack, shown }) => {
    const { offer, update } = offerOver(stack);
    const listener = vi.fn();
    offer.subscribe(listener);
    // Still false on the home, since no release is ready yet. Subscribing comes first because that
    // is what registers for the release.
    expect(offer.isShown()).toBe(false);
    update.release();
    // The listener is told even where the offer stays hidden; `isShown` then decides.
    expect(listener).toHaveBeenCalled();
    expect(offer.isShown()).toBe(shown);
  });

  it("moves to the release when accepted", () => {
    const { offer, update } = offerOver([entry("BottomNavView")]);
    offer.accept();
    expect(update.applied).toBe(1);
  });
});
