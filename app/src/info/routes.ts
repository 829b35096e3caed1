import { lazy } from "react";
import type { RouteEntries } from "../frame/routes";

declare module "../frame/routes" {
  interface RouteArgs {
    WebSectionView: { url: string; title: string; withAppBar: boolean };
    MediaSosialView: undefined;
    OutletContactsView: undefined;
    ChangelogView: undefined;
  }
}

export const infoRoutes = {
  WebSectionView: { kind: "page", view: lazy(() => import("./WebSectionRoute")) },
  MediaSosialView: { kind: "page", view: lazy(() => import("./MediaSosialView")) },
  OutletContactsView: { kind: "page", view: lazy(() => import("./OutletContactsView")) },
  ChangelogView: { kind: "page", view: lazy(() => import("./ChangelogView")) },
} satisfies RouteEntries;
