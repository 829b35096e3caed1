import type { ComponentType } from "react";
import { accountRoutes } from "../account/routes";
import { infoRoutes } from "../info/routes";
import { searchRoutes } from "../search/routes";
import { frameRoutes } from "./frameRoutes";
import type { RouteArgs, RouteKind, RouteName } from "./routes";

export interface RouteProps<N extends RouteName> {
  args: RouteArgs[N];
}

export interface RouteEntry<N extends RouteName> {
  kind: RouteKind;
  /** Usually `lazy(() => import("./XView"))`, so each screen loads when first opened. */
  view: ComponentType<RouteProps<N>>;
}

export type RouteEntries = { [N in RouteName]?: RouteEntry<N> };

// Every declared route must have its entry: a missing one does not compile.
export const routeTable: { [N in RouteName]: RouteEntry<N> } = {
  ...frameRoutes,
  ...searchRoutes,
  ...accountRoutes,
  ...infoRoutes,
};

export function routeEntry<N extends RouteName>(name: N): RouteEntry<N> {
  return routeTable[name];
}
