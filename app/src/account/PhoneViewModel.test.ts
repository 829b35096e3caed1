/*
 * Tests the phone sign-in's model without rendering anything. Fake services supply storage and
 * platform, and a fake screen context records snack bars, pushed routes and replaced routes, which
 * the expectations then read. A model has to go through init with that context before it can
 * refuse or navigate, so the tests await init first. The groups go from the number checks over the
 * stored settings and the configuration refresh to guest entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { resetInitialLinkForTests } from "./appLinks";
import { PhoneViewModel } from "./PhoneViewModel";
import { fakeAppLinks } from "./test/signInFakes";

const WA_URL = "https://wa.varodi.test/api/whatsapp-verify/TOKEN/";

async function openScreen() {
  const links = fakeAppLinks();
  const { services, storage } = await fakeModelServices({ platform: { appLinks: links.appLinks } });
  const context = fakeScreenContext();
  const model = new PhoneViewModel(services, { waVerifyUrl: WA_URL });
  // Until init has passed the context on, a refusal would show nothing and the expectations on
  // snack bars would fail.
  await model.init(context);
  return { model, context, storage };
}

// The reset takes no model: what it clears is shared by the whole module and would otherwise carry
// over into the next test.
beforeEach(() => resetInitialLinkForTests());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the phone number checks", () => {
  // One case for each check in turn: no digits, 8 digits where 9 are needed, and 10 digits that
  // pass the length check but start with 0.
  it.each([
    ["", "Nomor Telepon tidak boleh kosong"],
    ["81234567", "No handphone anda kurang dari 9 digit"],
    ["0812345678", "Harap isi nomor sesuai format"],
  ])("refuses %j with its snack bar and keeps the number", async (typed, message) => {
    const { model, context } = await openScreen();
    model.setPhone(typed);
    model.submitPhone();
    expect(context.snackBars.map((bar) => bar.text)).toEqual([message]);
    expect(context.pushed).toEqual([]);
    // A refused number stays in the field, so the passenger can mend it instead of typing it
    // again.
    expect(model.phone).toBe(typed);
  });

  // The two ends of the allowed range, 9 and 16 digits.
  it.each([
    ["812345678", "+62812345678"],
    ["8123456789012345", "+628123456789012345"],
  ])("pushes the OTP screen for %j without storing anything", async (typed, international) => {
    const { model, context, storage } = await openScreen();
    model.setPhone(typed);
    model.submitPhone();
    expect(context.pushed).toEqual([{ name: "VerificationOtpView", args: { phone: international } }]);
    expect(context.snackBars).toEqual([]);
    // The number travels in the route's arguments; opening the OTP screen must not leave it in
    // storage as if the sign-in were done.
    expect(await storage.getString("telp")).toBeNull();
  });

  it("keeps the checks the field's filter makes unreachable", async () => {
    const { model, context } = await openScreen();
    // Set directly, because setPhone would cut the 17 digits to 16 and the upper check would not
    // be reached.
    model.phone = "8".repeat(17);
    model.submitPhone();
    model.phone = "";
    // Called directly as well: submitPhone would stop an empty number first, with its own text.
    model.moveVerificationView();
    expect(context.snackBars.map((bar) => bar.text)).toEqual([
      "No handphone anda lebih dari 16 digit",
      "Harap isi nomor telepon dengan benar",
    ]);
    expect(context.pushed).toEqual([]);
  });

  it("takes a refusal away as the number is typed that mends it", async () => {
    const { model, context } = await openScreen();
    model.submitPhone();
    // The number is still too short, but the reason has changed from empty to under 9 digits, so
    // the old bar no longer holds and goes.
    model.setPhone("8");
    expect(context.snackBarsHiddenByText).toEqual(["Nomor Telepon tidak boleh kosong"]);
    model.submitPhone();
    // From 1 digit to 8 the refusal stays the same, so its bar stays up; the ninth digit leaves no
    // refusal and takes it away.
    model.setPhone("81234567");
    expect(context.snackBarsHiddenByText).toHaveLength(1);
    model.setPhone("812345678");
    expect(context.snackBarsHiddenByText).toEqual([
      "Nomor Telepon tidak boleh kosong",
      "No handphone anda kurang dari 9 digit",
    ]);
  });

  it("lets only 16 digits into the field", async () => {
    const { model } = await openScreen();
    // Eighteen digits once the letter, dash and space are gone; the last two are cut.
    model.setPhone("81a2-3456 78901234567");
    expect(model.phone).toBe("8123456789012345");
  });
});

describe("the screen's settings", () => {
  it.each([
    [undefined, false],
    [true, true],
  ])("offers Google when logingoogle is %s", async (stored, offered) => {
    const { services, storage } = await fakeModelServices();
    // Stored before init, which reads the setting; when undefined the key stays unwritten and
    // Google is not offered.
    if (stored !== undefined) await storage.setBool("logingoogle", stored);
    const model = new PhoneViewModel(services, { waVerifyUrl: WA_URL });
    await model.init(fakeScreenContext());
    expect(model.googleSignIn).toBe(offered);
    expect(model.busy).toBe(false);
  });
});

describe("the configuration refresh", () => {
  it("runs without the screen waiting for it", async () => {
    const { services, platform } = await fakeModelServices();
    // This promise never settles, so an init that waited for it would hang the test until it timed
    // out. The recorded settings below prove that the refresh was started all the same.
    platform.remoteConfig.fetchAndActivate = () => new Promise<void>(() => undefined);
    const model = new PhoneViewModel(services, { waVerifyUrl: WA_URL });
    await model.init(fakeScreenContext());
    expect(platform.remoteConfig.settings).toEqual([{ fetchTimeoutMs: 1_000, minimumFetchIntervalMs: 0 }]);
    expect(model.busy).toBe(false);
  });
});

describe("guest entry", () => {
  it("stores logged = false, keeps the member keys and opens the shell alone", async () => {
    const { model, context, storage } = await openScreen();
    // A name left by an earlier member: guest entry changes the logged flag and does not clear
    // what is stored.
    await storage.setString("nama", "Lama");
    await model.enterAsGuest();
    expect(await storage.getBool("logged")).toBe(false);
    expect(await storage.getString("nama")).toBe("Lama");
    expect(context.replacedAll).toEqual([{ name: "BottomNavView", args: undefined }]);
  });
});
