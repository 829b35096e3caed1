import { preloadView } from "./lazyView";
import type { ModelServices } from "./ModelServices";
import type { RouteDirectory } from "./RouteDirectory";
import type { RouteName, RouteTable } from "./routes";

/** Fetches a route's code and pictures; never rejects. */
export async function preloadRoute(entry: RouteTable[RouteName], services: ModelServices): Promise<void> {
  await Promise.all([preloadView(entry.view), services.platform.preload.images(entry.pictures ?? [])]);
}

/**
 * What a route needs to paint whole as it opens: its code, its pictures and what its `prepare`
 * fetches (which may prepare the route it shows inside it). Never rejects: a screen that was not
 * prepared loads the rest itself.
 */
export function routePreparer(
  routes: RouteDirectory,
  services: () => ModelServices,
): (name: RouteName) => Promise<void> {
  const prepare = async (name: RouteName): Promise<void> => {
    const entry = await routes.entry(name).catch(() => null);
    if (!entry) return;
    const steps = [preloadRoute(entry, services()), entry.prepare?.(services(), prepare)];
    await Promise.all(steps.map((step) => Promise.resolve(step).catch(() => undefined)));
  };
  return prepare;
}
