// The import boundaries of the app, written once: `biome.json`'s overrides are generated from
// the two lists below, since an override's rule options replace (not extend) an earlier one's.
// After a change: `node app/scripts/lint/boundaries.mjs` (a test checks biome.json is current).
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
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

/** Files directly under app/src that every folder may use; the others (start-up, route tables) sit on top. */
export const SHARED_TOP = ["log", "operatorTime", "operatorCalendar"];

/** The route tables: they name each subsystem's route files, which the first-load split needs. */
export const ROUTE_TABLES = ["routes.ts", "routeTable.ts"];

/** A subsystem's files a route table may import. */
const ROUTE_FILES = ["routes", "firstRoutes"];

const src = new URL("../../src/", import.meta.url);
const isSource = (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name);
const moduleName = (name) => name.replace(/\.tsx?$/, "");

/** The modules directly under app/src that sit on top of the folders. */
function topModules() {
  return readdirSync(src, { withFileTypes: true })
    .filter((entry) => entry.isFile() && isSource(entry.name))
    .map((entry) => moduleName(entry.name))
    .filter((name) => !SHARED_TOP.includes(name))
    .sort();
}

/** How deep the files of a folder lie: 1 for app/src/frame/x.ts, 2 for app/src/frame/a/x.ts. */
function depthsOf(folder) {
  const depths = new Set();
  const walk = (path, depth) => {
    for (const entry of readdirSync(new URL(path, src), { withFileTypes: true })) {
      if (entry.isDirectory()) walk(`${path}${entry.name}/`, depth + 1);
      else if (/\.tsx?$/.test(entry.name)) depths.add(depth);
    }
  };
  walk(`${folder}/`, 1);
  return [...depths].sort();
}

const SDK_MESSAGE = "Only app/src/platform may touch Capacitor or Firebase.";
const SUBSYSTEM_MESSAGE =
  "The frame, platform, service client and records never import a subsystem: the screens are handed in (src/routes.ts).";
const INDEX_MESSAGE =
  'A subsystem reaches another only through that folder\'s index.ts: import "../<folder>".';
const TOP_INDEX_MESSAGE =
  'Start-up reaches a subsystem only through its index.ts: import "./<folder>"; the route tables also name its route files.';
const LOCATOR_MESSAGE =
  "The registry is the frame's: the platform, service client and records are handed what they need.";
const TOP_MESSAGE =
  "The folders never import start-up or the route tables above them: the frame is handed what it needs.";

const sdkPattern = { group: SDKS, message: SDK_MESSAGE };
const locatorPattern = { group: ["**/frame/locator"], message: LOCATOR_MESSAGE };
const anySubsystem = {
  group: SUBSYSTEMS.flatMap((name) => [`**/${name}`, `**/${name}/**`]),
  message: SUBSYSTEM_MESSAGE,
};

/** From a file `depth` folders below app/src, the modules on top of them. */
function topPattern(depth) {
  const up = "../".repeat(depth);
  return { group: topModules().map((name) => `${up}${name}`), message: TOP_MESSAGE };
}

/** A subsystem's inside, seen from a file directly under app/src; `allowed` files stay open. */
function deepSubsystem(allowed) {
  return {
    group: SUBSYSTEMS.flatMap((name) => [`./${name}/**`, ...allowed.map((file) => `!./${name}/${file}`)]),
    message: TOP_INDEX_MESSAGE,
  };
}

/** Overrides for `folders`, one for each depth of their files, each with the patterns for that depth. */
function byDepth(folders, patterns) {
  const depths = [...new Set(folders.flatMap(depthsOf))].sort();
  return depths.map((depth) =>
    restricting(
      folders.map((folder) => `app/src/${folder}/${"*/".repeat(depth - 1)}*`),
      [...patterns, topPattern(depth)],
    ),
  );
}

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
      [
        "app/src/*",
        "!app/src/*.test.ts",
        "!app/src/*.test.tsx",
        ...ROUTE_TABLES.map((file) => `!app/src/${file}`),
      ],
      [sdkPattern, deepSubsystem([])],
    ),
    restricting(
      ROUTE_TABLES.map((file) => `app/src/${file}`),
      [sdkPattern, deepSubsystem(ROUTE_FILES)],
    ),
    ...byDepth(["frame"], [sdkPattern, anySubsystem]),
    ...byDepth(
      BASE.filter((folder) => folder !== "frame"),
      [sdkPattern, anySubsystem, locatorPattern],
    ),
    ...byDepth(["platform"], [anySubsystem, locatorPattern]),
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
