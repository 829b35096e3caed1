/*
 * Runs the WhatsApp link sign-in end to end on both sign-in screens, with a fake transport,
 * storage and screen context in place of the real ones. A case opens a screen, hands it a link
 * through `onLink` or the fake app links, then checks the requests sent, the stored sign-in keys,
 * the navigation and the snack bars. The shared cases run once per entry of `screens`, whose
 * fields hold the expected differences. The last group replaces the exchange module with one that
 * throws on load, so it needs a fresh module registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeModelServices } from "../../test/fakeModelServices";
import { fakeScreenContext } from "../../test/fakeScreenContext";
import type { ModelServices } from "../frame/ModelServices";
import { CANNOT_CONNECT } from "../frame/messages";
import type { Route } from "../frame/routes";
import { NetworkError } from "../tevuri_services/http";
import type { FakeAnswer } from "../tevuri_services/test/fakeTransport";
import { resetInitialLinkForTests } from "./appLinks";
import { EmailViewModel } from "./EmailViewModel";
import { PhoneViewModel } from "./PhoneViewModel";
import { fakeAppLinks, recordSignInWrites, signInKeys } from "./test/signInFakes";
import { LINK_NOT_VALID } from "./WhatsappLinkExchange";

/**
 * `WA_PATH` is the path of `WA_URL` with the `auth` value of `LINK` appended. The fake answers are
 * keyed by that path, so the three constants must change together.
 */
const WA_URL = "https://wa.varodi.test/api/whatsapp-verify/TOKEN/";
const WA_PATH = "/api/whatsapp-verify/TOKEN/one-time";
const LINK = "https://app.varodi.test/?auth=one-time";
const SHELL: Route = { name: "BottomNavView", args: undefined };

function waAnswer(status: string, result: Record<string, string>): FakeAnswer {
  return { json: { status, result } };
}

/** Both sign-in screens run the same link sign-in; where they differ is stated per screen. */
const screens = [
  {
    screen: "the sign-in screen",
    create: (services: ModelServices) => new PhoneViewModel(services, { waVerifyUrl: WA_URL }),
    openedWhileSignedIn: [] as Route[],
    busyWhileHandling: false,
  },
  {
    screen: "the e-mail screen",
    create: (services: ModelServices) => new EmailViewModel(services, { waVerifyUrl: WA_URL }),
    openedWhileSignedIn: [SHELL],
    busyWhileHandling: true,
  },
];

// The opening link is handled once per process, and that memory outlives a single case. Without
// the reset, a case could find its opening link already used up.
beforeEach(() => resetInitialLinkForTests());
afterEach(() => vi.restoreAllMocks());

