/*
 * Runs forgetParameter against the test window's real history and checks the address afterwards:
 * in the current entry, in the entries reached by stepping back under the back guard, and for a
 * later value of the same name.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebAppShell } from "../app-shell/WebAppShell";
import { WebAppLinks } from "./WebAppLinks";

describe("WebAppLinks", () => {
  // The tests share one window, so a query left behind would reach the next.
  afterEach(() => window.history.replaceState(null, "", "/"));

  it("drops a one-time value from the address and its history entry, keeping the rest", () => {
    window.history.replaceState(null, "", "/?auth=one-time&lang=id#top");
    const links = new WebAppLinks(window);
    links.forgetParameter("auth");
    expect(window.location.pathname + window.location.search + window.location.hash).toBe("/?lang=id#top");
    // Replacing the entry keeps the length at 1; pushing would make it 2.
    expect(window.history.length).toBe(1);
  });

  it("drops it from the entry under the back guard too, so stepping back does not show it again", async () => {
    window.history.replaceState(null, "", "/?auth=one-time&lang=id");
    const stopBack = new WebAppShell(window).onBack(() => undefined);
    const links = new WebAppLinks(window);
    links.forgetParameter("auth");

    for (const _step of [1, 2]) {
      // Listening starts before back(), because popstate arrives later.
      const landed = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
      window.history.back();
      await landed;
      expect(window.location.search).toBe("?lang=id");
    }
    stopBack();
  });

  it("keeps a value it was not asked to forget", () => {
    window.history.replaceState(null, "", "/?auth=first");
    const links = new WebAppLinks(window);
    links.forgetParameter("auth");
    window.history.pushState(null, "", "/?auth=second");
    // pushState fires no popstate, so it is dispatched by hand; "second" is not among the spent
    // values, which hold only "first".
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(window.location.search).toBe("?auth=second");
  });
});
