import { lazy } from "react";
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
  PhoneView: { kind: "page", view: lazy(() => import("./PhoneView")) },
  VerificationOtpView: { kind: "page", view: lazy(() => import("./VerificationOtpView")) },
  VerificatonView: { kind: "page", view: lazy(() => import("./VerificatonView")) },
  RegisterView: { kind: "page", view: lazy(() => import("./RegisterView")) },
  EmailView: { kind: "page", view: lazy(() => import("./EmailView")) },
  ProfileView: { kind: "page", view: lazy(() => import("./ProfileView")) },
  ProfileEditView: { kind: "page", view: lazy(() => import("./ProfileEditView")) },
  SignOutDialog: { kind: "dialog", view: lazy(() => import("./SignOutDialog")) },
  ProfileSavedDialog: { kind: "dialog", view: lazy(() => import("./ProfileSavedDialog")) },
} satisfies RouteEntries;
