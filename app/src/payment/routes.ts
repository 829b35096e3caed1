import { lazy } from "react";
import type { RouteEntries } from "../frame/routes";
import type { ExternalLinks } from "../platform/types";
import type {
  DetailPaymentMethodViewArgs,
  PaymentHowToArgs,
  PaymentViewArgs,
  PemesananSuccessViewArgs,
} from "./routeArgs";

declare module "../frame/routes" {
  interface RouteArgs {
    PaymentView: PaymentViewArgs;
    PaymentHowToDialog: PaymentHowToArgs;
    VoucherTermsDialog: { html: string; links: Pick<ExternalLinks, "open"> };
    PemesananSuccessView: PemesananSuccessViewArgs;
    DetailPaymentMethodView: DetailPaymentMethodViewArgs;
  }
}

export const paymentRoutes = {
  PaymentView: { kind: "page", view: lazy(() => import("./PaymentView")) },
  PaymentHowToDialog: { kind: "dialog", view: lazy(() => import("./PaymentHowToDialog")) },
  VoucherTermsDialog: { kind: "dialog", view: lazy(() => import("./VoucherTermsDialog")) },
  PemesananSuccessView: { kind: "page", view: lazy(() => import("./PemesananSuccessView")) },
  DetailPaymentMethodView: { kind: "page", view: lazy(() => import("./DetailPaymentMethodView")) },
} satisfies RouteEntries;
