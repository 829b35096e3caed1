/*
 * Ties the booking screens to the app's routing: the type half gives each route its arguments, and
 * the table gives its kind, its lazily loaded view and the routes it opens.
 */
import { lazyView } from "../frame/lazyView";
import type { RouteEntries } from "../frame/routes";
import type { CheckinQrDialogArgs, DetailPemesananViewArgs, KonfirmasiMutasiViewArgs } from "./routeArgs";

/**
 * Merges these keys into the RouteArgs interface for the type checker only; nothing of it exists
 * at run time.
 */
declare module "../frame/routes" {
  interface RouteArgs {
    HistoryView: undefined;
    DetailPemesananView: DetailPemesananViewArgs;
    CheckinQrDialog: CheckinQrDialogArgs;
    KonfirmasiMutasiView: KonfirmasiMutasiViewArgs;
  }
}

/**
 * With satisfies the table is checked against RouteEntries yet keeps its own narrower type.
 */
export const bookingsRoutes = {
  HistoryView: {
    kind: "page",
    view: lazyView(() => import("./HistoryView")),
    opens: ["DetailPemesananView", "BottomNavView"],
  },
  DetailPemesananView: {
    kind: "page",
    view: lazyView(() => import("./DetailPemesananView")),
    opens: [
      "CheckinQrDialog",
      "CalendarView",
      "ListPaymentUbahView",
      "WebViewScreen",
      "DetailPaymentMethodView",
    ],
  },
  CheckinQrDialog: { kind: "dialog", view: lazyView(() => import("./CheckinQrDialog")), opens: [] },
  KonfirmasiMutasiView: {
    kind: "page",
    view: lazyView(() => import("./KonfirmasiMutasiView")),
    opens: ["BottomNavView"],
  },
} satisfies RouteEntries;
