/*
 * Runs `prepareHome` on fake services with two stored list addresses, then opens the home twice on
 * those same services. The transport's request record is the evidence: the first visit must add no
 * list request, the second must fetch both lists again.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import type { RouteName } from "../frame/routes";
import type { FakeAnswer } from "../tevuri_services/test/fakeTransport";
import { BookViewModel } from "./BookViewModel";
import { prepareHome } from "./prepareHome";

const imageList = (...urls: string[]): FakeAnswer => ({
  json: { operator: { result: urls.map((url) => ({ url })) } },
});

/**
 * Lets 30 timer turns pass, so promise chains that `initdata` leaves running can finish before the
 * checks.
 */
async function settle() {
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("preparing the home while the splash shows", () => {
  it("fetches the lists and their pictures; the home takes the lists over on its first visit only", async () => {
    const { services, platform, transport } = await fakeModelServices({
      stored: {
        banner_url: "https://cdn.varodi.test/banner.json",
        popup_url: "https://cdn.varodi.test/popup.json",
      },
      answers: {
        "/banner.json": imageList("https://cdn/b1.png", "https://cdn/b2.png"),
        "/popup.json": imageList("https://cdn/p1.png"),
      },
    });
    const prepared: RouteName[] = [];
    await prepareHome(services, async (name) => {
      prepared.push(name);
    });
    // Banners come before pop-ups whichever answer arrives first, because `Promise.all` keeps the
    // order of its inputs.
    expect(platform.record.preloadedImages).toEqual([
      "https://cdn/b1.png",
      "https://cdn/b2.png",
      "https://cdn/p1.png",
    ]);
    // The one pop-up entry triggers this; an empty pop-up list would prepare no route.
    expect(prepared).toEqual(["CustomDialog"]);

    const lists = () => transport.paths().filter((path) => path.endsWith(".json"));
    const visit = async () => {
      const home = new BookViewModel(services);
      const context = fakeScreenContext();
      await home.initdata(context);
      await settle();
      return { home, context };
    };
    const { home, context } = await visit();
    expect(home.extras.banners.map((banner) => banner.url)).toEqual([
      "https://cdn/b1.png",
      "https://cdn/b2.png",
    ]);
    expect(context.dialogs).toHaveLength(1);
    // Sorted because the two lists are requested side by side. One request each, both made by
    // `prepareHome`.
    expect(lists().sort()).toEqual(["/banner.json", "/popup.json"]);
    await visit();
    expect(lists().sort()).toEqual(["/banner.json", "/banner.json", "/popup.json", "/popup.json"]);
  });
});
