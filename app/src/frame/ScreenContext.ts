import type { Route } from "./routes";

export interface SnackBarOptions {
  /** How long the snack bar stays; 4 s when absent. */
  durationMs?: number;
}

export interface DialogOptions {
  /** A tap outside closes it (with no value); true when absent. */
  dismissible?: boolean;
}

export interface SheetOptions {
  /** Height as a fraction of the screen's height (0 to 1); the content's own height when absent. */
  heightFraction?: number;
  /** The sheet's name for screen readers; "Pilihan" when absent. */
  title?: string;
}

/** Asked on the system back action; true lets the route close, false keeps it. */
export type BackHandler = () => boolean | Promise<boolean>;

/** What a view model may ask of the UI; tests hand a fake. */
export interface ScreenContext {
  /** Opens a page above the current one; resolves with the value it closes with. */
  push<T = unknown>(route: Route): Promise<T | undefined>;
  /** Closes the top route (page, dialog or sheet) with a value. */
  pop(value?: unknown): void;
  /** Replaces the route of this context (and whatever was opened above it). */
  replace(route: Route): void;
  /** Empties the stack and opens the page. */
  replaceAll(route: Route): void;
  showSnackBar(text: string, options?: SnackBarOptions): void;
  showToast(text: string): void;
  showDialog<T = unknown>(route: Route, options?: DialogOptions): Promise<T | undefined>;
  showBottomSheet<T = unknown>(route: Route, options?: SheetOptions): Promise<T | undefined>;
  /** Lets this route answer the system back action itself; returns the function that removes it. */
  interceptBack(handler: BackHandler): () => void;
}
