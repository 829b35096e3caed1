import { lazy } from "react";
import type { RouteEntries } from "../frame/routes";

declare module "../frame/routes" {
  interface RouteArgs {
    WebSectionView: { url: string; title: string; withAppBar: boolean };
    // Placeholders until the information pages arrive.
    MediaSosialView: undefined;
    OutletContactsView: undefined;
    ChangelogView: undefined;
  }
}

const pagePlaceholder = lazy(() => import("./PagePlaceholder"));

export const infoRoutes = {
  WebSectionView: { kind: "page", view: lazy(() => import("./WebSectionRoute")) },
  MediaSosialView: { kind: "page", view: pagePlaceholder },
  OutletContactsView: { kind: "page", view: pagePlaceholder },
  ChangelogView: { kind: "page", view: pagePlaceholder },
} satisfies RouteEntries;
