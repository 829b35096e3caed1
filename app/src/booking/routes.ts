/*
 * Declares the booking screens and dialogs to the router: the arguments each takes, the results
 * two of them hand back, and how each is loaded. The types are merged into the shared route
 * interfaces, while the table holds the runtime entries under the same names, so a new screen
 * needs both.
 */
import { lazyView } from "../frame/lazyView";
import type { RouteEntries } from "../frame/routes";
import type { Voucher } from "../tevuri_services";
import type { InjectHtmlViewArgs, KonfirmasiViewArgs, SeatViewArgs } from "./routeArgs";
import { SEAT_PICTURES } from "./seat/seatPictures";

declare module "../frame/routes" {
  interface RouteArgs {
    SeatView: SeatViewArgs;
    /** The seats come from the booking draft. */
    PenumpangView: undefined;
    VoucherView: undefined;
    InjectHtmlView: InjectHtmlViewArgs;
    KonfirmasiView: KonfirmasiViewArgs;
    KonfirmasiAlertDialog: { message: string };
  }
  // Ties a screen's closing value to its name: `VoucherViewModel` pops a `Voucher` through a
  // context typed for "VoucherView".
  interface RouteResults {
    /** The accepted voucher. */
    VoucherView: Voucher;
    KonfirmasiAlertDialog: "ok";
  }
}

/**
 * `satisfies` checks the entries without widening them, so the exact route names stay in the type.
 * Each `import()` runs inside a function, which lets a view's code load on demand.
 */
export const bookingRoutes = {
  SeatView: {
    kind: "page",
    view: lazyView(() => import("./SeatView")),
    opens: ["PenumpangView", "CustomeAlertConfirmation", "KonfirmasiMutasiView"],
    pictures: SEAT_PICTURES,
  },
  PenumpangView: { kind: "page", view: lazyView(() => import("./PenumpangView")), opens: ["PaymentView"] },
  VoucherView: {
    kind: "page",
    view: lazyView(() => import("./VoucherView")),
    opens: ["InjectHtmlView", "FailedVoucherDialog", "PhoneView"],
  },
  InjectHtmlView: { kind: "page", view: lazyView(() => import("./InjectHtmlView")), opens: ["ImageDialog"] },
  KonfirmasiView: {
    kind: "page",
    view: lazyView(() => import("./KonfirmasiView")),
    opens: ["KonfirmasiAlertDialog", "PemesananSuccessView"],
  },
  KonfirmasiAlertDialog: {
    kind: "dialog",
    view: lazyView(() => import("./KonfirmasiAlertDialog")),
    opens: [],
  },
} satisfies RouteEntries;
