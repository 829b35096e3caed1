import { createContext, useContext, useSyncExternalStore } from "react";
import type { RouteName, RouteView } from "../routes";
import type { Navigator } from "./Navigator";

export const NavigatorReact = createContext<Navigator | null>(null);

/** The id of the route a view is rendered in. */
export const RouteIdReact = createContext<number | null>(null);

export function useNavigator(): Navigator {
  const navigation = useContext(NavigatorReact);
  if (!navigation) throw new Error("useNavigator outside a NavigatorView");
  return navigation;
}

/** Whether the current route has a page to go back to, and the system back action. */
export function useRouteBack(): { canPop: boolean; back: () => void } {
  const navigation = useContext(NavigatorReact);
  const id = useContext(RouteIdReact);
  const stack = useSyncExternalStore(
    navigation?.subscribe ?? noSubscribe,
    () => navigation?.getState().stack ?? noStack,
  );
  const canPop = navigation !== null && id !== null && stack.findIndex((entry) => entry.id === id) > 0;
  return { canPop, back: () => void navigation?.back() };
}

const noStack: readonly never[] = [];
const noSubscribe = () => () => undefined;

/** The id a dialog's title carries, so the dialog is named by it. */
export const DialogTitleIdReact = createContext<string | undefined>(undefined);

export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdReact);
}

/** The route table's views, for a screen that shows another screen inside it (the shell's tabs). */
export const RouteViewsReact = createContext<((name: RouteName) => RouteView) | null>(null);

export function useRouteView(name: RouteName): RouteView {
  const viewOf = useContext(RouteViewsReact);
  if (!viewOf) throw new Error("useRouteView outside a NavigatorView");
  return viewOf(name);
}
