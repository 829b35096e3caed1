/*
 * Tests the start-up sequence against a fake platform and a fake clock: load the environment, copy
 * the remote configuration into storage, wait, then open the next screen. Each test starts from a
 * fresh platform whose two stores record the keys written, in order. Tests change the platform
 * first and then run the model, because `initdata` reads it as it goes. The recovery group covers
 * starts where the configuration cannot be loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeModelServices } from "../../../test/fakeModelServices";
import type { FakePlatform } from "../../../test/fakePlatform";
import { fakeScreenContext } from "../../../test/fakeScreenContext";
import type { ModelServices } from "../ModelServices";
import { SPLASH_DELAY_MS, SplashViewModel } from "./SplashViewModel";

/**
 * Overrides are spread last, so they replace a field's value; they cannot remove a field, which is
 * what `withoutKeys` is for.
 */
function fakeEntry(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    host_name: "http://127.0.0.1:8787",
    wa_request: "https://wa.me/62811",
    url_popup: "http://h/popup.json",
    url_banner: "http://h/banner.json",
    url_fasilitas: "http://h/fasilitas.html",
    wa_pusat_bantuan: "62811",
    url_kebijakan_privasi: "http://h/privasi.html",
    url_tentang: "http://h/tentang.html",
    url_cara_bayar: "http://h/cara-bayar.html",
    url_get_sosmed: "http://h/sosmed.json",
    wa_contact: "https://wa.me/62812",
    url_blog: "http://h/blog.html",
    url_payment: "http://h/pay",
    client_secret: "secret",
    promo_jadwal: 15,
    client_id: "abc",
    google_sign_in: true,
    ...overrides,
  };
}

function withoutKeys(entry: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entry).filter(([key]) => !keys.includes(key)));
}

