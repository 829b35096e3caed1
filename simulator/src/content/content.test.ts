/*
 * Checks the content routes through a test server, with requests injected instead of sent over a
 * network. The lists are checked for what their readers need, the blog is followed to one of its
 * articles, and bad file names must give 404. The tests only read, so they share one server, built
 * before the first and closed after the last.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildDevTestApp, type DevTestApp } from "../dev/testApp.ts";

let ctx: DevTestApp;
beforeAll(async () => {
  ctx = await buildDevTestApp();
});
afterAll(async () => {
  await ctx.app.close();
});

describe("content", () => {
  test("the social-media list has a kode, username and url per entry, for every card colour", async () => {
    const body = (await ctx.app.inject("/content/sosmed.json")).json() as {
      operator: { result: { kode: string; username: string; url: string }[] };
    };
    // Extra entries are allowed, so a platform without a card colour can stay in the list.
    expect(body.operator.result.map((entry) => entry.kode)).toEqual(
      expect.arrayContaining(["instagram", "facebook", "tiktok", "x", "whatsapp"]),
    );
    for (const entry of body.operator.result) {
      expect(entry.username).not.toBe("");
      expect(entry.url).toMatch(/^https:\/\//);
    }
  });

  test("the blog and its articles use the two script channels", async () => {
    const blog = (await ctx.app.inject("/content/pages/blog.html")).body;
    expect(blog).toContain('src="channels.js"');
    // Takes the first article link from the page itself, so the test does not depend on an
    // article's file name.
    const article = blog.match(/data-open="([^"]+)"/)?.[1] ?? "";
    const articlePage = await ctx.app.inject(`/content/pages/${article}`);
    expect(articlePage.statusCode).toBe(200);
    expect(articlePage.body).toContain("data-back=");

    const script = await ctx.app.inject("/content/pages/channels.js");
    expect(script.headers["content-type"]).toMatch(/^text\/javascript/);
    expect(script.body).toContain('"backContext"');
    expect(script.body).toContain('"openWebView"');
  });

  // Covers encoded and plain parent paths, an unknown logo, and "constructor", a name that plain
  // objects inherit.
  test.each([
    "/content/pages/..%2Fcontent%2Froutes.ts",
    "/content/pages/%2e%2e%2fdata.ts",
    "/content/images/../../index.ts",
    "/content/logos/unknown.svg",
    "/content/images/constructor.svg",
  ])("%s is not found", async (url) => {
    expect((await ctx.app.inject(url)).statusCode).toBe(404);
  });
});
