import { log } from "../log";

/**
 * A step on the device's offline store that never throws: a failing store is logged under `tag`
 * and gives the step's fallback, so a booking screen goes on without its kept copies.
 */
export function storeStep(tag: string) {
  return async <T>(operation: string, fallback: T, run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      log.info(`[${tag}] ${operation} failed: ${String(error)}`);
      return fallback;
    }
  };
}
