import { lazy } from "react";
import type { RouteEntries } from "../frame/routes";

declare module "../frame/routes" {
  interface RouteArgs {
    WebSectionView: { url: string; title: string; withAppBar: boolean };
  }
}

export const infoRoutes = {
  WebSectionView: { kind: "page", view: lazy(() => import("./WebSectionRoute")) },
} satisfies RouteEntries;
