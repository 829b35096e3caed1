import { lazyView } from "../frame/lazyView";
import type { RouteEntries } from "../frame/routes";

/** The sign-in screen: with the splash, the only entry of the route table a new passenger waits for. */
export const firstAccountRoutes = {
  PhoneView: {
    kind: "page",
    view: lazyView(() => import("./PhoneView")),
    // The shell and its first tab: guest entry and every sign-in land there.
    opens: ["VerificationOtpView", "EmailView", "BottomNavView", "BookNewView", "RegisterView"],
  },
} satisfies RouteEntries;
