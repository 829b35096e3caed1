/*
 * Checks that preparing a route fetches all it names and that a failure on the way never rejects
 * the caller. A hand-built route table goes into a real directory, fake services take the
 * platform's place, and the tests read what was fetched from a list of view names and the
 * platform's record.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { lazyView } from "./lazyView";
import { routePreparer } from "./prepareRoute";
import { RouteDirectory } from "./RouteDirectory";
import type { RouteTable } from "./routes";

function Screen() {
  return null;
}

describe("preparing a route", () => {
  it("fetches its code and pictures and what its preparation names, and never fails", async () => {
    const { services, platform } = await fakeModelServices();
    const loaded: string[] = [];
    // Each loader logs its name as it runs, so the list shows whose code was fetched without
    // rendering a screen.
    const view = (name: string) =>
      lazyView(async () => {
        loaded.push(name);
        return { default: Screen };
      });
    const routes = {
      BottomNavView: {
        kind: "page",
        view: view("shell"),
        opens: [],
        pictures: ["/assets/tab.png"],
        prepare: (_: unknown, prepareRoute: (name: "BookNewView") => Promise<void>) =>
          prepareRoute("BookNewView"),
      },
      BookNewView: {
        kind: "page",
        view: view("home"),
        opens: [],
        // The inner preparation absorbs this rejection, so the outer one still resolves and "home"
        // is loaded all the same.
        prepare: async () => {
          throw new Error("offline");
        },
      },
    } as unknown as RouteTable;
    // Neither entry is among the first: the rest of the table is fetched for them.
    const directory = new RouteDirectory({ first: {}, all: async () => routes });
    await expect(routePreparer(directory, () => services)("BottomNavView")).resolves.toBeUndefined();
    // Sorted, so the check does not depend on which of the two loads began first.
    expect(loaded.sort()).toEqual(["home", "shell"]);
    expect(platform.record.preloadedImages).toEqual(["/assets/tab.png"]);
  });

  // The failed lookup becomes null, and the preparer returns before it asks for the services.
  it("prepares nothing, without failing, when the rest of the table cannot be fetched", async () => {
    const { services } = await fakeModelServices();
    const directory = new RouteDirectory({ first: {}, all: () => Promise.reject(new Error("offline")) });
    await expect(routePreparer(directory, () => services)("BookNewView")).resolves.toBeUndefined();
  });
});
