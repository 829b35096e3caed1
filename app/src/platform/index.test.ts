/*
 * Builds the platform once for the local and once for the cloud back end, and checks which modules
 * each use pulls in. A mock's factory runs when its module is first imported, so the counters it
 * raises show both whether and when a module was loaded. They are not reset between tests: the
 * cloud test's opening zeros rely on the local test having loaded nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BuildConfig } from "./buildConfig";
import { createPlatform } from "./index";

/**
 * `vi.mock` calls are moved above the imports, so the counters their factories use must be hoisted
 * as well, or they would not exist yet.
 */
const loaded = vi.hoisted(() => ({ firebaseApp: 0, remoteConfig: 0, analytics: 0, capacitor: 0 }));

// A browser starts without Capacitor: its plugins are the shells' business.
vi.mock("@capacitor/core", () => {
  loaded.capacitor++;
  return {};
});

vi.mock("firebase/app", () => {
  loaded.firebaseApp++;
  // The empty list tells the caller that no Firebase app has been initialised yet.
  return { getApps: () => [], initializeApp: vi.fn() };
});
vi.mock("@capacitor-firebase/remote-config", () => {
  loaded.remoteConfig++;
  return {
    FirebaseRemoteConfig: {
      setSettings: vi.fn(async () => {}),
      fetchAndActivate: vi.fn(async () => {}),
      getString: vi.fn(async () => ({ value: "from firebase" })),
    },
  };
});
vi.mock("@capacitor-firebase/analytics", () => {
  loaded.analytics++;
  return { FirebaseAnalytics: { logEvent: vi.fn(async () => {}) } };
});

/**
 * Overrides are spread last and so win over these defaults, which describe a local build without
 * Firebase.
 */
function fakeBuildConfig(overrides: Partial<BuildConfig> = {}): BuildConfig {
  return {
    backend: "local",
    localBackendUrl: "http://127.0.0.1:8787",
    firebase: null,
    vapidKey: "",
    waVerifyUrlPhone: "",
    waVerifyUrlEmail: "",
    checkInQr: null,
    ...overrides,
  };
}

afterEach(() => {
  // Without this the local test's `fetch` would stay in place for whatever runs next.
  vi.unstubAllGlobals();
});

describe("createPlatform", () => {
  it("builds the local services against the local back end by default", async () => {
    // Answers by the end of the address: the remote config path gets its parameters, anything else
    // a plain 200, which is what the events and the final request receive.
    const fetchFn = vi.fn<typeof fetch>(async (input) =>
      String(input).endsWith("/dev/remote-config")
        ? Response.json({ parameters: { config_varoditransport: "{}" } })
        : Response.json({ ok: true }),
    );
    vi.stubGlobal("fetch", fetchFn);
    const platform = await createPlatform(
      fakeBuildConfig({
        waVerifyUrlPhone: "http://wa.test/phone/",
        waVerifyUrlEmail: "http://wa.test/email/",
      }),
    );

    expect(platform.kind).toBe("local");
    expect(platform.isNative).toBe(false);
    expect(platform.waVerifyUrls).toEqual({ phone: "http://wa.test/phone/", email: "http://wa.test/email/" });
    await platform.protectedStore.set("my_token", "token-1");
    expect(await platform.protectedStore.get("my_token")).toBe("token-1");

    await platform.remoteConfig.fetchAndActivate();
    expect(await platform.remoteConfig.getString("config_varoditransport")).toBe("{}");
    // The calls are awaited one after another, which fixes the order of the list compared below.
    await platform.analytics.logEvent("varodi_halaman", { nama_halaman: "Beranda" });
    await platform.crash.recordError({ message: "boom", fatal: true });
    // The back end's requests go out by fetch once their transport's code has come.
    const sent = await platform.http.send({
      method: "POST",
      url: "http://127.0.0.1:8787/reservasi",
      headers: {},
    });
    expect(sent.status).toBe(200);
    const calls = fetchFn.mock.calls.map(([input, init]) => [String(input), init?.body]);
    // Four calls and no more: `getString` adds none, so it was answered from what
    // `fetchAndActivate` had brought.
    expect(calls).toEqual([
      ["http://127.0.0.1:8787/dev/remote-config", undefined],
      [
        "http://127.0.0.1:8787/dev/events",
        JSON.stringify({ kind: "analytics", name: "varodi_halaman", params: { nama_halaman: "Beranda" } }),
      ],
      ["http://127.0.0.1:8787/dev/events", JSON.stringify({ kind: "crash", fatal: true, message: "boom" })],
      ["http://127.0.0.1:8787/reservasi", undefined],
    ]);
    expect(loaded).toEqual({ firebaseApp: 0, remoteConfig: 0, analytics: 0, capacitor: 0 });
  });

  it("uses Firebase in a cloud build, loading each module only when first used", async () => {
    // The mock has no behaviour, as this test only checks that it stays uncalled.
    const fetchFn = vi.fn<typeof fetch>();
    vi.stubGlobal("fetch", fetchFn);
    const platform = await createPlatform(
      fakeBuildConfig({ backend: "cloud", firebase: { apiKey: "k", projectId: "p", appId: "a" } }),
    );
    expect(platform.kind).toBe("cloud");
    // Creating the platform is not yet a use, so the counters still stand at zero here.
    expect(loaded).toEqual({ firebaseApp: 0, remoteConfig: 0, analytics: 0, capacitor: 0 });

    await platform.remoteConfig.fetchAndActivate();
    expect(await platform.remoteConfig.getString("config_varoditransport")).toBe("from firebase");
    // Two remote config calls load the app module and the plugin once each, and analytics stays
    // unloaded until its own first call.
    expect(loaded).toEqual({ firebaseApp: 1, remoteConfig: 1, analytics: 0, capacitor: 0 });

    await platform.analytics.logEvent("halaman", { nama_halaman: "Jadwal" });
    expect(loaded.analytics).toBe(1);
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
