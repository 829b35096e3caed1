/*
 * Ties the information screens' names to views loaded by dynamic import, and merges their argument
 * types into the shared `RouteArgs`, so a name must be spelled alike in both places.
 */
import { lazyView } from "../frame/lazyView";
import type { RouteEntries } from "../frame/routes";
import type { WebViewScreenArgs } from "./WebViewScreenModel";

declare module "../frame/routes" {
  interface RouteArgs {
    WebSectionView: { url: string; title: string; withAppBar: boolean };
    /** A booking's payment page. */
    WebViewScreen: WebViewScreenArgs;
    /**
     * `undefined` marks a screen that takes no arguments.
     */
    MediaSosialView: undefined;
    OutletContactsView: undefined;
    ChangelogView: undefined;
  }
}

/**
 * `WebViewScreen` lists "BottomNavView" because its back arrow can replace the stack with that
 * screen.
 */
export const infoRoutes = {
  // A link inside a section opens the next page of the same kind.
  WebSectionView: {
    kind: "page",
    view: lazyView(() => import("./WebSectionRoute")),
    opens: ["WebSectionView"],
  },
  WebViewScreen: { kind: "page", view: lazyView(() => import("./WebViewScreen")), opens: ["BottomNavView"] },
  MediaSosialView: { kind: "page", view: lazyView(() => import("./MediaSosialView")), opens: [] },
  OutletContactsView: { kind: "page", view: lazyView(() => import("./OutletContactsView")), opens: [] },
  ChangelogView: { kind: "page", view: lazyView(() => import("./ChangelogView")), opens: [] },
} satisfies RouteEntries;
