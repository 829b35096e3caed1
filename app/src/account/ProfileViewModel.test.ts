/*
 * Tests the profile tab's model: whom it shows, where its menu leads and how sign-out runs. The
 * fakes share one storage between the test and the model, so a test can prepare the stored values
 * before init and look at what is left afterwards. Sign-out gets its own setup with a recording
 * auth, because the order of its steps matters and a failure in the middle must leave the later
 * ones undone.
 */
import { describe, expect, it } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { recordLog } from "../../test/silentLog";
import { SessionService } from "../frame/services/SessionService";
import type { StringKey } from "../frame/services/storageKeys";
import { ProfileViewModel, SIGN_OUT } from "./ProfileViewModel";
import { fakeAuth } from "./test/signInFakes";

async function openTab(stored: Partial<Record<StringKey, string>>, logged: boolean | null) {
  const fake = await fakeModelServices({ stored });
  // Null stands for a first start, where the flag was never written.
  if (logged !== null) await fake.storage.setBool("logged", logged);
  const model = new ProfileViewModel(fake.services);
  await model.init();
  return { ...fake, model };
}

describe("the identity card", () => {
  // The flag decides before the name does: the guest has a stored name and still gets VT. A
  // customer gets the first letter in upper case, rina giving R, or V when the name is empty.
  it.each([
    ["a signed-in customer", { nama: "rina Wulandari" }, true, "R"],
    ["a signed-in customer without a name", { nama: "" }, true, "V"],
    ["a guest", { nama: "Rina" }, false, "VT"],
    ["a first start", {}, null, "VT"],
  ])("of %s shows %s", async (_case, stored, logged, avatar) => {
    const { model } = await openTab(stored, logged);
    expect(model.avatar).toBe(avatar);
    // A flag that was never stored counts as not logged in, so null is expected to come out as
    // false.
    expect(model.logged).toBe(logged === true);
    expect(model.version).toBe("1.0.3");
  });

  it("opens the editing for a customer and the sign-in above the shell for a guest", async () => {
    const { model } = await openTab({}, true);
    const context = fakeScreenContext();
    model.editProfile(context);
    model.signIn(context);
    expect(context.pushed.map((target) => target.name)).toEqual(["ProfileEditView", "PhoneView"]);
  });
});

describe("the menu", () => {
  it("opens each information page by name, the web pages with their stored addresses", async () => {
    const { model } = await openTab(
      {
        url_cara_bayar: "https://h/cara.html",
        url_kebijakan_privasi: "https://h/privasi.html",
        url_tentang: "https://h/tentang.html",
      },
      true,
    );
    const context = fakeScreenContext();
    // All entries are opened on one context, so the list below fixes the order of the menu as well
    // as each target.
    for (const entry of model.menu) model.open(context, entry);
    expect(context.pushed).toEqual([
      { name: "OutletContactsView", args: undefined },
      {
        name: "WebSectionView",
        args: { url: "https://h/cara.html", title: "Cara Pembayaran", withAppBar: true },
      },
      {
        name: "WebSectionView",
        args: { url: "https://h/privasi.html", title: "Kebijakan Privasi", withAppBar: true },
      },
      { name: "ChangelogView", args: undefined },
      { name: "MediaSosialView", args: undefined },
      {
        name: "WebSectionView",
        args: { url: "https://h/tentang.html", title: "Tentang Varodi Transport", withAppBar: true },
      },
    ]);
  });
});

describe("sign-out", () => {
  async function signedIn() {
    const fake = await fakeModelServices({ stored: { telp: "081234567801", nama: "Rina" } });
    // Both fake sign-outs write into this list, which shows afterwards whether they ran and in
    // which order.
    const steps: string[] = [];
    const auth = fakeAuth();
    auth.signOutGoogle = async () => void steps.push("google");
    auth.signOutFirebase = async () => void steps.push("firebase");
    // The session is built anew to take this auth, but on the same storage and clients, so that
    // what it clears can be seen through fake.storage.
    const services = {
      ...fake.services,
      session: new SessionService(fake.storage, fake.services.clients, {
        auth,
        configuration: fake.services.configuration,
      }),
    };
    await fake.storage.setBool("logged", true);
    fake.platform.remoteConfig.parameters.set(
      "config_varoditransport",
      JSON.stringify({
        local: { host_name: "https://h", client_secret: "s", promo_jadwal: 0, client_id: "app" },
      }),
    );
    const model = new ProfileViewModel(services);
    await model.init();
    return { ...fake, model, steps, auth };
  }

  it("slides the dialog up and, on Keluar, signs out and opens the sign-in screen alone", async () => {
    const { model, storage, steps } = await signedIn();
    // The function given here answers the dialog, as if Keluar had been pressed.
    const context = fakeScreenContext(() => SIGN_OUT);
    await model.logout(context);
    expect(context.dialogs).toEqual([{ name: "SignOutDialog", args: undefined }]);
    expect(steps).toEqual(["google", "firebase"]);
    expect(await storage.getString("telp")).toBeNull();
    // The setup does not store this key, and it is still null in the failing cases below, so the
    // value is written by the sign-out itself.
    expect(await storage.getBool("logingoogle")).toBe(true);
    expect(context.replacedAll).toEqual([{ name: "PhoneView", args: undefined }]);
    expect(model.busy).toBe(false);
  });

  it("does nothing on Batal", async () => {
    const { model, storage, steps } = await signedIn();
    // Without an answer function the dialog does not return SIGN_OUT, which has to leave
    // everything as it was.
    const context = fakeScreenContext();
    await model.logout(context);
    expect(steps).toEqual([]);
    expect(await storage.getString("telp")).toBe("081234567801");
    expect(context.replacedAll).toEqual([]);
  });

  // The last column shows how far sign-out got. When Google's sign-out fails the phone number is
  // still stored; when loading the configuration fails it is already gone. So the stored details
  // are cleared between these two steps.
  it.each<[string, (fake: Awaited<ReturnType<typeof signedIn>>) => void, string, string | null]>([
    [
      "the platform's sign-out fails",
      ({ auth }) => {
        auth.signOutGoogle = () => Promise.reject(new Error("offline"));
      },
      "error occured offline",
      "081234567801",
    ],
    [
      "the configuration cannot be copied back",
      ({ platform }) => {
        platform.env.load = () => Promise.reject(new Error("no asset"));
      },
      "error occured no asset",
      null,
    ],
  ])(
    "stays on the tab, says why on the console and skips the rest when %s",
    async (_, breakIt, line, telp) => {
      const fake = await signedIn();
      // The fakes are broken after the model's init, so the failure strikes during sign-out and
      // not while the tab opens.
      breakIt(fake);
      const lines = recordLog();
      const context = fakeScreenContext();
      // Called directly and not through logout, so no dialog is opened first and the context can
      // be expected to stay empty.
      await fake.model.signOutSystem(context);
      // Other log lines are let through; the one with "error" must be the fixed prefix followed by
      // the error's own message, as in "error occured offline".
      expect(lines.map((logged) => logged.line).filter((text) => text.includes("error"))).toEqual([line]);
      expect(context.opened()).toEqual([]);
      expect(await fake.storage.getString("telp")).toBe(telp);
      expect(await fake.storage.getBool("logingoogle")).toBeNull();
      // Busy has to end after a failure too, or the overlay would stay over the tab.
      expect(fake.model.busy).toBe(false);
    },
  );
});
