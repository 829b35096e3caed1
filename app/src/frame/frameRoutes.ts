import { lazyView } from "./lazyView";
import type { RouteEntries } from "./routes";
import SplashView from "./splash/SplashView";

declare module "./routes" {
  interface RouteArgs {
    SplashView: undefined;
    BottomNavView: undefined;
    ExitDialog: undefined;
    FailedVoucherDialog: { message: string };
    /** Closes with "confirm", "close" or nothing. */
    CustomeAlertConfirmation: { title: string; message: string };
    /** The pop-up picture at `url`. */
    CustomDialog: { url: string; alt?: string };
    /** The QR code of `text`. */
    ImageDialog: { text: string };
  }
}

export const frameRoutes = {
  // The splash is the first screen: it is in the first chunk.
  SplashView: { kind: "page", view: SplashView, opens: ["BottomNavView", "BookNewView", "PhoneView"] },
  BottomNavView: {
    kind: "page",
    view: lazyView(() => import("./shell/BottomNavView")),
    opens: ["BookNewView", "HistoryView", "ProfileView", "ExitDialog", "CustomDialog"],
  },
  ExitDialog: { kind: "dialog", view: lazyView(() => import("./dialogs/ExitDialog")) },
  FailedVoucherDialog: { kind: "dialog", view: lazyView(() => import("./dialogs/FailedVoucherDialog")) },
  CustomeAlertConfirmation: {
    kind: "dialog",
    view: lazyView(() => import("./dialogs/CustomeAlertConfirmation")),
  },
  CustomDialog: { kind: "dialog", view: lazyView(() => import("./dialogs/CustomDialog")) },
  ImageDialog: { kind: "dialog", view: lazyView(() => import("./dialogs/ImageDialog")) },
} satisfies RouteEntries;