describe.each(screens)("the WhatsApp link sign-in on $screen", (screen) => {
  // Passing `links` lets two screens opened in turn share one source of links. Without `wa`, no
  // answer is set up for the exchange.
  async function openScreen(options: { wa?: FakeAnswer; links?: ReturnType<typeof fakeAppLinks> } = {}) {
    const links = options.links ?? fakeAppLinks();
    const fake = await fakeModelServices({
      platform: { appLinks: links.appLinks },
      answers: options.wa ? { [WA_PATH]: options.wa } : {},
    });
    const context = fakeScreenContext();
    const model = screen.create(fake.services);
    await model.init(context);
    return { ...fake, model, context, links };
  }

  it("signs a named customer in, spends the value and opens the shell with an empty stack", async () => {
    const wa = waAnswer("OK", { nama: "Rina", no_telp: "081211112222", email: "rina@example.com" });
    const { model, context, transport, storage, links } = await openScreen({ wa });
    // Recording starts after `init`, so the list holds just the writes made by the link. `logged`
    // comes last, after the customer's details are stored.
    const writes = recordSignInWrites();
    await model.onLink(LINK);
    expect(writes()).toEqual(["telp", "nama", "email", "logged"]);
    expect(transport.requests.at(-1)).toMatchObject({
      method: "POST",
      url: `${WA_URL}one-time`,
      headers: {},
    });
    // The one-time value travels in the address alone.
    expect(transport.requests.at(-1)?.body).toBeUndefined();
    expect(await signInKeys(storage)).toMatchObject({
      telp: "081211112222",
      nama: "Rina",
      email: "rina@example.com",
      logged: true,
    });
    expect(links.forgotten).toEqual(["auth"]);
    expect(context.replacedAll).toEqual([SHELL]);
    expect(model.busy).toBe(false);
  });

  it("replaces the screen with registration for a number without a name, storing nothing", async () => {
    const wa = waAnswer("OK", { nama: "", no_telp: "081233334444", email: "" });
    const { model, context, storage } = await openScreen({ wa });
    await model.onLink(LINK);
    expect(context.replaced).toEqual([{ name: "RegisterView", args: { phone: "081233334444" } }]);
    expect(await signInKeys(storage)).toMatchObject({ telp: null, logged: null });
  });

  // Columns: case name, incoming link, service answer, expected snack bar texts, expected
  // forgotten parameters. The first row's answer would lead to registration if it were asked for,
  // so its empty lists show that the link stops at the missing `auth`. The other rows expect
  // `auth` to be forgotten even though the sign-in fails, because it is dropped before the
  // request.
  it.each<[string, string, FakeAnswer, string[], string[]]>([
    [
      "a link without auth",
      "https://app.varodi.test/?x=1",
      waAnswer("OK", { nama: "R", no_telp: "0812" }),
      [],
      [],
    ],
    ["a refused value", LINK, waAnswer("EXPIRED", {}), [LINK_NOT_VALID], ["auth"]],
    ["an answer that is no object", LINK, { json: ["OK"] }, [CANNOT_CONNECT], ["auth"]],
    [
      "an OK without the number",
      LINK,
      waAnswer("OK", { nama: "Rina", no_telp: "" }),
      [LINK_NOT_VALID],
      ["auth"],
    ],
    [
      "a lost connection",
      LINK,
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
    expect(model.busy).toBe(false);
  });

  it("asks no service while a phone is stored, and spends the value all the same", async () => {
    const wa = waAnswer("OK", { nama: "Rina", no_telp: "081211112222", email: "" });
    const { model, context, transport, storage, links } = await openScreen({ wa });
    // Stored only after `init` has run, so the phone is met by the link handling itself.
    await storage.setString("telp", "081299990000");
    await model.onLink(LINK);
    expect(transport.requests).toEqual([]);
    expect(links.forgotten).toEqual(["auth"]);
    expect(context.replacedAll).toEqual(screen.openedWhileSignedIn);
  });

  it(`is ${screen.busyWhileHandling ? "" : "not "}busy while a link is handled`, async () => {
    const { model, transport } = await openScreen({
      wa: waAnswer("OK", { nama: "Rina", no_telp: "0812", email: "r@x.id" }),
    });
    let release: () => void = () => undefined;
    let sent = false;
    // Bound because the original is called below as a plain function and would otherwise lose its
    // `this`.
    const send = transport.send.bind(transport);
    transport.send = async (request) => {
      sent = true;
      // The promise body runs at once, so `release` is already the real resolver when the wait
      // below sees `sent` as true. Until it is called, the request hangs and the busy state can be
      // observed.
      await new Promise<void>((resolve) => (release = resolve));
      return send(request);
    };
    const handling = model.onLink(LINK);
    // The exchange's code is fetched with the first link: wait until its request is out.
    await vi.waitFor(() => expect(sent).toBe(true));
    expect(model.busy).toBe(screen.busyWhileHandling);
    release();
    await handling;
    expect(model.busy).toBe(false);
  });

  it("puts the auth value into the address encoded", async () => {
    const { model, transport } = await openScreen();
    // Reading the query decodes the value to "a/../b?c". Put into the address as it is, its
    // slashes would alter the path and its "?" would start a query, so it must be encoded again.
    await model.onLink("https://app.varodi.test/?auth=a%2F..%2Fb%3Fc");
    expect(transport.requests.at(-1)?.url).toBe(`${WA_URL}a%2F..%2Fb%3Fc`);
  });

  it("handles the link the app was opened with once per process, and later links while open", async () => {
    const wa = waAnswer("OK", { nama: "", no_telp: "081233334444", email: "" });
    const links = fakeAppLinks(LINK);
    const first = await openScreen({ links, wa });
    // The opening link is not passed to `onLink` here, so there is no promise to await and the
    // case waits for the navigation instead.
    await vi.waitFor(() => expect(first.context.replaced).toHaveLength(1));

    first.model.dispose();
    expect(links.listeners.size).toBe(0);
    const second = await openScreen({ links, wa });
    // Nothing signals that a link was left alone, so a short real pause gives a repeated handling
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(second.context.replaced).toEqual([]);

    // The same link again, now arriving while the screen is open: the once-per-process rule covers
    // the opening link, not its value.
    links.send(LINK);
    await vi.waitFor(() => expect(second.context.replaced).toHaveLength(1));
  });
});

describe("a link whose sign-in code cannot be fetched", () => {
  // Both steps are needed: the first removes the throwing replacement, the second drops modules
  // that were loaded with it.
  afterEach(() => {
    vi.doUnmock("./WhatsappLinkExchange");
    vi.resetModules();
  });

  it("says the connection failed and sends nothing", async () => {
    // `PhoneViewModel` is already loaded by the import at the top. Clearing the registry makes the
    // import below load it anew, so its later fetch of the exchange meets the replacement.
    vi.resetModules();
    vi.doMock("./WhatsappLinkExchange", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    const { PhoneViewModel: Screen } = await import("./PhoneViewModel");
    // Imported after the reset to get the log instance the fresh screen uses; a spy on an earlier
    // instance would see no calls.
    const { log: freshLog } = await import("../log");
    const logged = vi.spyOn(freshLog, "error").mockImplementation(() => undefined);
    const { services, transport } = await fakeModelServices({
      platform: { appLinks: fakeAppLinks().appLinks },
    });
    const context = fakeScreenContext();
    const model = new Screen(services, { waVerifyUrl: WA_URL });
    await model.init(context);
    await model.onLink(LINK);
    expect(context.snackBars.map((bar) => bar.text)).toEqual([CANNOT_CONNECT]);
    expect(transport.requests).toEqual([]);
    // A direct call also yields null instead of rejecting, the same result a caller gets for a
    // lost connection.
    expect(await model.getSignInWa("one-time")).toBeNull();
    expect(logged).toHaveBeenCalled();
  });
});
