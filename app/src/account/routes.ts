import { lazyView } from "../frame/lazyView";
import type { RouteEntries } from "../frame/routes";

declare module "../frame/routes" {
  interface RouteArgs {
    PhoneView: undefined;
    /** The number in international form: "+62" followed by the digits. */
    VerificationOtpView: { phone: string };
    /** The address the code went to (trimmed) and the "auth" of its code request. */
    VerificatonView: { email: string; authemail: string };
    RegisterView: { phone: string; email?: string };
    EmailView: undefined;
    /** The "Profil" tab. */
    ProfileView: undefined;
    ProfileEditView: undefined;
    /** Closes with "keluar" when the customer chooses to sign out. */
    SignOutDialog: undefined;
    /** "Profil sudah tersimpan"; closes itself. */
    ProfileSavedDialog: undefined;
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
  ProfileView: { kind: "page", view: lazyView(() => import("./ProfileView")) },
  ProfileEditView: { kind: "page", view: lazyView(() => import("./ProfileEditView")) },
  SignOutDialog: { kind: "dialog", view: lazyView(() => import("./SignOutDialog")) },
  ProfileSavedDialog: { kind: "dialog", view: lazyView(() => import("./ProfileSavedDialog")) },
} satisfies RouteEntries;
