import { describe, expect, it } from "vitest";
import { RouteDirectory } from "./RouteDirectory";
import type { RouteTable, RouteView } from "./routes";

function Screen() {
  return null;
}

const first = { SplashView: { kind: "page", view: Screen, opens: [] } } as const;
const table = {
  ...first,
  BottomNavView: { kind: "page", view: Screen, opens: [] },
  ExitDialog: { kind: "dialog", view: Screen, opens: [] },
} as unknown as RouteTable;

describe("the route table in two parts", () => {
  it("has the first entries at once and fetches the rest once, when a later route is asked for", async () => {
    let fetches = 0;
    const routes = new RouteDirectory({
      first,
      all: async () => {
        fetches += 1;
        return table;
      },
    });
    expect(routes.known("SplashView")?.kind).toBe("page");
    expect(routes.known("ExitDialog")).toBeUndefined();
    expect(fetches).toBe(0);
    // Both calls start before the fetch settles, so they wait on the same promise and the count
    // stays 1.
    const [shell, exit] = await Promise.all([routes.entry("BottomNavView"), routes.entry("ExitDialog")]);
    expect([shell.kind, exit.kind, fetches]).toEqual(["page", "dialog", 1]);
    expect(routes.view("ExitDialog")).toBe(Screen);
  });

  it("gives a route opened before its entry a stand-in that fetches it, the same one each time", async () => {
    const routes = new RouteDirectory({ first, all: async () => table });
    const standIn = routes.view("BottomNavView") as RouteView & { preload(): Promise<unknown> };
    await standIn.preload();
    expect(routes.known("BottomNavView")).toBeDefined();
    expect(routes.view("BottomNavView")).toBe(standIn);
  });

  it("fetches the rest again after a failed fetch", async () => {
    // The first call takes the rejection, which clears the pending fetch; the second call
    // therefore asks the source again and gets the table.
    const answers = [Promise.reject(new Error("offline")), Promise.resolve(table)];
    const routes = new RouteDirectory({ first, all: () => answers.shift() ?? Promise.resolve(table) });
    await expect(routes.entry("ExitDialog")).rejects.toThrow("offline");
    await expect(routes.entry("ExitDialog")).resolves.toMatchObject({ kind: "dialog" });
  });
});
