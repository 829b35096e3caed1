import type { RouteEntries } from "../frame/routeTable";

declare module "../frame/routes" {
  interface RouteArgs {}
}

export const accountRoutes = {} satisfies RouteEntries;
