/*
 * Drives EmailViewModel without rendering, against fake services, a fake screen context and
 * scripted server answers. Each test opens its own screen, acts on the model and then reads what
 * was recorded: requests on the transport, and snack bars and navigation on the context.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { NetworkError } from "../tevuri_services/http";
import {
  FAKE_BASE,
  type FakeAnswer,
  formFields,
  okAnswer,
  refusedToken,
} from "../tevuri_services/test/fakeTransport";
import { resetInitialLinkForTests } from "./appLinks";
import { EmailViewModel } from "./EmailViewModel";
import { fakeAppLinks } from "./test/signInFakes";

const WA_URL = "https://wa.varodi.test/api/whatsapp-verify/TOKEN/";

/**
 * Builds the model and awaits init, so a test starts with a screen that is ready. `answers` maps a
 * request path to its scripted reply.
 */
async function openScreen(answers: Record<string, FakeAnswer> = {}) {
  const links = fakeAppLinks();
  const fake = await fakeModelServices({ platform: { appLinks: links.appLinks }, answers });
  const context = fakeScreenContext();
  const model = new EmailViewModel(fake.services, { waVerifyUrl: WA_URL });
  await model.init(context);
  return { ...fake, model, context, links };
}

// The initial app link is remembered outside the model, so a new model alone would not give each
// test a fresh start.
beforeEach(() => resetInitialLinkForTests());

describe("Selanjutnya", () => {
  it.each([
    ["", "Harap isi dahulu email anda"],
    ["rina", "Harap isi email anda dengan benar"],
    ["rina@varodi-transport.id", "Harap isi email anda dengan benar"],
  ])("refuses %j without a request", async (typed, message) => {
    const { model, context, transport } = await openScreen();
    model.setEmail(typed);
    await model.submitEmail();
    expect(context.snackBars.map((bar) => bar.text)).toEqual([message]);
    // The address is checked before any traffic, so not even a client token is asked for.
    expect(transport.requests).toEqual([]);
  });

  it("asks for a code to the trimmed address and hands the same address to the OTP screen", async () => {
    const { model, context, transport } = await openScreen({
      "/customer/login_otp": okAnswer({ auth: "auth-1" }),
    });
    model.setEmail("  Rina@Example.com ");
    await model.submitEmail();
    // Only the last request is compared, since others, such as the one for the token, may come
    // before it. The phone field is sent too, but empty.
    expect(formFields(transport.requests.at(-1))).toEqual([
      ["tipe", "otp-email"],
      ["telp", ""],
      ["email", "Rina@Example.com"],
    ]);
    expect(context.pushed).toEqual([
      { name: "VerificatonView", args: { email: "Rina@Example.com", authemail: "auth-1" } },
    ]);
    // Trimming applies to what is sent and handed on; the text in the field keeps its spaces.
    expect(model.email).toBe("  Rina@Example.com ");
    expect(model.busy).toBe(false);
  });

  const lost = {
    error: new NetworkError({ method: "POST", url: `${FAKE_BASE}/customer/login_otp`, headers: {} }),
  };
  // Two kinds of failure: a refusal leaves the snack bar's duration unset, while a lost connection
  // and an answer that is not JSON share one message shown for 4 seconds.
  it.each<[string, Record<string, FakeAnswer>, { text: string; durationMs: number | undefined }]>([
    [
      "the back end's pesan",
      { "/customer/login_otp": { json: { zelmora: { status: "failed", pesan: "Email diblokir" } } } },
      { text: "Email diblokir", durationMs: undefined },
    ],
    [
      "a refused token",
      { "/client_token.php": refusedToken() },
      { text: "Tidak dapat mengakses data", durationMs: undefined },
    ],
    [
      "a lost connection",
      { "/customer/login_otp": lost },
      { text: "Tidak dapat terhubung ke server", durationMs: 4_000 },
    ],
    [
      "an unreadable answer",
      { "/customer/login_otp": { text: "<html>" } },
      { text: "Tidak dapat terhubung ke server", durationMs: 4_000 },
    ],
  ])("stays on the screen with %s", async (_case, answers, snackBar) => {
    const { model, context } = await openScreen(answers);
    model.setEmail("rina@example.com");
    await model.submitEmail();
    expect(context.snackBars).toEqual([snackBar]);
    expect(context.opened()).toEqual([]);
  });

  it("takes at most 64 characters", async () => {
    const { model } = await openScreen();
    model.setEmail(`${"a".repeat(60)}@example.com`);
    expect(model.email).toHaveLength(64);
  });
});

describe("the other ways in", () => {
  // Switching replaces just this screen, while guest entry replaces the whole stack, and the
  // stored login flag stays false.
  it("replaces itself with the phone sign-in, and the guest entry opens the shell alone", async () => {
    const { model, context, storage } = await openScreen();
    model.switchSignIn();
    await model.enterAsGuest();
    expect(context.replaced).toEqual([{ name: "PhoneView", args: undefined }]);
    expect(context.replacedAll).toEqual([{ name: "BottomNavView", args: undefined }]);
    expect(await storage.getBool("logged")).toBe(false);
  });
});
