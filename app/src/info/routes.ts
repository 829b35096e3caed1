import { lazy } from "react";
import type { RouteEntries } from "../frame/routes";
import type { WebViewScreenArgs } from "./WebViewScreenModel";

declare module "../frame/routes" {
  interface RouteArgs {
    WebSectionView: { url: string; title: string; withAppBar: boolean };
    /** A booking's payment page. */
    WebViewScreen: WebViewScreenArgs;
    MediaSosialView: undefined;
    OutletContactsView: undefined;
    ChangelogView: undefined;
  }
}

export const infoRoutes = {
  WebSectionView: { kind: "page", view: lazy(() => import("./WebSectionRoute")) },
  WebViewScreen: { kind: "page", view: lazy(() => import("./WebViewScreen")) },
  MediaSosialView: { kind: "page", view: lazy(() => import("./MediaSosialView")) },
  OutletContactsView: { kind: "page", view: lazy(() => import("./OutletContactsView")) },
  ChangelogView: { kind: "page", view: lazy(() => import("./ChangelogView")) },
} satisfies RouteEntries;
