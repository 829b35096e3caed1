import { log } from "../../log";
import type { Route, RouteKind, RouteName, RouteResult } from "../routes";
import type {
  BackHandler,
  DialogOptions,
  DialogTransition,
  ReplaceAllOptions,
  ScreenContext,
  SheetOptions,
  SnackBarOptions,
} from "../ScreenContext";

export const DEFAULT_SNACK_BAR_MS = 4_000;
/** How long a screen's switch to a new stack waits for the new page's preparation. */
export const PREPARE_AT_MOST_MS = 3_000;

export interface NavEntry {
  readonly id: number;
  readonly route: Route;
  readonly kind: RouteKind;
  /** Dialogs: a tap outside closes them. */
  readonly dismissible: boolean;
  /** Dialogs: how they enter. */
  readonly transition: DialogTransition;
  /** Dialogs: sized to the screen less these margins, or to their content when absent. */
  readonly screenLess: { width: number; height: number } | undefined;
  /** Sheets: height as a fraction of the screen. */
  readonly heightFraction: number | undefined;
  /** Sheets: the accessible name of the sheet. */
  readonly title: string;
  readonly context: ScreenContext;
}

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly kind: "plain" | "warning";
  /** The warning panel's title. */
  readonly title: string;
  /** The route that showed it: the snack bar leaves with it. Null: shown by the frame itself. */
  readonly owner: number | null;
}

export interface NavigatorState {
  readonly stack: readonly NavEntry[];
  readonly snackBar: SnackBar | null;
}

export interface NavigatorOptions {
  /**
   * How a route opened by name is presented (the route table's kind); a promise while that part
   * of the table is still coming, and the route opens once it is known.
   */
  kindOf(name: RouteName): RouteKind | Promise<RouteKind>;
  /** The system's leave-app action, for back on the last page. */
  exitApp(): void;
  showToast(text: string): void;
  /** Fetches ahead what a route needs to paint whole (its code, pictures and lists). */
  prepare?(route: Route): Promise<void>;
}

interface Slot {
  entry: NavEntry;
  settle(value: unknown): void;
  backHandlers: BackHandler[];
}

/**
 * The stack of routes. Pages, dialogs and bottom sheets are all routes, so the system back
 * reaches the top one first. Each route gets its own ScreenContext; a context whose route has
 * left the stack does nothing, so a late answer of a closed screen cannot move another one.
 */
