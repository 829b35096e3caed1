import type { Route } from "./routes";

export interface SnackBarOptions {
  /** How long the snack bar stays; a default of 4 s applies when absent. */
  durationMs?: number;
}

/** What a view model may ask of the UI; tests hand a fake. */
export interface ScreenContext {
  /** Opens a page above the current one; resolves with the value it closes with. */
  push<T = unknown>(route: Route): Promise<T | undefined>;
  /** Closes the top route (page, dialog or sheet) with a value. */
  pop(value?: unknown): void;
  /** Replaces the current page. */
  replace(route: Route): void;
  /** Empties the stack and opens the page. */
  replaceAll(route: Route): void;
  showSnackBar(text: string, options?: SnackBarOptions): void;
  showToast(text: string): void;
  showDialog<T = unknown>(route: Route, options?: { dismissible?: boolean }): Promise<T | undefined>;
  showBottomSheet<T = unknown>(route: Route, options?: { heightFraction?: number }): Promise<T | undefined>;
}
