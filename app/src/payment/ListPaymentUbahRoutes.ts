import { lazy } from "react";
import type { RouteEntries } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import type { ListPaymentUbahViewModel } from "./ListPaymentUbahViewModel";

declare module "../frame/routes" {
  interface RouteArgs {
    /** Closes with "refresh" after a change, with nothing when the customer goes back. */
    ListPaymentUbahView: { kodeBooking: string };
    /** The confirmation of one channel; `screen` is the list's own context. */
    ListPaymentUbahDialog: {
      model: ListPaymentUbahViewModel;
      screen: ScreenContext;
      kodeBooking: string;
      code: string;
    };
  }
}

/** The change of payment channel; kept apart from the purchase's payment routes. */
export const listPaymentUbahRoutes = {
  ListPaymentUbahView: { kind: "page", view: lazy(() => import("./ListPaymentUbahView")) },
  ListPaymentUbahDialog: { kind: "dialog", view: lazy(() => import("./ListPaymentUbahDialog")) },
} satisfies RouteEntries;
