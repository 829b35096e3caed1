// A ScreenContext that records what a view model asked of the UI.
import type { Route, RouteName, RouteResult } from "../src/frame/routes";
import type {
  BackHandler,
  ReplaceAllOptions,
  ScreenContext,
  SnackBarOptions,
} from "../src/frame/ScreenContext";

export type Presentation = "push" | "dialog" | "sheet";

export interface FakeScreenContext extends ScreenContext {
  pushed: Route[];
  dialogs: Route[];
  sheets: Route[];
  pops: unknown[];
  replaced: Route[];
  replacedAll: Route[];
  /** `kind` and `title` appear only when the view model gave them. */
  snackBars: { text: string; durationMs: number | undefined; kind?: string; title?: string }[];
  /** How often the snack bar on screen was hidden. */
  snackBarsHidden: number;
  /** The texts named when a snack bar was hidden by its text, in order. */
  snackBarsHiddenByText: string[];
  /** Whether this route's snack bar is on screen, as `showsSnackBar` answers; false unless set. */
  snackBarOnScreen: boolean;
  /** The snack bar each `replaceAll` asked for, in order (undefined when none). */
  replaceAllSnackBars: ReplaceAllOptions["snackBar"][];
  toasts: string[];
  backHandlers: BackHandler[];
  /** Routes asked to be prepared, in order. */
  prepared: Route[];
  /** The value a pushed route, dialog or sheet closes with; undefined unless set. */
  respond: (route: Route, how: Presentation) => unknown;
  /** Names of every route opened, in order, however it was opened. */
  opened(): RouteName[];
  /** Runs the registered back handlers as the navigator would; true when the route may close. */
  back(): Promise<boolean>;
}

export function fakeScreenContext(
  respond: FakeScreenContext["respond"] = () => undefined,
): FakeScreenContext {
  const order: Route[] = [];
  const context: FakeScreenContext = {
    pushed: [],
    dialogs: [],
    sheets: [],
    pops: [],
    replaced: [],
    replacedAll: [],
    snackBars: [],
    snackBarsHidden: 0,
    snackBarsHiddenByText: [],
    snackBarOnScreen: false,
    replaceAllSnackBars: [],
    toasts: [],
    backHandlers: [],
    prepared: [],
    respond,
    opened: () => order.map((entry) => entry.name),
    async push<R extends Route>(target: R) {
      context.pushed.push(target);
      order.push(target);
      return context.respond(target, "push") as RouteResult<R["name"]> | undefined;
    },
    pop(value?: unknown) {
      context.pops.push(value);
    },
    async prepare(target: Route) {
      context.prepared.push(target);
    },
    replace(target: Route) {
      context.replaced.push(target);
      order.push(target);
    },
    replaceAll(target: Route, options?: ReplaceAllOptions) {
      context.replacedAll.push(target);
      context.replaceAllSnackBars.push(options?.snackBar);
      order.push(target);
    },
    showSnackBar(text: string, options?: SnackBarOptions) {
      const { kind, title } = options ?? {};
      context.snackBars.push({
        text,
        durationMs: options?.durationMs,
        ...(kind ? { kind } : {}),
        ...(title ? { title } : {}),
      });
    },
    hideSnackBar(text?: string) {
      context.snackBarsHidden += 1;
      if (text !== undefined) context.snackBarsHiddenByText.push(text);
    },
    showsSnackBar() {
      return context.snackBarOnScreen;
    },
    showToast(text: string) {
      context.toasts.push(text);
    },
    async showDialog<R extends Route>(target: R) {
      context.dialogs.push(target);
      order.push(target);
      return context.respond(target, "dialog") as RouteResult<R["name"]> | undefined;
    },
    async showBottomSheet<R extends Route>(target: R) {
      context.sheets.push(target);
      order.push(target);
      return context.respond(target, "sheet") as RouteResult<R["name"]> | undefined;
    },
    interceptBack(handler: BackHandler) {
      context.backHandlers.push(handler);
      return () => {
        const at = context.backHandlers.indexOf(handler);
        if (at >= 0) context.backHandlers.splice(at, 1);
      };
    },
    async back() {
      for (const handler of [...context.backHandlers].reverse()) {
        if (!(await handler())) return false;
      }
      return true;
    },
  };
  return context;
}
