// The import boundaries of the app, written once: `biome.json`'s overrides are generated from
// the two lists below, since an override's rule options replace (not extend) an earlier one's.
// After a change: `node app/scripts/lint/boundaries.mjs` (a test checks biome.json is current).
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** The outside SDKs only app/src/platform may import. */
export const SDKS = [
  "@capacitor/*",
  "@capacitor-firebase/*",
  "@aparajita/capacitor-secure-storage",
  "@capacitor-community/*",
  "idb-keyval",
  "firebase",
  "firebase/*",
];

/** The subsystem folders under app/src, one per part of the app. */
export const SUBSYSTEMS = ["search", "account", "info", "booking", "payment", "bookings"];

/** Folders beneath the subsystems: they never import one. */
export const BASE = ["frame", "tevuri_services", "model"];

const SDK_MESSAGE = "Only app/src/platform may touch Capacitor or Firebase.";
const SUBSYSTEM_MESSAGE =
  "The frame, platform, service client and records never import a subsystem: the screens are handed in (src/routes.ts).";
const INDEX_MESSAGE =
  'A subsystem reaches another only through that folder\'s index.ts: import "../<folder>".';

const sdkPattern = { group: SDKS, message: SDK_MESSAGE };
const anySubsystem = {
  group: SUBSYSTEMS.flatMap((name) => [`**/${name}`, `**/${name}/**`]),
  message: SUBSYSTEM_MESSAGE,
};

function restricting(includes, patterns) {
  return {
    includes,
    linter: {
      rules: { style: { noRestrictedImports: { level: "error", options: { patterns } } } },
    },
  };
}

/** The overrides that draw the boundaries, in the order Biome applies them. */
export function boundaryOverrides() {
  return [
    restricting(["app/src/**", "!app/src/platform/**"], [sdkPattern]),
    restricting(
      BASE.map((folder) => `app/src/${folder}/**`),
      [sdkPattern, anySubsystem],
    ),
    restricting(["app/src/platform/**"], [anySubsystem]),
    ...SUBSYSTEMS.map((name) =>
      restricting(
        [`app/src/${name}/**`],
        [
          sdkPattern,
          {
            group: SUBSYSTEMS.filter((other) => other !== name).map((other) => `**/${other}/**`),
            message: INDEX_MESSAGE,
          },
        ],
      ),
    ),
  ];
}

const isBoundary = (override) => override.linter?.rules?.style?.noRestrictedImports !== undefined;

/** The configuration with its boundary overrides replaced by the generated ones; others stay after them. */
export function withBoundaries(config) {
  const others = (config.overrides ?? []).filter((override) => !isBoundary(override));
  return { ...config, overrides: [...boundaryOverrides(), ...others] };
}

export const biomeJson = fileURLToPath(new URL("../../../biome.json", import.meta.url));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const config = JSON.parse(readFileSync(biomeJson, "utf8"));
  writeFileSync(biomeJson, `${JSON.stringify(withBoundaries(config), null, 2)}\n`);
  execFileSync("npx", ["biome", "format", "--write", biomeJson], { stdio: "inherit" });
}
