import { createContext, useContext } from "react";
import type { RouteName } from "./routes";
import type { ScreenContext } from "./ScreenContext";

/** The navigator provides each route with its own context. */
export const ScreenContextReact = createContext<ScreenContext | null>(null);

/** The route's own context; `N` names the route, so that what it closes with is checked. */
export function useScreenContext<N extends RouteName = RouteName>(): ScreenContext<N> {
  const context = useContext(ScreenContextReact);
  if (!context) throw new Error("useScreenContext outside a navigator route");
  return context;
}
