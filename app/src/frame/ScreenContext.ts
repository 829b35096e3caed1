import type { Route, RouteName, RouteResult } from "./routes";

export interface SnackBarOptions {
  /** How long the snack bar stays; 4 s when absent. */
  durationMs?: number;
  /** "warning": a floating panel in the warning colour with a title above the text. */
  kind?: "plain" | "warning";
  /** The warning panel's title; "Warning!" when absent. */
  title?: string;
}

/** A snack bar to show once the navigator has moved (see `replaceAll`). */
export interface SnackBarMessage extends SnackBarOptions {
  text: string;
}

export interface ReplaceAllOptions {
  /** Shown over the page the stack is left with, after the old routes have closed. */
  snackBar?: string | SnackBarMessage;
}

/**
 * How a dialog enters: "fade" (the default), "slide-right" (in from the right edge, 400 ms) or
 * "slide-up" (up from the bottom, 300 ms). Users who ask for reduced motion get no movement.
 */
export type DialogTransition = "fade" | "slide-right" | "slide-up";

export interface DialogOptions {
  /** A tap outside closes it (with no value); true when absent. */
  dismissible?: boolean;
  transition?: DialogTransition;
  /**
   * Sizes the dialog to the screen less these margins (points, summed over both sides);
   * the content scrolls inside. The content's own size, centred, when absent.
   */
  screenLess?: { width: number; height: number };
}

export interface SheetOptions {
  /** Height as a fraction of the screen's height (0 to 1); the content's own height when absent. */
  heightFraction?: number;
  /** The sheet's name for screen readers; "Pilihan" when absent. */
  title?: string;
}

/** Asked on the system back action; true lets the route close, false keeps it. */
export type BackHandler = () => boolean | Promise<boolean>;

/**
 * What a view model may ask of the UI; tests hand a fake. Every context belongs to one route
 * (page, dialog or sheet); once that route has left the stack its context does nothing.
 * `N` names that route where its closing value matters.
 */
export interface ScreenContext<N extends RouteName = RouteName> {
  /** Opens a page above the current one; resolves with the value it closes with. */
  push<R extends Route>(route: R): Promise<RouteResult<R["name"]> | undefined>;
  /**
   * Closes this context's own route with a value, and first whatever it opened above it (those
   * close with no value). A page's timer closes the page even while its dialog is open; a dialog
   * closes itself the same way from its own context.
   */
  pop(value?: RouteResult<N>): void;
  /** Replaces the route of this context (and whatever was opened above it). */
  replace(route: Route): void;
  /** Empties the stack and opens the page; a snack bar in the options is shown over that page. */
  replaceAll(route: Route, options?: ReplaceAllOptions): void;
  /** A newer snack bar takes the place of the current one. */
  showSnackBar(text: string, options?: SnackBarOptions): void;
  /** Hides the snack bar on screen, if any; given a text, only this route's snack bar of that text. */
  hideSnackBar(text?: string): void;
  /** Whether a snack bar of this route is on screen (the message it was opened with, say). */
  showsSnackBar(): boolean;
  showToast(text: string): void;
  showDialog<R extends Route>(route: R, options?: DialogOptions): Promise<RouteResult<R["name"]> | undefined>;
  showBottomSheet<R extends Route>(
    route: R,
    options?: SheetOptions,
  ): Promise<RouteResult<R["name"]> | undefined>;
  /** Lets this route answer the system back action itself; returns the function that removes it. */
  interceptBack(handler: BackHandler): () => void;
  /** Fetches ahead what a screen about to open needs to paint whole; never rejects. */
  prepare(route: Route): Promise<void>;
}
