import { lazyView } from "../frame/lazyView";
import type { RouteEntries } from "../frame/routes";

declare module "../frame/routes" {
  interface RouteArgs {
    PhoneView: undefined;
    /** The number in international form: "+62" followed by the digits. */
    VerificationOtpView: { phone: string };
    /** The address as typed and the "auth" of its code request. */
    VerificatonView: { email: string; authemail: string };
    RegisterView: { phone: string; email?: string };
    EmailView: undefined;
    GoogleSignInView: undefined;
  }
}

export const accountRoutes = {
  PhoneView: {
    kind: "page",
    view: lazyView(() => import("./PhoneView")),
    // The shell and its first tab: guest entry and every sign-in land there.
    opens: ["VerificationOtpView", "EmailView", "BottomNavView", "BookNewView"],
  },
  VerificationOtpView: { kind: "page", view: lazyView(() => import("./VerificationOtpView")) },
  VerificatonView: { kind: "page", view: lazyView(() => import("./VerificatonView")) },
  RegisterView: { kind: "page", view: lazyView(() => import("./RegisterView")) },
  EmailView: { kind: "page", view: lazyView(() => import("./EmailView")) },
  GoogleSignInView: { kind: "page", view: lazyView(() => import("./GoogleSignInView")) },
} satisfies RouteEntries;
