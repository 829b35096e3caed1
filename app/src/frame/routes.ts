// Screens are opened by name so that view models never import views (and every screen past the
// splash can load lazily). Each subsystem declares its routes' inputs by merging into `RouteArgs`
// in its own `routes.ts`, and lists its lazy views there; `routeTable.ts` gathers them.

// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in every subsystem
export interface RouteArgs {}

export type RouteName = keyof RouteArgs;

/** How a route is presented: a full page, a dialog over the page, or a bottom sheet. */
export type RouteKind = "page" | "dialog" | "sheet";

export type Route<N extends RouteName = RouteName> = N extends RouteName
  ? { name: N; args: RouteArgs[N] }
  : never;

export function route<N extends RouteName>(name: N, args: RouteArgs[N]): Route<N> {
  return { name, args } as Route<N>;
}
