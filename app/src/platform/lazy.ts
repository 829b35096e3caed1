import { log } from "../log";

/** Loads on first use and shares the result; a failed load is tried again on the next use. */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

type AsyncMethodName<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * Stands in for a service whose code is fetched on the first call of one of the named async
 * methods, so the code stays out of the first chunk.
 */
export function deferredMethods<T, K extends AsyncMethodName<T>>(
  load: () => Promise<T>,
  names: readonly K[],
): Pick<T, K> {
  const service = lazy(load);
  const standIn: Partial<Record<K, (...args: unknown[]) => Promise<unknown>>> = {};
  for (const name of names) {
    standIn[name] = async (...args: unknown[]) => {
      const loaded = await service();
      return (loaded[name] as (...args: unknown[]) => Promise<unknown>).apply(loaded, args);
    };
  }
  return standIn as Pick<T, K>;
}

/**
 * A listener registration on a service still loading: the returned function also cancels a
 * registration that has not happened yet.
 */
export function deferredSubscription<A extends unknown[]>(
  subscribe: (...args: A) => Promise<() => void>,
): (...args: A) => () => void {
  return (...args) => {
    let unsubscribe: (() => void) | null = null;
    let cancelled = false;
    subscribe(...args).then(
      (registered) => {
        if (cancelled) registered();
        else unsubscribe = registered;
      },
      (error: unknown) => log.error("Listener registration failed:", error),
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  };
}
