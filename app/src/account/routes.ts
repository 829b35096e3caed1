import { lazyView } from "../frame/lazyView";
import type { RouteEntries } from "../frame/routes";
import { firstAccountRoutes } from "./firstRoutes";
import type { SIGN_OUT } from "./ProfileViewModel";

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
    SignOutDialog: undefined;
    /** "Profil sudah tersimpan"; closes itself. */
    ProfileSavedDialog: undefined;
  }
  interface RouteResults {
    /** The customer chose to sign out. */
    SignOutDialog: typeof SIGN_OUT;
  }
}

export const accountRoutes = {
  ...firstAccountRoutes,
  VerificationOtpView: {
    kind: "page",
    view: lazyView(() => import("./VerificationOtpView")),
    opens: ["RegisterView", "BottomNavView"],
  },
  VerificatonView: {
    kind: "page",
    view: lazyView(() => import("./VerificatonView")),
    opens: ["RegisterView", "BottomNavView"],
  },
  RegisterView: {
    kind: "page",
    view: lazyView(() => import("./RegisterView")),
    opens: ["BottomNavView", "PhoneView"],
  },
  EmailView: {
    kind: "page",
    view: lazyView(() => import("./EmailView")),
    opens: ["VerificatonView", "PhoneView", "RegisterView", "BottomNavView"],
  },
  ProfileView: {
    kind: "page",
    view: lazyView(() => import("./ProfileView")),
    opens: [
      "ProfileEditView",
      "SignOutDialog",
      "PhoneView",
      "WebSectionView",
      "OutletContactsView",
      "ChangelogView",
      "MediaSosialView",
    ],
  },
  ProfileEditView: {
    kind: "page",
    view: lazyView(() => import("./ProfileEditView")),
    opens: ["ProfileSavedDialog", "BottomNavView"],
  },
  SignOutDialog: { kind: "dialog", view: lazyView(() => import("./SignOutDialog")), opens: [] },
  ProfileSavedDialog: { kind: "dialog", view: lazyView(() => import("./ProfileSavedDialog")), opens: [] },
} satisfies RouteEntries;
