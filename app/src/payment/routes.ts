/*
 * Describes the payment pages and dialogs to the app's routing in two halves. The type half merges
 * their arguments and results into the shared route interfaces; the runtime half maps the same
 * route names to a kind, a lazily imported view and the routes opened from there. A route added or
 * renamed here has to change in both halves.
 */
import { lazyView } from "../frame/lazyView";
import type { RouteEntries } from "../frame/routes";
import type {
  DetailPaymentMethodViewArgs,
  ListPaymentUbahDialogArgs,
  ListPaymentUbahViewArgs,
  PaymentHowToArgs,
  PemesananSuccessViewArgs,
} from "./routeArgs";

/**
 * Declaration merging: these members join the interfaces of the routes module for type checking
 * only, and nothing in this block runs.
 */
declare module "../frame/routes" {
  interface RouteArgs {
    PaymentView: undefined;
    PaymentHowToDialog: PaymentHowToArgs;
    VoucherTermsDialog: { html: string };
    PemesananSuccessView: PemesananSuccessViewArgs;
    DetailPaymentMethodView: DetailPaymentMethodViewArgs;
    ListPaymentUbahView: ListPaymentUbahViewArgs;
    /** The confirmation of one channel for the booking. */
    ListPaymentUbahDialog: ListPaymentUbahDialogArgs;
  }
  // The dialog closes with the same two values as the list page that opens it.
  interface RouteResults {
    /**
     * "refresh": the channel was changed; "unknown": the change was sent and its answer lost
     * (closing without a value: the customer went back).
     */
    ListPaymentUbahView: "refresh" | "unknown";
    ListPaymentUbahDialog: "refresh" | "unknown";
  }
}

/**
 * "satisfies" checks the table against RouteEntries yet keeps its own narrower type. Each import()
 * sits inside a function, so defining the table loads no view.
 */
export const paymentRoutes = {
  PaymentView: {
    kind: "page",
    view: lazyView(() => import("./PaymentView")),
    opens: ["PaymentHowToDialog", "VoucherView", "VoucherTermsDialog", "KonfirmasiView"],
  },
  PaymentHowToDialog: {
    kind: "dialog",
    view: lazyView(() => import("./PaymentHowToDialog")),
    opens: ["KonfirmasiView"],
  },
  VoucherTermsDialog: { kind: "dialog", view: lazyView(() => import("./VoucherTermsDialog")), opens: [] },
  PemesananSuccessView: {
    kind: "page",
    view: lazyView(() => import("./PemesananSuccessView")),
    opens: ["WebViewScreen", "BottomNavView", "DetailPemesananView"],
  },
  DetailPaymentMethodView: {
    kind: "page",
    view: lazyView(() => import("./DetailPaymentMethodView")),
    opens: [],
  },
  ListPaymentUbahView: {
    kind: "page",
    view: lazyView(() => import("./ListPaymentUbahView")),
    opens: ["ListPaymentUbahDialog"],
  },
  ListPaymentUbahDialog: {
    kind: "dialog",
    view: lazyView(() => import("./ListPaymentUbahDialog")),
    opens: [],
  },
} satisfies RouteEntries;
