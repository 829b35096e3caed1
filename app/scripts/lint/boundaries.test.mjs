/*
 * Checks the generated lint boundaries in three ways: that the committed configuration equals a
 * fresh generation, that each folder of the source tree is known to the lists, and that Biome
 * itself refuses and allows the right imports. The last check writes tiny source files into a
 * temporary tree, lints them with the repository's own rules and reads back the refused paths.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { BASE, biomeJson, SUBSYSTEMS, withBoundaries } from "./boundaries.mjs";

/** Biome runs as a process of its own: slow on a busy machine. */
const LINT_RUN_MS = 60_000;
const biome = fileURLToPath(new URL("../../../node_modules/.bin/biome", import.meta.url));

/** Lints one-import files laid out at the given paths under this repository's rules: the refused paths. */
function refusedImports(files) {
  const root = mkdtempSync(join(tmpdir(), "boundaries-"));
  try {
    // The temporary tree is no checkout, so the version-control settings stay behind with the
    // schema reference; the remaining configuration is taken over unchanged.
    const { vcs: _vcs, $schema: _schema, ...config } = JSON.parse(readFileSync(biomeJson, "utf8"));
    writeFileSync(join(root, "biome.json"), JSON.stringify(config));
    for (const [path, from] of files) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), `import { x } from "${from}";\n\nexport const y = x;\n`);
    }
    let report;
    try {
      report = execFileSync(biome, ["lint", "--reporter=json", "app"], { cwd: root, encoding: "utf8" });
    } catch (failed) {
      // Biome exits with an error code once it refuses an import, which makes execFileSync throw;
      // the JSON report is then on the error's stdout.
      report = failed.stdout;
    }
    const refused = JSON.parse(report)
      .diagnostics.filter((found) => found.category === "lint/style/noRestrictedImports")
      .map((found) => found.location.path);
    // Matching goes by path alone, so each path may appear only once in the input. The result
    // keeps the input's order, not the order of Biome's report.
    return files.filter(([path]) => refused.includes(path)).map(([path, from]) => `${path} -> ${from}`);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const src = new URL("../../src/", import.meta.url);

describe("the import boundaries", () => {
  it("biome.json holds the overrides generated from the one list of SDKs and of subsystems", () => {
    // The generator also reads the source tree, so a new module directly under app/src makes this
    // fail until biome.json is written again. The order of the overrides counts too.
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

  it(
    "refuses the imports that reach up or into a subsystem, and lets the others pass",
    () => {
      const refused = [
        ["app/src/frame/locator.ts", "../booking/BookingDraftStore"],
        ["app/src/locator.ts", "./booking/BookingDraftStore"],
        ["app/src/afterFirstScreen.ts", "./bookings/pending/BookingRecovery"],
        ["app/src/routeTable.ts", "./booking/SeatView"],
        ["app/src/frame/ModelServices.ts", "../routes"],
        ["app/src/frame/navigator/Navigator.ts", "../../startApp"],
        ["app/src/platform/push/pushDisplay.ts", "../../afterFirstScreen"],
        ["app/src/tevuri_services/ReservasiGlobal.ts", "../frame/locator"],
        ["app/src/model/seat_model.ts", "../routeTable"],
      ];
      // Patterns for top modules depend on depth: "../routes" is refused from
      // app/src/frame/ModelServices.ts, but from app/src/frame/navigator/ it names a file inside
      // the frame and passes.
      const allowed = [
        ["app/src/startApp.tsx", "./bookings"],
        ["app/src/routes.ts", "./account/firstRoutes"],
        ["app/src/frame/usePlatform.ts", "./locator"],
        ["app/src/frame/navigator/routes.ts", "../routes"],
        ["app/src/frame/BaseModel.ts", "../log"],
        ["app/src/tevuri_services/records.ts", "../operatorTime"],
      ];
      const cases = [...refused, ...allowed];
      expect(refusedImports(cases)).toEqual(refused.map(([path, from]) => `${path} -> ${from}`));
    },
    LINT_RUN_MS,
  );
});
