/*
 * Adds the information pages' argument types to the frame's `RouteArgs` and supplies the matching
 * table entries. Each view sits behind a dynamic import, so building the table does not load the
 * pages.
 */
import { lazyView } from "../frame/lazyView";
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

/**
 * `satisfies` checks the entries but keeps the exact keys in the table's type.
 */
export const infoRoutes = {
  WebSectionView: { kind: "page", view: lazyView(() => import("./WebSectionRoute")) },
  WebViewScreen: { kind: "page", view: lazyView(() => import("./WebViewScreen")) },
  MediaSosialView: { kind: "page", view: lazyView(() => import("./MediaSosialView")) },
  OutletContactsView: { kind: "page", view: lazyView(() => import("./OutletContactsView")) },
  ChangelogView: { kind: "page", view: lazyView(() => import("./ChangelogView")) },
} satisfies RouteEntries;
