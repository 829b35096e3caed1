import {
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { log } from "../../log";
import type { RouteName, RouteView } from "../routes";
import type { DialogTransition } from "../ScreenContext";
import { ScreenContextReact } from "../screenContextReact";
import { useFocusReturn } from "./focusReturn";
import type { NavEntry, Navigator, NavigatorState } from "./Navigator";
import { DialogTitleIdReact, NavigatorReact, RouteIdReact, RouteViewsReact } from "./navigatorReact";
import { type ReleaseCheck, RouteErrorBoundary } from "./RouteErrorBoundary";
import { SnackBarHost } from "./SnackBarHost";

// vaul (with its dialog primitives) loads with the first bottom sheet.
const SheetFrame = lazy(() => import("./SheetFrame"));

interface NavigatorViewProps {
  navigation: Navigator;
  viewOf(name: RouteName): RouteView;
  /** A route's view failed; the route shows a short notice instead. */
  onRouteError?: (error: unknown, info: ErrorInfo) => void;
  /** The route is on top: a chance to fetch the code of the screens it can open. */
  onShown?: (name: RouteName) => void;
  /** A screen whose code did not arrive asks it whether a newer version took its place. */
  release?: ReleaseCheck;
}

/**
 * Renders the stack: the top page and whatever is open above it; pages below stay mounted, hidden.
 * A page whose code is still loading stays hidden and the screen under it stays in view, so a
 * screen change never shows a blank frame.
 */
export function NavigatorView({
  navigation,
  viewOf,
  onRouteError = logRouteError,
  onShown,
  release,
}: NavigatorViewProps) {
  const { stack, snackBar } = useNavigatorState(navigation);
  const [loading, setLoading] = useState<ReadonlySet<number>>(() => new Set());
  // As it is now: the render that pushed a page does not know yet that its code is on its way.
  const loadingNow = useRef(new Set<number>());
  const announced = useRef<number | null>(null);
  const onLoading = useCallback((id: number, isLoading: boolean) => {
    if (isLoading) loadingNow.current.add(id);
    else loadingNow.current.delete(id);
    setLoading((current) => {
      if (current.has(id) === isLoading) return current;
      const next = new Set(current);
      if (isLoading) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
  // The first route has nothing under it to keep in view; a dialog or sheet dims the page at once.
  const ready = (entry: NavEntry, index: number) =>
    index === 0 || entry.kind !== "page" || !loading.has(entry.id);
  const shownTop = findLastIndex(stack, ready);
  const topPage = findLastIndex(stack, (entry, index) => entry.kind === "page" && index <= shownTop);
  const shownEntry = stack[shownTop];
  useEffect(() => {
    // Not while its code is on its way: what it opens would go out ahead of its own first request.
    if (!shownEntry) return;
    const { id, route } = shownEntry;
    if (loading.has(id) || loadingNow.current.has(id) || announced.current === id) return;
    announced.current = id;
    onShown?.(route.name);
  }, [shownEntry, loading, onShown]);
  return (
    <NavigatorReact.Provider value={navigation}>
      <RouteViewsReact.Provider value={viewOf}>
        <div className="nav-stack">
          {stack.map((entry, index) => (
            <RouteSlot
              key={entry.id}
              entry={entry}
              hidden={index < topPage || index > shownTop}
              covered={index < stack.length - 1}
              navigation={navigation}
              View={viewOf(entry.route.name)}
              onError={onRouteError}
              onLoading={onLoading}
              release={release}
            />
          ))}
        </div>
        <SnackBarHost snackBar={snackBar} />
      </RouteViewsReact.Provider>
    </NavigatorReact.Provider>
  );
}

/**
 * The navigator's state. A change that opens a screen is rendered as a transition: React builds
 * the new screen in small slices while the one before stays on screen, so a big screen's mount is
 * not one long task. Any other change (back, a closed dialog, a snack bar) mounts nothing and
 * shows at once: a screen already left must not stay in view, and in reach, for a moment longer.
 */
function useNavigatorState(navigation: Navigator): NavigatorState {
  const [state, setState] = useState(navigation.getState);
  const first = useRef(state);
  useEffect(() => {
    let followed = first.current;
    const follow = () => {
      const next = navigation.getState();
      const opens = opensScreen(followed.stack, next.stack);
      followed = next;
      if (opens) startTransition(() => setState(next));
      else setState(next);
    };
    const unsubscribe = navigation.subscribe(follow);
    follow();
    return unsubscribe;
  }, [navigation]);
  return state;
}

function opensScreen(before: readonly NavEntry[], after: readonly NavEntry[]): boolean {
  const shown = new Set(before.map((entry) => entry.id));
  return after.some((entry) => !shown.has(entry.id));
}

interface RouteSlotProps {
  entry: NavEntry;
  hidden: boolean;
  /** Something is open above it: it stays in view but out of reach. */
  covered: boolean;
  navigation: Navigator;
  View: RouteView;
  onError(error: unknown, info: ErrorInfo): void;
  onLoading(id: number, loading: boolean): void;
  release: ReleaseCheck | undefined;
}

function RouteSlot({
  entry,
  hidden,
  covered,
  navigation,
  View,
  onError,
  onLoading,
  release,
}: RouteSlotProps) {
  // Here, not in the lazily loaded frames: the page under them turns inert, and loses its focus,
  // before their code is in.
  useFocusReturn(entry.kind !== "page");
  const content = (
    <RouteIdReact.Provider value={entry.id}>
      <ScreenContextReact.Provider value={entry.context}>
        <RouteErrorBoundary onError={onError} release={release}>
          <Suspense fallback={<RouteLoading id={entry.id} onLoading={onLoading} />}>
            <View args={entry.route.args as never} />
          </Suspense>
        </RouteErrorBoundary>
      </ScreenContextReact.Provider>
    </RouteIdReact.Provider>
  );
  if (entry.kind === "page") {
    return (
      <section className="nav-page" hidden={hidden} inert={covered}>
        {content}
      </section>
    );
  }
  if (entry.kind === "dialog") {
    return (
      <DialogFrame
        titleId={`dialog-title-${entry.id}`}
        transition={entry.transition}
        screenLess={entry.screenLess}
        hidden={hidden}
        covered={covered}
        onDismiss={entry.dismissible ? () => navigation.close(entry.id) : undefined}
      >
        {content}
      </DialogFrame>
    );
  }
  return (
    <Suspense fallback={null}>
      <SheetFrame
        hidden={hidden}
        covered={covered}
        heightFraction={entry.heightFraction}
        title={entry.title}
        onDismiss={() => navigation.close(entry.id)}
      >
        {content}
      </SheetFrame>
    </Suspense>
  );
}

interface DialogFrameProps {
  titleId: string;
  transition: DialogTransition;
  screenLess: { width: number; height: number } | undefined;
  hidden: boolean;
  covered: boolean;
  /** Absent when a tap outside must not close it. */
  onDismiss: (() => void) | undefined;
  children: ReactNode;
}

/** A modal layer over the page: a dimmed barrier and the dialog's content centred on it. */
function DialogFrame({
  titleId,
  transition,
  screenLess,
  hidden,
  covered,
  onDismiss,
  children,
}: DialogFrameProps) {
  const layer = useRef<HTMLDivElement>(null);
  const navigation = useContext(NavigatorReact);
  useEffect(() => {
    // In the next frame: focusing lays the page out, which that frame does anyway.
    const frame = requestAnimationFrame(() => layer.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  // On the document, not the layer: Escape must close the top dialog also before its focus frame ran.
  useEffect(() => {
    if (hidden || covered) return;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      void navigation?.back();
    };
    document.addEventListener("keydown", closeOnEscape);
    return () => document.removeEventListener("keydown", closeOnEscape);
  }, [hidden, covered, navigation]);
  return (
    <div
      ref={layer}
      className={`dialog-layer dialog-${transition}${screenLess ? " dialog-screen-sized" : ""}`}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      hidden={hidden}
      inert={covered}
    >
      <button
        type="button"
        className="dialog-barrier"
        aria-label="Close"
        tabIndex={-1}
        aria-hidden={!onDismiss}
        onClick={onDismiss}
        disabled={!onDismiss}
      />
      <div
        className="dialog-content"
        style={
          screenLess && {
            width: `calc(100% - ${screenLess.width}px)`,
            height: `calc(100% - ${screenLess.height}px)`,
          }
        }
      >
        <DialogTitleIdReact.Provider value={titleId}>{children}</DialogTitleIdReact.Provider>
      </div>
    </div>
  );
}

/** Stands in while a route's code loads, and tells the stack so. */
function RouteLoading({ id, onLoading }: { id: number; onLoading(id: number, loading: boolean): void }) {
  useLayoutEffect(() => {
    onLoading(id, true);
    return () => onLoading(id, false);
  }, [id, onLoading]);
  return <div className="route-loading" />;
}

function logRouteError(error: unknown): void {
  log.error("[route]", error);
}

function findLastIndex<T>(items: readonly T[], test: (item: T, index: number) => boolean): number {
  for (let index = items.length - 1; index >= 0; index -= 1) {
    const item = items[index];
    if (item !== undefined && test(item, index)) return index;
  }
  return -1;
}
