import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { BASE, biomeJson, SUBSYSTEMS, withBoundaries } from "./boundaries.mjs";

const src = new URL("../../src/", import.meta.url);

describe("the import boundaries", () => {
  it("biome.json holds the overrides generated from the one list of SDKs and of subsystems", () => {
    const config = JSON.parse(readFileSync(biomeJson, "utf8"));
    // On a difference: node app/scripts/lint/boundaries.mjs
    expect(config).toEqual(withBoundaries(config));
  });

  it("knows every folder of app/src, so a new subsystem cannot miss its boundaries", () => {
    const folders = readdirSync(src, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // The style sheets and their font imports belong to no subsystem.
    const known = new Set([...SUBSYSTEMS, ...BASE, "platform", "styles"]);
    expect(folders.filter((folder) => !known.has(folder))).toEqual([]);
  });
});
