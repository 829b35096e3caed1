import { lazy } from "react";
import type { RouteEntries } from "./routeTable";

declare module "./routes" {
  interface RouteArgs {
    SplashView: undefined;
    BottomNavView: undefined;
    FailedVoucherDialog: { message: string };
  }
}

export const frameRoutes = {
  SplashView: { kind: "page", view: lazy(() => import("./splash/SplashView")) },
  BottomNavView: { kind: "page", view: lazy(() => import("./shell/BottomNavView")) },
  FailedVoucherDialog: { kind: "dialog", view: lazy(() => import("./dialogs/FailedVoucherDialog")) },
} satisfies RouteEntries;
