/*
 * Registers the payment screens and dialogs in two halves that share their keys: the args type of
 * each route and the view that renders it.
 */
import { lazyView } from "../frame/lazyView";
import type { RouteEntries } from "../frame/routes";
import type { ExternalLinks } from "../platform/types";
import type {
  DetailPaymentMethodViewArgs,
  PaymentHowToArgs,
  PaymentViewArgs,
  PemesananSuccessViewArgs,
} from "./routeArgs";

/**
 * Merges into the shared RouteArgs interface, so these route names and their args are known to the
 * type checker.
 */
declare module "../frame/routes" {
  interface RouteArgs {
    PaymentView: PaymentViewArgs;
    PaymentHowToDialog: PaymentHowToArgs;
    VoucherTermsDialog: { html: string; links: Pick<ExternalLinks, "open"> };
    PemesananSuccessView: PemesananSuccessViewArgs;
    DetailPaymentMethodView: DetailPaymentMethodViewArgs;
  }
}

/**
 * Each view is imported through a callback, so its module can load on demand; satisfies checks the
 * entries while keeping their exact keys.
 */
export const paymentRoutes = {
  PaymentView: { kind: "page", view: lazyView(() => import("./PaymentView")) },
  PaymentHowToDialog: { kind: "dialog", view: lazyView(() => import("./PaymentHowToDialog")) },
  VoucherTermsDialog: { kind: "dialog", view: lazyView(() => import("./VoucherTermsDialog")) },
  PemesananSuccessView: { kind: "page", view: lazyView(() => import("./PemesananSuccessView")) },
  DetailPaymentMethodView: { kind: "page", view: lazyView(() => import("./DetailPaymentMethodView")) },
} satisfies RouteEntries;
