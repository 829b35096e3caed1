import { lazy } from "react";
import type { RouteEntries } from "../frame/routes";
import type { CheckinQrDialogArgs, DetailPemesananViewArgs, KonfirmasiMutasiViewArgs } from "./routeArgs";

declare module "../frame/routes" {
  interface RouteArgs {
    HistoryView: undefined;
    DetailPemesananView: DetailPemesananViewArgs;
    CheckinQrDialog: CheckinQrDialogArgs;
    KonfirmasiMutasiView: KonfirmasiMutasiViewArgs;
  }
}

export const bookingsRoutes = {
  HistoryView: { kind: "page", view: lazy(() => import("./HistoryView")) },
  DetailPemesananView: { kind: "page", view: lazy(() => import("./DetailPemesananView")) },
  CheckinQrDialog: { kind: "dialog", view: lazy(() => import("./CheckinQrDialog")) },
  KonfirmasiMutasiView: { kind: "page", view: lazy(() => import("./KonfirmasiMutasiView")) },
} satisfies RouteEntries;
