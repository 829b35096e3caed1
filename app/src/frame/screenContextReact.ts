import { createContext, useContext } from "react";
import type { ScreenContext } from "./ScreenContext";

/** The navigator provides each route with its own context. */
export const ScreenContextReact = createContext<ScreenContext | null>(null);

export function useScreenContext(): ScreenContext {
  const context = useContext(ScreenContextReact);
  if (!context) throw new Error("useScreenContext outside a navigator route");
  return context;
}
