import { createContext, useContext, useSyncExternalStore } from "react";
import type { Navigator } from "./Navigator";

export const NavigatorReact = createContext<Navigator | null>(null);

/** The id of the route a view is rendered in. */
export const RouteIdReact = createContext<number | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorReact);
  if (!navigator) throw new Error("useNavigator outside a NavigatorView");
  return navigator;
}

/** Whether the current route has a page to go back to, and the system back action. */
export function useRouteBack(): { canPop: boolean; back: () => void } {
  const navigator = useContext(NavigatorReact);
  const id = useContext(RouteIdReact);
  const stack = useSyncExternalStore(
    navigator?.subscribe ?? noSubscribe,
    () => navigator?.getState().stack ?? noStack,
  );
  const canPop = navigator !== null && id !== null && stack.findIndex((entry) => entry.id === id) > 0;
  return { canPop, back: () => void navigator?.back() };
}

const noStack: readonly never[] = [];
const noSubscribe = () => () => undefined;

/** The id a dialog's title carries, so the dialog is named by it. */
export const DialogTitleIdReact = createContext<string | undefined>(undefined);

export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdReact);
}
