import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/** A screen's view that loads with its first use, or earlier when asked to (`preload`). */
export type LazyView<P> = LazyExoticComponent<ComponentType<P>> & { preload(): Promise<unknown> };

export function lazyView<P>(load: () => Promise<{ default: ComponentType<P> }>): LazyView<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () => {
    loading ??= load();
    return loading;
  };
  return Object.assign(lazy(once), { preload: once });
}

/** Fetches a view's code ahead of its first use; views that are not lazy are there already. */
export function preloadView(view: unknown): void {
  const preload = (view as Partial<LazyView<unknown>> | null)?.preload;
  if (typeof preload === "function") void preload().catch(() => undefined);
}
