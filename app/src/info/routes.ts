import { lazy } from "react";
import type { RouteEntries } from "../frame/routes";
import type { WebViewScreenArgs } from "./WebViewScreenModel";

declare module "../frame/routes" {
  interface RouteArgs {
    WebSectionView: { url: string; title: string; withAppBar: boolean };
    /** A booking's payment page. */
    WebViewScreen: WebViewScreenArgs;
    // Placeholders until the information pages arrive.
    MediaSosialView: undefined;
    OutletContactsView: undefined;
    ChangelogView: undefined;
  }
}

const pagePlaceholder = lazy(() => import("./PagePlaceholder"));

export const infoRoutes = {
  WebSectionView: { kind: "page", view: lazy(() => import("./WebSectionRoute")) },
  WebViewScreen: { kind: "page", view: lazy(() => import("./WebViewScreen")) },
  MediaSosialView: { kind: "page", view: pagePlaceholder },
  OutletContactsView: { kind: "page", view: pagePlaceholder },
  ChangelogView: { kind: "page", view: pagePlaceholder },
} satisfies RouteEntries;
