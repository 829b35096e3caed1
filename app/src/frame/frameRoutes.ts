import type { ConfirmationChoice } from "./dialogs/CustomeAlertConfirmation";
import { firstFrameRoutes } from "./firstRoutes";
import { lazyView } from "./lazyView";
import type { RouteEntries } from "./routes";
import { tabs } from "./shell/tabs";

declare module "./routes" {
  interface RouteArgs {
    SplashView: undefined;
    BottomNavView: undefined;
    ExitDialog: undefined;
    FailedVoucherDialog: { message: string };
    CustomeAlertConfirmation: { title: string; message: string };
    /** The pop-up picture at `url`. */
    CustomDialog: { url: string; alt?: string };
    /** The QR code of `text`. */
    ImageDialog: { text: string };
  }
  interface RouteResults {
    /** "Batal". */
    ExitDialog: false;
    CustomeAlertConfirmation: ConfirmationChoice;
  }
}

export const frameRoutes = {
  ...firstFrameRoutes,
  BottomNavView: {
    kind: "page",
    view: lazyView(() => import("./shell/BottomNavView")),
    // Its first tab's ways onward too: the home is a tab, not a route of its own that shows.
    opens: [
      "BookNewView",
      "HistoryView",
      "ProfileView",
      "ExitDialog",
      "CustomDialog",
      "OutletPickerSheet",
      "DepartureDateSheet",
      "ScheduleView",
    ],
    // It opens on its first tab, whose icon is drawn as a mask in the operator red (a fetch of
    // its own); the other tabs' icons are plain pictures.
    pictures: tabs.slice(1).map((tab) => tab.icon),
    prepare: async ({ platform }, prepareRoute) => {
      await Promise.all([
        platform.preload.masks(tabs.slice(0, 1).map((tab) => tab.icon)),
        prepareRoute(tabs[0]?.screen ?? "BookNewView"),
      ]);
    },
  },
  ExitDialog: { kind: "dialog", view: lazyView(() => import("./dialogs/ExitDialog")), opens: [] },
  FailedVoucherDialog: {
    kind: "dialog",
    view: lazyView(() => import("./dialogs/FailedVoucherDialog")),
    opens: [],
  },
  CustomeAlertConfirmation: {
    kind: "dialog",
    view: lazyView(() => import("./dialogs/CustomeAlertConfirmation")),
    opens: [],
  },
  CustomDialog: { kind: "dialog", view: lazyView(() => import("./dialogs/CustomDialog")), opens: [] },
  ImageDialog: { kind: "dialog", view: lazyView(() => import("./dialogs/ImageDialog")), opens: [] },
} satisfies RouteEntries;
