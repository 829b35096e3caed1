/*
 * Checks the parsing of .env text and the loading of the packaged file. The loader is given a fake
 * fetch, so the tests can see the address it asks for and choose the answer it gets.
 */
import { describe, expect, it, vi } from "vitest";
import { PackagedEnvAsset, parseEnv } from "./envAsset";

describe("parseEnv", () => {
  it("reads name=value lines and skips comments, blanks and lines without a name", () => {
    const text = [
      "\uFEFF# environment of this build",
      "SET_CONFIG_REMOTE_CONFIG=local",
      "",
      "   ",
      "SPACED = with blanks around  ",
      "URL=https://example.com/?a=b&c=d",
      'QUOTED="two words"',
      "SINGLE='x'",
      'HALF="open',
      "EMPTY=",
      "=no name",
      "no equals sign",
      "  # indented comment",
      "WINDOWS=crlf\r",
      "LAST=wins",
      "LAST=really",
    ].join("\n");
    // A line splits at its first "=", so the URL keeps the others. HALF keeps its quote because
    // the closing one is missing, "=no name" is dropped because its "=" is at index 0, and the
    // second LAST overwrites the first.
    expect(parseEnv(text)).toEqual({
      SET_CONFIG_REMOTE_CONFIG: "local",
      SPACED: "with blanks around",
      URL: "https://example.com/?a=b&c=d",
      QUOTED: "two words",
      SINGLE: "x",
      HALF: '"open',
      EMPTY: "",
      WINDOWS: "crlf",
      LAST: "really",
    });
  });
});

describe("PackagedEnvAsset", () => {
  function asset(response: Response, baseUrl = "/") {
    const fetchFn = vi.fn<typeof fetch>(async () => response);
    return { env: new PackagedEnvAsset({ baseUrl, fetch: fetchFn }), fetchFn };
  }

  it("loads assets/.env under the app's base address", async () => {
    const { env, fetchFn } = asset(new Response("SET_CONFIG_REMOTE_CONFIG=local\n"), "/app/");
    expect(await env.load()).toEqual({ SET_CONFIG_REMOTE_CONFIG: "local" });
    // The base address is only a path, so it is resolved against the page's own address.
    expect(fetchFn.mock.calls[0]?.[0]).toBe(new URL("/app/assets/.env", location.href).href);
  });

  it.each([
    ["a missing file", new Response("Not found", { status: 404 })],
    [
      "the app's page served in its place",
      new Response("<!doctype html><html></html>", { headers: { "content-type": "text/html" } }),
    ],
  ])("fails on %s", async (_case, response) => {
    // The second answer has status 200; its content type alone shows that it is not the .env file.
    await expect(asset(response).env.load()).rejects.toThrow(".env");
  });
});
