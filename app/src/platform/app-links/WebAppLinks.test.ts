/*
 * Checks on the test window's own history that forgetting a parameter rewrites the address in
 * place.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebAppLinks } from "./WebAppLinks";

describe("WebAppLinks", () => {
  afterEach(() => window.history.replaceState(null, "", "/"));

  it("drops a one-time value from the address and its history entry, keeping the rest", () => {
    window.history.replaceState(null, "", "/?auth=one-time&lang=id#top");
    const links = new WebAppLinks(window);
    links.forgetParameter("auth");
    expect(window.location.pathname + window.location.search + window.location.hash).toBe("/?lang=id#top");
    // The entry was replaced: a pushed one would make this 2 and leave the value reachable by
    // going back.
    expect(window.history.length).toBe(1);
  });
});
