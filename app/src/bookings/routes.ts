import { lazy } from "react";
import type { RouteEntries } from "../frame/routes";
import type { KonfirmasiMutasiViewArgs } from "./routeArgs";

declare module "../frame/routes" {
  interface RouteArgs {
    // Shows its inputs until the reschedule confirmation arrives.
    KonfirmasiMutasiView: KonfirmasiMutasiViewArgs;
  }
}

export const bookingsRoutes = {
  KonfirmasiMutasiView: { kind: "page", view: lazy(() => import("./KonfirmasiMutasiPlaceholder")) },
} satisfies RouteEntries;