describe("SplashViewModel", () => {
  let platform: FakePlatform;
  let services: ModelServices;
  let writes: string[];

  // The parameter holds the whole document as JSON text, with one entry for each environment name.
  function serve(configDocument: unknown): void {
    platform.remoteConfig.parameters.set("config_varoditransport", JSON.stringify(configDocument));
  }

  // Runs a full start. The clock must be advanced before `done` is awaited, since the model's
  // delay would otherwise never end under fake timers. Default arguments are evaluated at each
  // call, so the model gets the services of the current test.
  async function start(model = new SplashViewModel(services), context = fakeScreenContext()) {
    const done = model.initdata(context);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await done;
    return { model, context };
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    // The recovery cases depend on `base_host_api` reading as empty here; any other value counts
    // as an earlier configuration and the start would go on.
    ({ services, platform } = await fakeModelServices({
      stored: { base_host_api: undefined, client_id: undefined, client_secret: undefined },
    }));
    writes = [];
    // The original method is bound before it is replaced, so the wrapper calls the real one and
    // not itself.
    const set = platform.preferences.set.bind(platform.preferences);
    platform.preferences.set = (key, value) => {
      writes.push(key);
      return set(key, value);
    };
    // Both stores record into the same list, which makes the order of writes across them visible.
    const setSecret = platform.protectedStore.set.bind(platform.protectedStore);
    platform.protectedStore.set = (key, value) => {
      writes.push(key);
      return setSecret(key, value);
    };
    // The two entries differ only in `host_name`, enough to tell which one was copied.
    serve({ local: fakeEntry(), staging: fakeEntry({ host_name: "https://staging.example" }) });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("copies the environment's entry in order, with client_id followed by -2", async () => {
    const { model } = await start();
    expect(writes).toEqual([
      "base_host_api",
      "auth_wa",
      "popup_url",
      "banner_url",
      "fasilitas_url",
      "pusat_bantuan",
      "url_kebijakan_privasi",
      "url_tentang",
      "url_cara_bayar",
      "url_sosmed",
      "wa-contact",
      "url_blog",
      "url_payment",
      "client_secret",
      "promo_jadwal",
      "client_id",
      "logingoogle",
    ]);
    expect(await model.storage.getString("base_host_api")).toBe("http://127.0.0.1:8787");
    expect(await model.storage.getString("client_id")).toBe("abc-2");
    expect(await model.storage.getInt("promo_jadwal")).toBe(15);
    expect(await model.storage.getBool("logingoogle")).toBe(true);
    // The secret must be absent from the plain store yet readable through the service, which looks
    // in the protected one.
    expect(platform.preferences.values.has("client_secret")).toBe(false);
    expect(await model.storage.getString("client_secret")).toBe("secret");
  });

  it("uses the entry the packaged .env names", async () => {
    platform.envValues.SET_CONFIG_REMOTE_CONFIG = "staging";
    const { model } = await start();
    expect(await model.storage.getString("base_host_api")).toBe("https://staging.example");
  });

  it("stores the defaults of the optional keys and still completes", async () => {
    const optional = ["wa_request", "url_popup", "url_tentang", "url_blog", "url_payment", "google_sign_in"];
    serve({ local: withoutKeys(fakeEntry(), optional) });
    const { model, context } = await start();
    // `getString` returns null for a missing key, so an empty string here proves that the default
    // was really written.
    expect(await model.storage.getString("auth_wa")).toBe("");
    expect(await model.storage.getString("url_blog")).toBe("");
    expect(await model.storage.getBool("logingoogle")).toBe(false);
    expect(context.replaced).toHaveLength(1);
  });

  it("shows the app version and sets up, then refreshes, the remote configuration", async () => {
    const { model } = await start();
    expect(model.version).toBe("1.0.3");
    // Order matters in this check: first a minimum interval of one hour, then one of zero.
    expect(platform.remoteConfig.settings).toEqual([
      { fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3_600_000 },
      { fetchTimeoutMs: 1_000, minimumFetchIntervalMs: 0 },
    ]);
  });

  it("opens the next screen 3 seconds after the last write, not after the screen opened", async () => {
    let releaseFetch: () => void = () => undefined;
    // The fetch stays pending until the test calls `releaseFetch`, so the time spent loading can
    // be told apart from the delay.
    platform.remoteConfig.fetchAndActivate = () => new Promise<void>((resolve) => (releaseFetch = resolve));
    const model = new SplashViewModel(services);
    const context = fakeScreenContext();
    const done = model.initdata(context);
    // Five seconds is longer than the delay, so a timer started when the screen opened would
    // already have fired.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(context.replaced).toHaveLength(0);
    releaseFetch();
    // Stops at 2,999 ms after the release, and the next millisecond must open the screen.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(context.replaced).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(context.opened()).toEqual(["PhoneView"]);
  });

  it("prepares the screen it will open, and loads the fonts, during its three seconds", async () => {
    // Put straight into the fake store, so it needs the tagged form `StorageService` writes; a
    // bare phone number would read as nothing.
    platform.preferences.values.set("telp", JSON.stringify({ t: "string", v: "081234567890" }));
    const model = new SplashViewModel(services);
    const context = fakeScreenContext();
    const done = model.initdata(context);
    // One millisecond before the end, the next screen is already prepared but not yet opened.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(context.prepared.map((target) => target.name)).toEqual(["BottomNavView"]);
    expect(platform.record.fontLoads).toBe(1);
    expect(context.replaced).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(context.opened()).toEqual(["BottomNavView"]);
  });

  // A phone number is enough to reach the shell, while an e-mail counts only together with
  // `logged`, as the last two rows show.
  it.each([
    ["nothing", {}, "PhoneView"],
    ["an empty telp", { telp: "" }, "PhoneView"],
    ["a stored telp", { telp: "081234567890" }, "BottomNavView"],
    [
      "an e-mail customer without a phone",
      { telp: "", email: "rina@example.com", logged: true },
      "BottomNavView",
    ],
    ["a guest who once typed an e-mail", { telp: "", email: "rina@example.com", logged: false }, "PhoneView"],
  ])("with %s stored replaces the splash with %s", async (_case, stored, next) => {
    for (const [key, value] of Object.entries(stored)) {
      // The tag must match the key's type, or the read gives null and the case would test an empty
      // store.
      const type = typeof value === "boolean" ? "bool" : "string";
      platform.preferences.values.set(key, JSON.stringify({ t: type, v: value }));
    }
    const { context } = await start();
    expect(context.replaced.map((target) => target.name)).toEqual([next]);
  });

  it("goes nowhere once the splash has left", async () => {
    const model = new SplashViewModel(services);
    const context = fakeScreenContext();
    const done = model.initdata(context);
    await vi.advanceTimersByTimeAsync(1_000);
    // Disposing clears the timer, so the delay's promise never settles.
    model.dispose();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    // Not awaited, because `done` stays pending for good and the test would hang.
    void done;
    expect(context.replaced).toHaveLength(0);
  });

  describe("recovery", () => {
    // Each row breaks one thing. The steps are functions because the table is built before
    // `beforeEach` has created the platform.
    it.each([
      ["the fetch fails", () => (platform.remoteConfig.fetchError = new Error("offline"))],
      ["the parameter is absent", () => platform.remoteConfig.parameters.clear()],
      [
        "the parameter is not JSON",
        () => platform.remoteConfig.parameters.set("config_varoditransport", "{oops"),
      ],
      ["the environment has no entry", () => serve({ staging: fakeEntry() })],
      ["the .env names no environment", () => delete platform.envValues.SET_CONFIG_REMOTE_CONFIG],
      ["host_name is missing", () => serve({ local: withoutKeys(fakeEntry(), ["host_name"]) })],
      ["client_id is missing", () => serve({ local: withoutKeys(fakeEntry(), ["client_id"]) })],
      ["promo_jadwal is a text", () => serve({ local: fakeEntry({ promo_jadwal: "15" }) })],
      ["client_secret is a number", () => serve({ local: fakeEntry({ client_secret: 42 }) })],
    ])("when %s: shows the retry, reports a fatal error and writes nothing", async (_case, breakIt) => {
      breakIt();
      const { model, context } = await start();
      expect(model.failed).toBe(true);
      expect(context.replaced).toHaveLength(0);
      expect(platform.record.crashes).toHaveLength(1);
      expect(platform.record.crashes[0]?.fatal).toBe(true);
      // Nothing may be written even when the bad field comes late in the copying order, as
      // `promo_jadwal` does, so a half-copied configuration is never left behind.
      expect(writes).toEqual([]);
    });

    it("says the device is offline when it has no network at all", async () => {
      // The connection state chooses the text; the same fetch error while online gives the "cannot
      // connect" message checked in the retry test.
      platform.setOnline(false);
      platform.remoteConfig.fetchError = new Error("offline");
      const { model } = await start();
      expect(model.failureText).toBe("Anda sedang offline. Periksa koneksi internet Anda.");
    });

    it("opens the app on the configuration an earlier start copied when the fetch fails", async () => {
      // A non-empty `base_host_api` is what marks an earlier configuration, and `telp` sends the
      // start to the shell.
      await services.storage.setString("base_host_api", "http://127.0.0.1:8787");
      await services.storage.setString("telp", "081234567801");
      // Forgets the two writes made just above, so the final check sees only those of the start
      // itself.
      writes = [];
      platform.remoteConfig.fetchError = new Error("offline");
      const { model: splash, context } = await start();
      expect(splash.failed).toBe(false);
      expect(context.opened()).toEqual(["BottomNavView"]);
      // The failure is still reported although the app opens.
      expect(platform.record.crashes).toHaveLength(1);
      expect(writes).toEqual([]);
    });

    it("runs the whole sequence again on Coba Lagi", async () => {
      platform.remoteConfig.fetchError = new Error("offline");
      const { model, context } = await start();
      expect(model.failed).toBe(true);
      expect(model.failureText).toBe("Tidak dapat terhubung ke server");

      platform.remoteConfig.fetchError = null;
      const again = model.retry(context);
      // Checked before any await: `initdata` resets the flag synchronously, so the message
      // disappears as soon as the button is pressed.
      expect(model.failed).toBe(false);
      await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
      await again;
      expect(model.failed).toBe(false);
      expect(await model.storage.getString("client_id")).toBe("abc-2");
      expect(context.opened()).toEqual(["PhoneView"]);
    });
  });
});
