import { firstAccountRoutes } from "./account/firstRoutes";
import { firstFrameRoutes } from "./frame/firstRoutes";
import type { RouteSource } from "./frame/RouteDirectory";

/**
 * Every screen by name; handed to the frame at start-up. The splash and the sign-in screen are
 * here at once; the rest of the table is fetched when a route outside them is first needed.
 */
export const routeSource: RouteSource = {
  first: { ...firstFrameRoutes, ...firstAccountRoutes },
  all: async () => (await import("./routeTable")).routeTable,
};
