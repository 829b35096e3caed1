import { lazyView } from "../frame/lazyView";
import type { RouteEntries } from "../frame/routes";
import type { InjectHtmlViewArgs, KonfirmasiViewArgs, SeatViewArgs, VoucherViewArgs } from "./routeArgs";

declare module "../frame/routes" {
  interface RouteArgs {
    SeatView: SeatViewArgs;
    /** The seats come from the booking draft. */
    PenumpangView: undefined;
    /** Closes with the accepted voucher, or nothing. */
    VoucherView: VoucherViewArgs;
    InjectHtmlView: InjectHtmlViewArgs;
    KonfirmasiView: KonfirmasiViewArgs;
    /** Closes with "ok" or nothing. */
    KonfirmasiAlertDialog: { message: string };
  }
}

export const bookingRoutes = {
  SeatView: { kind: "page", view: lazyView(() => import("./SeatView")) },
  PenumpangView: { kind: "page", view: lazyView(() => import("./PenumpangView")) },
  VoucherView: { kind: "page", view: lazyView(() => import("./VoucherView")) },
  InjectHtmlView: { kind: "page", view: lazyView(() => import("./InjectHtmlView")) },
  KonfirmasiView: { kind: "page", view: lazyView(() => import("./KonfirmasiView")) },
  KonfirmasiAlertDialog: { kind: "dialog", view: lazyView(() => import("./KonfirmasiAlertDialog")) },
} satisfies RouteEntries;
