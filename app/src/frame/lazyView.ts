import { type ComponentType, createElement, lazy, useState } from "react";

/** A screen's view that loads with its first use, or earlier when asked to (`preload`). */
export type LazyView<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * Like `lazy`, but a view whose code was fetched ahead renders at once: React's `lazy` would
 * still suspend for a moment on its first use and show the loading stand-in.
 */
export function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        // `lazy` keeps its failure for good: a new one, but only when asked, since React may
        // render the failed screen again on its own before showing the failure.
        throw new ViewCodeUnavailable(error, () => {
          Suspending = lazy(preload);
        });
      },
    );
    return loading;
  };
  let Suspending = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route at module level, as `lazy` is
  function View(props: P) {
    // Chosen once per mount: switching later would mount the screen a second time.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Component, props);
  }
  return Object.assign(View, { preload });
}

/** A screen's code could not be fetched (no connection on the web build): worth another try. */
export class ViewCodeUnavailable extends Error {
  constructor(
    cause: unknown,
    /** Lets the screen's next mount fetch its code again. */
    readonly retry: () => void,
  ) {
    super("A screen's code could not be loaded", { cause });
    this.name = "ViewCodeUnavailable";
  }
}

/** Fetches a view's code ahead of its first use (views that are not lazy are there already); never rejects. */
export async function preloadView(view: unknown): Promise<void> {
  const preload = (view as Partial<LazyView<object>> | null)?.preload;
  if (typeof preload === "function") await preload().catch(() => undefined);
}
