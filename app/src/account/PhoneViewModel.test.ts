import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import { CANNOT_CONNECT } from "../frame/messages";
import { NetworkError } from "../tevuri_services/http";
import { type FakeAnswer, fakeTransport } from "../tevuri_services/test/fakeTransport";
import { resetInitialLinkForTests } from "./appLinks";
import { PhoneViewModel } from "./PhoneViewModel";
import { fakeAppLinks, recordSignInWrites, signInKeys } from "./test/signInFakes";

const WA_URL = "https://wa.varodi.test/api/whatsapp-verify/TOKEN/";
const WA_PATH = "/api/whatsapp-verify/TOKEN/";

function waAnswer(status: string, result: Record<string, string>): FakeAnswer {
  return { json: { status, result } };
}

const LINK_NOT_VALID = "Tautan masuk tidak berlaku atau sudah digunakan";

async function openScreen(options: { links?: ReturnType<typeof fakeAppLinks>; wa?: FakeAnswer } = {}) {
  const links = options.links ?? fakeAppLinks();
  const transport = fakeTransport(options.wa ? { [`${WA_PATH}one-time`]: options.wa } : {});
  const { services, storage } = await fakeModelServices({
    platform: { appLinks: links.appLinks },
    transport,
  });
  const context = fakeScreenContext();
  const model = new PhoneViewModel(services, { waVerifyUrl: WA_URL });
  await model.init(context);
  return { model, context, transport, links, storage };
}

beforeEach(() => resetInitialLinkForTests());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the phone number checks", () => {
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
    expect(model.phone).toBe(typed);
  });

  it.each([
    ["812345678", "+62812345678"],
    ["8123456789012345", "+628123456789012345"],
  ])("pushes the OTP screen for %j without storing anything", async (typed, international) => {
    const { model, context, storage } = await openScreen();
    model.setPhone(typed);
    model.submitPhone();
    expect(context.pushed).toEqual([{ name: "VerificationOtpView", args: { phone: international } }]);
    expect(context.snackBars).toEqual([]);
    expect(await storage.getString("telp")).toBeNull();
  });

  it("keeps the checks the field's filter makes unreachable", async () => {
    const { model, context } = await openScreen();
    model.phone = "8".repeat(17);
    model.submitPhone();
    model.phone = "";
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
    model.setPhone("8");
    expect(context.snackBarsHiddenByText).toEqual(["Nomor Telepon tidak boleh kosong"]);
    model.submitPhone();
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
    await storage.setString("nama", "Lama");
    await model.enterAsGuest();
    expect(await storage.getBool("logged")).toBe(false);
    expect(await storage.getString("nama")).toBe("Lama");
    expect(context.replacedAll).toEqual([{ name: "BottomNavView", args: undefined }]);
  });
});

describe("the WhatsApp link sign-in", () => {
  const link = "https://app.varodi.test/?auth=one-time";

  it("signs a named customer in and opens the shell with an empty stack", async () => {
    const wa = waAnswer("OK", { nama: "Rina", no_telp: "081211112222", email: "rina@example.com" });
    const { model, context, transport, storage } = await openScreen({ wa });
    const writes = recordSignInWrites();
    await model.onLink(link);
    expect(writes()).toEqual(["telp", "nama", "email", "logged"]);
    expect(transport.requests.at(-1)).toMatchObject({
      method: "POST",
      url: `${WA_URL}one-time`,
      headers: {},
    });
    expect(transport.requests.at(-1)?.body).toBeUndefined();
    expect(await signInKeys(storage)).toMatchObject({
      telp: "081211112222",
      nama: "Rina",
      email: "rina@example.com",
      logged: true,
    });
    expect(context.replacedAll).toEqual([{ name: "BottomNavView", args: undefined }]);
  });

  it("replaces the screen with registration for a number without a name, storing nothing", async () => {
    const wa = waAnswer("OK", { nama: "", no_telp: "081233334444", email: "" });
    const { model, context, storage } = await openScreen({ wa });
    await model.onLink(link);
    expect(context.replaced).toEqual([{ name: "RegisterView", args: { phone: "081233334444" } }]);
    expect(await signInKeys(storage)).toMatchObject({ telp: null, logged: null });
  });

  it.each<[string, string, FakeAnswer, string[], string[]]>([
    [
      "a link without auth",
      "https://app.varodi.test/?x=1",
      waAnswer("OK", { nama: "R", no_telp: "0812" }),
      [],
      [],
    ],
    ["a refused value", link, waAnswer("EXPIRED", {}), [LINK_NOT_VALID], ["auth"]],
    ["an answer that is no object", link, { json: ["OK"] }, [CANNOT_CONNECT], ["auth"]],
    [
      "an OK without the number",
      link,
      waAnswer("OK", { nama: "Rina", no_telp: "" }),
      [LINK_NOT_VALID],
      ["auth"],
    ],
    [
      "a lost connection",
      link,
      { error: new NetworkError({ method: "POST", url: WA_URL, headers: {} }) },
      [CANNOT_CONNECT],
      ["auth"],
    ],
  ])("stays on the screen, storing nothing, on %s", async (_case, incoming, wa, snackBars, forgotten) => {
    const { model, context, storage, links } = await openScreen({ wa });
    await model.onLink(incoming);
    expect(context.opened()).toEqual([]);
    expect(context.snackBars.map((bar) => bar.text)).toEqual(snackBars);
    expect(links.forgotten).toEqual(forgotten);
    expect(await signInKeys(storage)).toMatchObject({ telp: null, logged: null });
  });

  it("ignores a link while a customer is signed in, without asking the service", async () => {
    const wa = waAnswer("OK", { nama: "Rina", no_telp: "081211112222", email: "" });
    const { model, context, transport, storage } = await openScreen({ wa });
    await storage.setString("telp", "081299990000");
    await model.onLink(link);
    expect(transport.requests).toEqual([]);
    expect(context.opened()).toEqual([]);
  });

  it("puts the auth value into the address encoded", async () => {
    const { model, transport } = await openScreen();
    await model.onLink("https://app.varodi.test/?auth=a%2F..%2Fb%3Fc");
    expect(transport.requests.at(-1)?.url).toBe(`${WA_URL}a%2F..%2Fb%3Fc`);
  });

  it("handles the link the app was opened with once per process, and later links while open", async () => {
    const wa = waAnswer("OK", { nama: "", no_telp: "081233334444", email: "" });
    const links = fakeAppLinks(link);
    const first = await openScreen({ links, wa });
    await vi.waitFor(() => expect(first.context.replaced).toHaveLength(1));

    first.model.dispose();
    expect(links.listeners.size).toBe(0);
    const second = await openScreen({ links, wa });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(second.context.replaced).toEqual([]);

    links.send(link);
    await vi.waitFor(() => expect(second.context.replaced).toHaveLength(1));
  });
});
