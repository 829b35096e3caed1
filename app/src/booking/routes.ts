import { lazy } from "react";
import type { RouteEntries } from "../frame/routes";
import type {
  InjectHtmlViewArgs,
  KonfirmasiViewArgs,
  PenumpangViewArgs,
  SeatViewArgs,
  VoucherViewArgs,
} from "./routeArgs";

declare module "../frame/routes" {
  interface RouteArgs {
    SeatView: SeatViewArgs;
    PenumpangView: PenumpangViewArgs;
    /** Closes with the accepted voucher, or nothing. */
    VoucherView: VoucherViewArgs;
    InjectHtmlView: InjectHtmlViewArgs;
    KonfirmasiView: KonfirmasiViewArgs;
    /** Closes with "ok" or nothing. */
    KonfirmasiAlertDialog: { message: string };
  }
}

export const bookingRoutes = {
  SeatView: { kind: "page", view: lazy(() => import("./SeatView")) },
  PenumpangView: { kind: "page", view: lazy(() => import("./PenumpangView")) },
  VoucherView: { kind: "page", view: lazy(() => import("./VoucherView")) },
  InjectHtmlView: { kind: "page", view: lazy(() => import("./InjectHtmlView")) },
  KonfirmasiView: { kind: "page", view: lazy(() => import("./KonfirmasiView")) },
  KonfirmasiAlertDialog: { kind: "dialog", view: lazy(() => import("./KonfirmasiAlertDialog")) },
} satisfies RouteEntries;
