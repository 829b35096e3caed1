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
    // Placeholders until the history and profile screens land.
    HistoryView: undefined;
    ProfileView: undefined;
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
  HistoryView: { kind: "page", view: lazyView(() => import("./placeholders/HistoryPlaceholder")) },
  ProfileView: { kind: "page", view: lazyView(() => import("./placeholders/ProfilePlaceholder")) },
} satisfies RouteEntries;
