/*
 * Runs the Google sign-in through both sign-in view models against a fake platform, transport and
 * screen context. A case opens a screen with a chosen or cancelled account, calls `signinGoogle`,
 * then checks the request, stored keys, routes or snack bars. The suite repeats per screen, so
 * both models must behave alike.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import type { ModelServices } from "../frame/ModelServices";
import type { AuthPlatform } from "../platform/auth/types";
import { type FakeAnswer, formFields, okAnswer } from "../tevuri_services/test/fakeTransport";
import { EmailViewModel } from "./EmailViewModel";
import { PhoneViewModel } from "./PhoneViewModel";
import { recordSignInWrites, signInKeys } from "./test/signInFakes";

const GOOGLE_EMAIL = "rina.wulandari@example.com";

/**
 * The phone methods reject, so a Google sign-in that strayed into the phone flow would fail.
 * Cancelling is a rejection too, which `signInWithGoogle2` turns into null.
 */
function googleAuth(outcome: "chosen" | "cancelled"): AuthPlatform {
  return {
    verifyPhoneNumber: () => Promise.reject(new Error("not here")),
    signInWithPhoneCode: () => Promise.reject(new Error("not here")),
    getIdToken: async () => "google-id-token",
    signInWithGoogle: async () => {
      if (outcome === "cancelled") throw new Error("auth/popup-closed-by-user");
      return { email: GOOGLE_EMAIL, displayName: "Rina" };
    },
    signOutGoogle: async () => undefined,
    signOutFirebase: async () => undefined,
  };
}

const SCREENS = [
  ["the phone sign-in", (services: ModelServices) => new PhoneViewModel(services)],
  ["the e-mail sign-in", (services: ModelServices) => new EmailViewModel(services)],
] as const;

/**
 * Without `login` no answer is set up for `/customer/login_alt`. The fakes are returned beside the
 * model, so a test can inspect transport and storage afterwards.
 */
async function openScreen(
  screen: (typeof SCREENS)[number][1],
  outcome: "chosen" | "cancelled",
  login?: FakeAnswer,
) {
  const fake = await fakeModelServices({
    platform: { auth: googleAuth(outcome) },
    answers: login ? { "/customer/login_alt": login } : {},
  });
  const context = fakeScreenContext();
  const model = screen(fake.services);
  await model.init(context);
  return { ...fake, model, context };
}

// Removes the spies that `recordSignInWrites` puts on the `StorageService` prototype, which all
// instances share.
afterEach(() => vi.restoreAllMocks());

describe.each(SCREENS)("Google sign-in on %s", (_screen, screen) => {
  it("signs a registered customer in with the Firebase ID token and opens the shell alone", async () => {
    const customer = { nama: "Rina Wulandari", no_telp: "", email: GOOGLE_EMAIL, alamat: "Jl. A" };
    const { model, context, transport, storage } = await openScreen(screen, "chosen", okAnswer(customer));
    // Spying starts after `init`, so the list holds only what the sign-in itself writes.
    const writes = recordSignInWrites();
    await model.signinGoogle();

    // The last request is the login, whatever opening the screen sent before. Comparing pairs
    // instead of an object fixes the field order as well.
    expect(formFields(transport.requests.at(-1))).toEqual([
      ["tipe", "firebase-email"],
      ["auth", ""],
      ["telp", ""],
      ["email", GOOGLE_EMAIL],
      ["otp", ""],
      ["token_firebase", "google-id-token"],
    ]);
    // `my_token` and `alamat` are recorded too when written, so this also proves that the e-mail
    // login stores neither; `logged` follows the customer's data.
    expect(writes()).toEqual(["nama", "email", "telp", "logged"]);
    expect(await signInKeys(storage)).toMatchObject({ nama: "Rina Wulandari", telp: "", logged: true });
    expect(context.replacedAll).toEqual([{ name: "BottomNavView", args: undefined }]);
    expect(model.busy).toBe(false);
  });

  it("pushes the registration with the Google e-mail for an account without a name", async () => {
    const { model, context, storage } = await openScreen(
      screen,
      "chosen",
      okAnswer({ nama: "", no_telp: "", email: GOOGLE_EMAIL, alamat: "" }),
    );
    await model.signinGoogle();
    expect(context.pushed).toEqual([{ name: "RegisterView", args: { phone: "", email: GOOGLE_EMAIL } }]);
    // Null means the key is absent, not false: opening the registration leaves nobody marked as
    // signed in.
    expect(await storage.getBool("logged")).toBeNull();
  });

  // The HTML body carries no `pesan`, so `pesanOf` falls back to `NO_ACCESS`.
  it.each([
    [
      "the back end's pesan",
      { json: { zelmora: { status: "failed", pesan: "Akun diblokir" } } },
      "Akun diblokir",
    ],
    ["a failure without pesan", { text: "<html>" }, "Tidak dapat mengakses data"],
  ])("shows %s when the login is refused", async (_case, login, message) => {
    const { model, context } = await openScreen(screen, "chosen", login);
    await model.signinGoogle();
    expect(context.snackBars.map((bar) => bar.text)).toEqual([message]);
    expect(context.opened()).toEqual([]);
  });

  it("changes nothing when the account picker is cancelled", async () => {
    const { model, context, transport } = await openScreen(screen, "cancelled");
    await model.signinGoogle();
    expect(transport.paths()).not.toContain("/customer/login_alt");
    expect(context.opened()).toEqual([]);
    expect(context.snackBars).toEqual([]);
  });
});
