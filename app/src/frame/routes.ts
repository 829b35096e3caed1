import type { ComponentType } from "react";
import type { PreparingServices } from "./routePreparation";

// Screens are opened by name so that view models never import views (and every screen past the
// splash can load lazily). Each subsystem declares its routes' inputs by merging into `RouteArgs`
// in its own `routes.ts` and lists its lazy views there; `src/routes.ts` gathers the lists into
// the table the frame is given. Nothing here imports a subsystem.

// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in every subsystem
export interface RouteArgs {}

/** What a route closes with, for the routes that close with a value; merged like `RouteArgs`. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in every subsystem
export interface RouteResults {}

export type RouteName = keyof RouteArgs;

/** The value route `N` closes with (besides nothing, when it is closed without one). */
export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : never;

/** How a route is presented: a full page, a dialog over the page, or a bottom sheet. */
export type RouteKind = "page" | "dialog" | "sheet";

export type Route<N extends RouteName = RouteName> = N extends RouteName
  ? { name: N; args: RouteArgs[N] }
  : never;

export function route<N extends RouteName>(name: N, args: RouteArgs[N]): Route<N> {
  return { name, args } as Route<N>;
}

/** What a route's view is given. */
export interface RouteProps<N extends RouteName> {
  args: RouteArgs[N];
}

export interface RouteEntry<N extends RouteName> {
  kind: RouteKind;
  /** Usually `lazyView(() => import("./XView"))`, so each screen loads when first opened. */
  view: ComponentType<RouteProps<N>>;
  /**
   * Screens this one can open: their code is fetched while it is shown, so they open at once.
   * Required, so a new screen's way onwards is not forgotten; [] for a screen that opens none.
   */
  opens: readonly RouteName[];
  /** Pictures the screen shows as it opens: fetched with its code. */
  pictures?: readonly string[];
  /**
   * Fetches ahead what the screen needs to paint whole (its lists and their pictures), when the
   * screen before it knows it will open it; `prepareRoute` prepares another route the same way.
   */
  prepare?: (services: PreparingServices, prepareRoute: (name: RouteName) => Promise<void>) => Promise<void>;
}

/** A route's view as the navigator renders it, whatever its inputs. */
export type RouteView = ComponentType<{ args: never }>;

/** One subsystem's part of the table. */
export type RouteEntries = { [N in RouteName]?: RouteEntry<N> };

/** Every declared route with its entry: a missing one does not compile. */
export type RouteTable = { [N in RouteName]: RouteEntry<N> };
