/*
 * Sends requests to the check-in routes of one app shared by the whole file. The digests are fixed
 * texts, so they hold only for the tickets, prefix and salts that the test app is built with.
 * Together the cases separate a malformed value (400), an unknown one (404) and an unpaid ticket
 * (409).
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildDevTestApp, type DevTestApp } from "./testApp.ts";

let ctx: DevTestApp;
beforeAll(async () => {
  ctx = await buildDevTestApp();
});
afterAll(() => ctx.app.close());

const check = (qr: string) => ctx.app.inject({ method: "POST", url: "/dev/checkin", payload: { qr } });

describe("check-in stand-in", () => {
  test("accepts the QR value of a paid ticket, made with the development prefix and salts", async () => {
    // MD5 of "VRDDEV" + "VRDPAID0101" + "LocalCheckinSaltOne1" + "VRDPAID01" + "LocalCheckinSaltTwo222".
    const answer = await check("b3e41415573cb3a2080dddedc06995a9");
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ valid: true, kode_booking: "VRDPAID01", no_tiket: "VRDPAID0101" });
  });

  // The upper-case row is the accepted digest in capitals, so letter case alone causes its 400.
  test.each([
    ["an unpaid ticket", "44421226f411b35c0866eb7a7bdbbe1f", 409],
    ["ticket and booking code swapped", "c543f3d6fcdd98ec97ce7e5c30f25843", 404],
    ["upper-case digits", "B3E41415573CB3A2080DDDEDC06995A9", 400],
    ["anything else", "VRDPAID0101", 400],
  ])("refuses %s", async (_case, qr, status) => {
    const answer = await check(qr);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().error.message).toEqual(expect.any(String));
  });

  test("the page for people posts the value it is given", async () => {
    const page = await ctx.app.inject("/dev/checkin");
    expect(page.headers["content-type"]).toMatch(/^text\/html/);
    // Looks for the call in the page's source; the script itself is not run.
    expect(page.body).toContain('fetch("/dev/checkin"');
  });
});