export class Navigator {
  private slots: Slot[] = [];
  private nextId = 1;
  private state: NavigatorState = { stack: [], snackBar: null };
  private readonly listeners = new Set<() => void>();
  private snackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: NavigatorOptions) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): NavigatorState => this.state;

  get stack(): readonly NavEntry[] {
    return this.state.stack;
  }

  get top(): NavEntry | undefined {
    return this.state.stack.at(-1);
  }

  /** Opens a route above the others; resolves with the value it closes with (undefined if none). */
  open<T>(route: Route, kind: RouteKind, options: DialogOptions & SheetOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.slots.push(this.createSlot(route, kind, options, resolve as (value: unknown) => void));
      // A page's message does not stand over the next page; a dialog or sheet leaves it in view.
      if (kind === "page") this.hideScreensSnackBar();
      this.publish();
    });
  }

  /** Closes the top route with a value. */
  pop(value?: unknown): void {
    const top = this.slots.at(-1);
    if (top) this.close(top.entry.id, value);
  }

  /** Closes one route, wherever it is in the stack. */
  close(id: number, value?: unknown): void {
    const at = this.indexOf(id);
    if (at < 0) return;
    const [slot] = this.slots.splice(at, 1);
    this.publish();
    slot?.settle(value);
  }

  /** Closes the route `id` with a value and every route above it (those with no value). */
  closeFrom(id: number, value?: unknown): void {
    const at = this.indexOf(id);
    if (at < 0) return;
    const [own, ...above] = this.slots.splice(at);
    this.publish();
    for (const slot of above.reverse()) slot.settle(undefined);
    own?.settle(value);
  }

  /** Puts a page in the place of the route `id`; the routes above it close too. */
  replace(id: number, route: Route): void {
    this.withKind(route, (kind) => {
      const at = this.indexOf(id);
      if (at < 0) return;
      const removed = this.slots.splice(at);
      this.slots.push(this.createSlot(route, kind, {}, () => undefined));
      this.publish();
      for (const slot of removed.reverse()) slot.settle(undefined);
    });
  }

  /** Empties the stack and opens the page alone. */
  replaceAll(route: Route, options: ReplaceAllOptions = {}): void {
    this.withKind(route, (kind) => this.replaceAllAs(route, kind, options));
  }

  /** Runs `go` with the route's kind: at once when it is known, else when it arrives (never, if it cannot). */
  private withKind(route: Route, go: (kind: RouteKind) => void, failed: () => void = () => undefined): void {
    const kind = this.options.kindOf(route.name);
    if (typeof kind === "string") {
      go(kind);
      return;
    }
    kind.then(go, (error: unknown) => {
      log.error(`${route.name} could not be opened:`, error);
      failed();
    });
  }

  private replaceAllAs(route: Route, kind: RouteKind, options: ReplaceAllOptions): void {
    const removed = this.slots;
    this.slots = [this.createSlot(route, kind, {}, () => undefined)];
    this.publish();
    for (const slot of removed.reverse()) slot.settle(undefined);
    const { snackBar } = options;
    const owner = this.slots[0]?.entry.id ?? null;
    if (typeof snackBar === "string") this.showSnackBar(snackBar, {}, owner);
    else if (snackBar) this.showSnackBar(snackBar.text, snackBar, owner);
  }

  /**
   * The system back action: the top route's handlers decide (the last added asks first); when
   * they let it, the top route closes, or on the last page the app leaves.
   */
  async back(): Promise<void> {
    const slot = this.slots.at(-1);
    if (!slot) return;
    for (const handler of [...slot.backHandlers].reverse()) {
      if (!(await handler())) return;
    }
    if (this.indexOf(slot.entry.id) < 0) return;
    if (this.slots.length === 1) {
      this.options.exitApp();
      return;
    }
    this.close(slot.entry.id);
  }

  /** Whether the route `id` has another page below it to go back to. */
  canPop(id: number): boolean {
    const at = this.indexOf(id);
    return at > 0;
  }

  showSnackBar(text: string, options: SnackBarOptions = {}, owner: number | null = null): void {
    const durationMs = options.durationMs ?? DEFAULT_SNACK_BAR_MS;
    if (this.snackTimer) clearTimeout(this.snackTimer);
    const snackBar: SnackBar = {
      id: this.nextId++,
      text,
      durationMs,
      kind: options.kind ?? "plain",
      title: options.title ?? "Warning!",
      owner,
    };
    this.snackTimer = setTimeout(() => this.hideSnackBar(snackBar.id), durationMs);
    this.state = { ...this.state, snackBar };
    this.emit();
  }

  private hideScreensSnackBar(): void {
    const owner = this.state.snackBar?.owner;
    if (owner !== undefined && owner !== null) this.hideSnackBar();
  }

  /** Hides the snack bar `id`, or whichever is showing when no id is given. */
  hideSnackBar(id?: number): void {
    if (!this.state.snackBar || (id !== undefined && this.state.snackBar.id !== id)) return;
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.state = { ...this.state, snackBar: null };
    this.emit();
  }

  /** The route's preparation, or the longest a passenger should wait for it. */
  private preparedAtMost(route: Route): Promise<void> {
    const prepared = this.options.prepare?.(route).catch(() => undefined);
    const waited = new Promise<void>((resolve) => setTimeout(resolve, PREPARE_AT_MOST_MS));
    return Promise.race([prepared, waited]);
  }

  private indexOf(id: number): number {
    return this.slots.findIndex((slot) => slot.entry.id === id);
  }

  private isOpen(id: number): boolean {
    return this.indexOf(id) >= 0;
  }

  private createSlot(
    route: Route,
    kind: RouteKind,
    options: DialogOptions & SheetOptions,
    settle: (value: unknown) => void,
  ): Slot {
    const id = this.nextId++;
    const backHandlers: BackHandler[] = [];
    const entry: NavEntry = {
      id,
      route,
      kind,
      dismissible: options.dismissible ?? true,
      transition: options.transition ?? "fade",
      screenLess: options.screenLess,
      heightFraction: options.heightFraction,
      title: options.title ?? "Pilihan",
      context: this.contextFor(id, backHandlers),
    };
    return { entry, settle, backHandlers };
  }

  private contextFor(id: number, backHandlers: BackHandler[]): ScreenContext {
    type Closed<R extends Route> = Promise<RouteResult<R["name"]> | undefined>;
    const closed = <R extends Route>(): Closed<R> => Promise.resolve(undefined);
    return {
      // Only from the top: a second tap on a screen whose next page is still being drawn above it
      // would otherwise open that page twice.
      push: <R extends Route>(route: R): Closed<R> =>
        new Promise((resolve) => {
          const opened = (kind: RouteKind) => {
            if (this.top?.id === id) resolve(this.open<RouteResult<R["name"]>>(route, kind));
            else resolve(undefined);
          };
          this.withKind(route, opened, () => resolve(undefined));
        }),
      pop: (value?: unknown) => this.closeFrom(id, value),
      replace: (route: Route) => this.replace(id, route),
      // The page left behind stays until the new one is prepared (the home's lists, say), so the
      // new one opens whole; a second tap meanwhile does nothing.
      replaceAll: (route: Route, options: ReplaceAllOptions = {}) =>
        this.withKind(route, (kind) => {
          const go = () => {
            if (this.isOpen(id)) this.replaceAllAs(route, kind, options);
          };
          if (this.options.prepare) void this.preparedAtMost(route).then(go);
          else go();
        }),
      showSnackBar: (text: string, options?: SnackBarOptions) => {
        if (this.isOpen(id)) this.showSnackBar(text, options, id);
      },
      hideSnackBar: (text?: string) => {
        if (!this.isOpen(id)) return;
        const shown = this.state.snackBar;
        if (text === undefined) this.hideSnackBar();
        else if (shown?.owner === id && shown.text === text) this.hideSnackBar(shown.id);
      },
      showsSnackBar: () => this.state.snackBar?.owner === id,
      showToast: (text: string) => {
        if (this.isOpen(id)) this.options.showToast(text);
      },
      showDialog: <R extends Route>(route: R, options?: DialogOptions) =>
        this.isOpen(id) ? this.open<RouteResult<R["name"]>>(route, "dialog", options) : closed<R>(),
      showBottomSheet: <R extends Route>(route: R, options?: SheetOptions) =>
        this.isOpen(id) ? this.open<RouteResult<R["name"]>>(route, "sheet", options) : closed<R>(),
      prepare: (route: Route) => this.options.prepare?.(route) ?? Promise.resolve(),
      interceptBack: (handler: BackHandler) => {
        backHandlers.push(handler);
        return () => {
          const at = backHandlers.indexOf(handler);
          if (at >= 0) backHandlers.splice(at, 1);
        };
      },
    };
  }

  private publish(): void {
    const { snackBar } = this.state;
    // A message of a screen that closed or was replaced does not follow onto the next one.
    const orphaned = snackBar !== null && snackBar.owner !== null && !this.isOpen(snackBar.owner);
    if (orphaned && this.snackTimer) clearTimeout(this.snackTimer);
    if (orphaned) this.snackTimer = null;
    this.state = {
      stack: this.slots.map((slot) => slot.entry),
      snackBar: orphaned ? null : snackBar,
    };
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
