/*
 * Reads the remote configuration through the app and checks it as a client would use it: the entry
 * is picked by name, its keys have the right types, and its addresses lead somewhere. Each test
 * builds its own app through readConfig, which leaves it in the shared variable for further
 * requests and for closing afterwards.
 */
import { afterEach, describe, expect, test } from "vitest";
import { buildDevTestApp, type DevTestApp } from "./testApp.ts";

let ctx: DevTestApp | undefined;
afterEach(async () => {
  // Optional, because building the app may have failed before anything was assigned.
  await ctx?.app.close();
});

const TEXT_KEYS = [
  "host_name",
  "wa_request",
  "url_popup",
  "url_banner",
  "url_fasilitas",
  "wa_pusat_bantuan",
  "url_kebijakan_privasi",
  "url_tentang",
  "url_cara_bayar",
  "url_get_sosmed",
  "wa_contact",
  "url_blog",
  "url_payment",
  "client_secret",
  "client_id",
];

/**
 * The configuration is JSON text inside a JSON answer, so it is parsed twice; the type check makes
 * sure the inner value was sent as a string and not as an object.
 */
async function readConfig(env: Record<string, string>) {
  ctx = await buildDevTestApp(env);
  const response = await ctx.app.inject("/dev/remote-config");
  expect(response.statusCode).toBe(200);
  const parameter = (response.json() as { parameters: { config_varoditransport: unknown } }).parameters
    .config_varoditransport;
  expect(typeof parameter).toBe("string");
  return JSON.parse(parameter as string) as Record<string, Record<string, unknown>>;
}

describe("remote configuration", () => {
  test("the local entry carries every key, points at this simulator and hands out the settings' client", async () => {
    const config = await readConfig({ PORT: "9911", CLIENT_ID: "abc", CLIENT_SECRET: "s3cret" });
    const local = config.local ?? {};
    // The key is passed as the message, so a failure names the missing entry.
    for (const key of TEXT_KEYS) expect(typeof local[key], key).toBe("string");
    expect(local).toMatchObject({
      host_name: "http://127.0.0.1:9911",
      client_id: "abc",
      client_secret: "s3cret",
      promo_jadwal: 15,
      google_sign_in: true,
    });
    expect(local.wa_contact).toMatch(/^https:\/\/wa\.me\/\d+/);
    expect(local.wa_pusat_bantuan).toMatch(/^\d{10,15}$/);
    for (const key of [
      "url_popup",
      "url_banner",
      "url_fasilitas",
      "url_tentang",
      "url_blog",
      "url_get_sosmed",
    ]) {
      // The port comes from the settings given above, which proves the addresses are built from
      // them and not fixed.
      expect(local[key]).toMatch(/^http:\/\/127\.0\.0\.1:9911\/content\//);
    }
  });

  test("a second entry differs, so choosing the entry by name matters", async () => {
    const config = await readConfig({});
    expect(Object.keys(config)).toEqual(expect.arrayContaining(["local", "staging"]));
    expect(config.staging?.host_name).not.toBe(config.local?.host_name);
    expect(config.staging?.client_id).not.toBe(config.local?.client_id);
  });

  test("every content address of the local entry answers, and so do the pictures its lists name", async () => {
    const config = await readConfig({});
    const local = config.local ?? {};
    const base = String(local.host_name);
    // Picks the addresses by value, so a content address added later is checked too. The payment
    // page lies outside "/content/" and is left out.
    const addresses = Object.values(local).filter(
      (value): value is string => typeof value === "string" && value.startsWith(`${base}/content/`),
    );
    // The entry has eight content addresses: popup, banner, five pages and the social media list.
    // The minimum keeps the loop from passing over an empty list.
    expect(addresses.length).toBeGreaterThanOrEqual(8);
    for (const address of addresses) {
      // Cutting off the base leaves the path, for example "/content/banner.json", which inject can
      // request without a network.
      const response = await ctx?.app.inject(address.slice(base.length));
      expect(response?.statusCode, address).toBe(200);
    }

    for (const list of [local.url_banner, local.url_popup]) {
      const body = (await ctx?.app.inject(String(list).slice(base.length)))?.json() as {
        operator: { result: { url: string }[] };
      };
      // An empty list would let the picture loop pass without checking anything.
      expect(body.operator.result.length).toBeGreaterThan(0);
      for (const { url } of body.operator.result) {
        const picture = await ctx?.app.inject(url.slice(base.length));
        expect(picture?.headers["content-type"], url).toBe("image/svg+xml");
      }
    }
  });
});
