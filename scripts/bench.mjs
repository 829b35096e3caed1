// `npm run bench`: the performance report (not a test). Builds the app and a bare React page with
// the same Vite settings, then measures them in headless Chromium and Lighthouse, runs the app's
// micro-benchmarks (app/bench/*.bench.ts), and prints every figure beside its budget; all of it
// is written to bench-results/bench.json. Ports: BENCH_BACKEND_PORT, BENCH_APP_PORT (and the next one).
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  FIRST_SCREENS,
  javascriptBeforeScreen,
  launchChromium,
  lazyChunks,
  splashTimings,
} from "./bench/firstPaint.mjs";
import { homeOpening } from "./bench/homeOpening.mjs";
import { LIGHTHOUSE_BUDGET, lighthouseScores } from "./bench/lighthouse.mjs";
import { FLOW_BUDGET, lighthouseFlows } from "./bench/lighthouseFlows.mjs";
import { screenChanges, slowSplash } from "./bench/loading.mjs";
import { purchaseRequests } from "./bench/purchase.mjs";
import { oneModuleRelease, pageDownloadKiB, precacheKiB, releaseReport } from "./bench/release.mjs";
import { seatMapTimings } from "./bench/seatMap.mjs";
import { serveStatic, startBackend, waitFor } from "./bench/servers.mjs";
import { signInHome } from "./bench/signInHome.mjs";
import { ensureChromium, ensureDependencies, gitRevision, root, run } from "./ensure.mjs";

/**
 * `??` falls back to the default when the variable is unset. The app's port is also the base for
 * the two ports derived below, so with the default 4179 the floor pages get 4180 and the build to
 * compare with gets 4181; moving the base moves all three.
 */
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8797);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4179);
const FLOOR_PORT = APP_PORT + 1;
// A build to compare the loading figures with (of an earlier revision, say), built against the
// bench's back end (VITE_LOCAL_BACKEND_URL=http://127.0.0.1:<BENCH_BACKEND_PORT>).
const BEFORE_DIST = process.env.BENCH_BEFORE_DIST ?? "";
const BEFORE_PORT = APP_PORT + 2;

/**
 * Limits for the figures judged here. A value equal to its limit still passes (see `figure`). The
 * limits for Lighthouse are imported with its own modules, and the limits that are plain zeros
 * stand at their `figure` calls.
 */
const BUDGET = {
  firstJsKiB: 100,
  /** The JavaScript the sign-in screen needs against the bare React page's. */
  firstJsRatio: 1.2,
  screenChunkKiB: 30,
  /** Our seat map against the same answer drawn as plain HTML and CSS. */
  seatMapRatio: 1.5,
  longTaskMs: 50,
  layoutShift: 0.01,
  outletSearchMs: 2,
};

/**
 * Every figure of the report: a value, the budget it must stay within (`max` or `min`), if any,
 * and the floor it is set against (measured in the same run), if any.
 */
const figures = [];
/**
 * `floor` is taken out first, so `budget` holds just the limits and the floor never affects the
 * verdict. With `max: 1.2`, a value of 1.2 is within and 1.3 is not; a number without limits
 * counts as within. A value that is text, such as "failed (...)", gets `null`, which is neither a
 * pass nor a miss. Order of calls is order in the report, and a name starting with two spaces
 * reads as a detail of the figure before it.
 */
function figure(name, value, unit, { floor, ...budget } = {}) {
  const within =
    typeof value !== "number"
      ? null
      : !(
          (budget.max !== undefined && value > budget.max) ||
          (budget.min !== undefined && value < budget.min)
        );
  figures.push({ name, value, unit, ...budget, ...(floor === undefined ? {} : { floor }), within });
}

/**
 * The back end's address is handed over in the environment at build time, so the back end must
 * have its URL before this runs. Vite's normal output is dropped while its errors still reach the
 * terminal.
 */
function buildApp(backendUrl) {
  // The manifest names each lazy chunk's source, so each screen's own chunk can be found.
  run("npx", ["vite", "build", "--manifest"], {
    cwd: `${root}app`,
    env: { ...process.env, VITE_LOCAL_BACKEND_URL: backendUrl },
    stdio: ["ignore", "ignore", "inherit"],
  });
  return `${root}app/dist`;
}

/**
 * `source` is Vite's root for this build. Vite would look for a config inside that root, so
 * `--config` names the app's own, found from the working folder `app`; that is what keeps the
 * floor pages on the app's settings. `base` must match the path the result is served under, or the
 * page asks for its scripts in the wrong place.
 */
function viteBuild(source, outDir, base = "/") {
  run(
    "npx",
    [
      "vite",
      "build",
      "--config",
      "vite.config.ts",
      "--outDir",
      outDir,
      "--base",
      base,
      "--logLevel",
      "error",
      source,
    ],
    {
      cwd: `${root}app`,
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
}

/**
 * The floors, one static folder: the bare React page (app/bench/floor) at its root and the seat
 * map drawn as plain HTML (app/bench/seat-floor) under /seats/, with the seat pictures.
 */
function buildFloors() {
  const outDir = mkdtempSync(join(tmpdir(), "varodi-floor-"));
  viteBuild("bench/floor", outDir);
  viteBuild("bench/seat-floor", join(outDir, "seats"), "/seats/");
  // `recursive` also lets this pass when the folder is there already.
  mkdirSync(join(outDir, "assets"), { recursive: true });
  for (const picture of readdirSync(`${root}app/public/assets`).filter((name) =>
    name.startsWith("ic_kursi_"),
  ))
    copyFileSync(join(`${root}app/public/assets`, picture), join(outDir, "assets", picture));
  return outDir;
}

function microBenchmarks() {
  const dir = `${root}app/bench`;
  return readdirSync(dir)
    .filter((file) => file.endsWith(".bench.ts"))
    .flatMap((file) => {
      // `spawnSync` does not throw when the benchmark exits with an error, and the exit status is
      // not read: whether the last line of output parses as JSON decides between a result and a
      // failure. Earlier lines may hold anything. The files run one after another, each in its own
      // process, so they do not compete for the processor.
      const result = spawnSync("npx", ["tsx", join(dir, file)], { cwd: root, encoding: "utf8" });
      const line = result.stdout.trim().split("\n").pop() ?? "";
      try {
        return [JSON.parse(line)];
      } catch {
        return [{ name: file, error: result.stderr.trim().split("\n").pop() ?? "no result" }];
      }
    });
}

/** The local back end's own load run (simulator/bench/load.ts), bounded in requests and time. */
function backendLoad(backendUrl) {
  // A run that exceeds three minutes is killed. Its output then normally has no closing JSON line,
  // the parse below throws, and the load is reported as failed while the rest of the report goes
  // on.
  const result = spawnSync("npx", ["tsx", "simulator/bench/load.ts", backendUrl], {
    cwd: root,
    encoding: "utf8",
    timeout: 180_000,
  });
  try {
    return JSON.parse(result.stdout.trim().split("\n").pop() ?? "");
  } catch {
    // `||` rather than `??`, because splitting an empty stderr yields an empty string, not
    // undefined. The report tests `error` for truthiness, so an empty text would be taken for a
    // successful run without figures.
    return { error: result.stderr.trim().split("\n").pop() || "no result" };
  }
}

/**
 * Uses `app`, `backend` and `distDir`, constants set further down, so it can be called only after
 * the servers are started. A failure becomes an `error` entry and leaves the other measurements
 * standing.
 */
async function releaseFigures(browser) {
  try {
    const pageKiB = await pageDownloadKiB(browser, app.url);
    return { oneModule: oneModuleRelease(backend.url), precache: precacheKiB(distDir), pageKiB };
  } catch (error) {
    return { error: String(error) };
  }
}

/**
 * The awaits inside the literal run in order: the splash is finished before the screen changes
 * start. The address is a parameter so that the same measurement serves this build and the one it
 * is compared with.
 */
async function loadingFigures(browser, url) {
  return { splash: await slowSplash(browser, url), screens: await screenChanges(browser, url) };
}

ensureDependencies();
const chromiumPath = ensureChromium();
/**
 * Started ahead of the app's build, which needs its URL. The second origin is passed only when
 * there is a build to compare with.
 */
const backend = startBackend(
  BACKEND_PORT,
  `http://localhost:${APP_PORT}`,
  BEFORE_DIST ? [`http://localhost:${BEFORE_PORT}`] : [],
);
const distDir = buildApp(backend.url);
const floorDir = buildFloors();
const app = serveStatic(distDir, APP_PORT);
const floor = serveStatic(floorDir, FLOOR_PORT);
const before = BEFORE_DIST ? serveStatic(BEFORE_DIST, BEFORE_PORT) : null;
const details = {};
// The outer `finally` stops the servers whether or not a measurement throws; an error that gets
// this far still ends the run before any report is written. The inner one closes the browser, so
// it is gone before Lighthouse, which is given the Chromium path instead, and before the load run.
try {
  await Promise.all([
    waitFor(`${backend.url}/dev/remote-config`),
    waitFor(`http://127.0.0.1:${APP_PORT}/`),
    waitFor(`http://127.0.0.1:${FLOOR_PORT}/`),
    ...(before ? [waitFor(`http://127.0.0.1:${BEFORE_PORT}/`)] : []),
  ]);
  const browser = await launchChromium(chromiumPath);
  try {
    // Each measurement is awaited before the next begins, since two at once would share the
    // processor and distort each other's times.
    details.firstJs = {
      signIn: await javascriptBeforeScreen(browser, app.url, distDir, FIRST_SCREENS.signIn),
      floor: await javascriptBeforeScreen(browser, floor.url, floorDir, FIRST_SCREENS.floor),
      home: await javascriptBeforeScreen(browser, app.url, distDir, FIRST_SCREENS.home),
    };
    details.splash = await splashTimings(browser, app.url);
    details.homeOpening = await homeOpening(browser, app.url, floor.url);
    details.signInHome = await signInHome(browser, app.url, backend.url);
    // The path is appended directly, so `floor.url` has to end with a slash. `seats/` is the
    // folder that `buildFloors` fills.
    details.seatMap = await seatMapTimings(browser, app.url, `${floor.url}seats/index.html`, distDir);
    details.loading = { now: await loadingFigures(browser, app.url) };
    if (before) details.loading.before = await loadingFigures(browser, before.url);
    details.purchaseRequests = await purchaseRequests(browser, app.url, backend.url);
    details.release = await releaseFigures(browser);
  } finally {
    await browser.close();
  }
  details.lighthouse = await lighthouseScores(chromiumPath, app.url);
  details.lighthouseFlows = await lighthouseFlows(chromiumPath, app.url);
  // Needs the back end still running, so it stays inside the `try`.
  details.load = backendLoad(backend.url);
} finally {
  app.stop();
  floor.stop();
  before?.stop();
  backend.stop();
}
// These two are given no server address, so they can wait until the servers have stopped and no
// longer take processor time from the micro-benchmarks.
details.lazyChunks = lazyChunks(distDir, `${root}app`);
details.micro = microBenchmarks();

/**
 * Renamed because `floor` already names the server of the floor pages.
 */
const { signIn, home, floor: floorJs } = details.firstJs;
figure("JavaScript before the sign-in screen is up (gzip)", signIn.kib, "KiB", {
  max: BUDGET.firstJsKiB,
  floor: floorJs.kib,
});
// Judged apart from the absolute size: 99 KiB against a floor of 80 KiB passes the 100 KiB limit,
// yet the ratio of about 1.24 is over 1.2.
figure("  ratio to the bare React 19 page's", signIn.kib / floorJs.kib, "x", { max: BUDGET.firstJsRatio });
figure("JavaScript before the home is up, signed in before (gzip)", home.kib, "KiB", { floor: floorJs.kib });
figure("  ratio to the bare React 19 page's", home.kib / floorJs.kib, "x");
for (const { source, isRoute, kib } of details.lazyChunks)
  figure(`${isRoute ? "Screen" : "Lazy part"} ${source}, own chunk (gzip)`, kib, "KiB", {
    max: BUDGET.screenChunkKiB,
  });
for (const score of details.lighthouse) {
  if (score.error) figure(`Lighthouse mobile, ${score.name}`, `failed (${score.error})`, "");
  else {
    figure(`Lighthouse mobile performance, ${score.name}, first page`, score.performance, "", {
      min: score.budget.performance,
    });
    figure(`Lighthouse mobile accessibility, ${score.name}`, score.accessibility, "", {
      min: LIGHTHOUSE_BUDGET.accessibility,
    });
    // Judged just for the pages whose own budget sets a limit for it.
    if (score.budget.cumulativeLayoutShift !== undefined)
      figure("  cumulative layout shift", score.metrics["cumulative-layout-shift"], "", {
        max: score.budget.cumulativeLayoutShift,
      });
  }
}
for (const flow of details.lighthouseFlows) {
  if (flow.error) figure(`Lighthouse, ${flow.name}`, `failed (${flow.error})`, "");
  else {
    figure(`Lighthouse timespan, tap to ${flow.name}: total blocking time`, flow.totalBlockingTimeMs, "ms", {
      max: FLOW_BUDGET.totalBlockingTimeMs,
    });
    figure("  cumulative layout shift", flow.cumulativeLayoutShift, "", {
      max: FLOW_BUDGET.cumulativeLayoutShift,
    });
    figure(`Lighthouse snapshot accessibility, ${flow.name}`, flow.accessibility, "", {
      min: FLOW_BUDGET.accessibility,
    });
  }
}
figure("Splash first render, headless Chromium (median of 5)", details.splash.plainMs, "ms");
figure("  at 4x CPU slowdown", details.splash.throttledMs, "ms");
// The labels are the keys set above: "now", then "before" when a build to compare with was given.
for (const [label, measured] of Object.entries(details.loading)) {
  figure(`Splash on a slow network at 4x CPU (${label}): first paint`, measured.splash.firstPaintMs, "ms");
  figure("  logo painted", measured.splash.logoMs, "ms");
  figure("  app script arrived", measured.splash.scriptArrivedMs, "ms");
  figure(
    `Blank frames over ${measured.screens.changes} screen changes at 4x CPU (${label}), of ${measured.screens.framesWatched}`,
    measured.screens.blankFrames,
    "",
    { max: 0 },
  );
}
if (details.homeOpening.error) figure("Way to the home", `failed (${details.homeOpening.error})`, "");
else {
  const opening = details.homeOpening;
  figure("Way to the home at 4x CPU, first page: longest task (median of 3)", opening.longestTaskMs, "ms", {
    max: BUDGET.longTaskMs,
    floor: opening.floorLongestTaskMs,
  });
  figure("  tasks over 50 ms", opening.tasksOver50, "", { max: 0 });
  figure("  layout shift once the home is up", opening.layoutShift, "", { max: BUDGET.layoutShift });
  figure("  pictures, lists and fonts fetched after it is up", opening.lateFetches, "", { max: 0 });
}
if (details.signInHome.error) figure("Home after a sign-in", `failed (${details.signInHome.error})`, "");
else
  figure(
    "Home's first visit after a sign-in at 4x CPU: layout shift (median of 3)",
    details.signInHome.layoutShift,
    "",
    { max: BUDGET.layoutShift },
  );
if (details.seatMap.error) figure("Seat map, 60 cells", `failed (${details.seatMap.error})`, "");
else {
  figure(
    "Seat map, 60 cells at 4x CPU: layout answer to cells painted (median of 3)",
    details.seatMap.renderMs,
    "ms",
    {
      floor: details.seatMap.floorMs,
    },
  );
  figure("  ratio to the same answer as plain HTML and CSS", details.seatMap.ratio, "x", {
    max: BUDGET.seatMapRatio,
  });
  figure("  JavaScript loaded from the departure's tap (gzip)", details.seatMap.onDemandJsKiB, "KiB");
}
for (const entry of details.micro) {
  // A failed entry carries the file's name and no timings, so it is sorted out first. A result
  // whose name does not start with "outlet search" gets no figure here but stays in
  // `details.micro`, and so in the JSON.
  if (entry.error) figure(entry.name, `failed (${entry.error})`, "");
  else if (entry.name.startsWith("outlet search")) {
    figure(`Outlet search, 5,000 outlets, a query`, entry.msPerQuery, "ms", { max: BUDGET.outletSearchMs });
    figure("  plain Fuse.js on the same queries", entry.plainFuseMsPerQuery, "ms");
    figure("  ratio to plain Fuse.js", entry.ratioToPlainFuse, "x");
    // Shown only when there is a difference, and then over its limit of zero.
    if (entry.differing.length > 0)
      figure("  queries where the two select differently", entry.differing.length, "", { max: 0 });
  }
}
if (details.load.error) figure("Local back end under load", `failed (${details.load.error})`, "");
else {
  const { search, booking } = details.load;
  figure(
    `Departure searches (token + /keberangkatan), ${search.count}, ${search.concurrency} at a time`,
    search.perSecond,
    "/s",
  );
  figure("  p50", search.p50Ms, "ms");
  figure("  p99", search.p99Ms, "ms");
  figure("  failed", search.failed, "", { max: 0 });
  figure(
    `Bookings, ${booking.count} at once on ${booking.contestedSeats} contested seats`,
    booking.perSecond,
    "/s",
  );
  figure("  p50", booking.p50Ms, "ms");
  figure("  p99", booking.p99Ms, "ms");
  figure("  booked", booking.booked, "");
  figure("  refused (their messages are in bench.json)", booking.refused, "");
  figure("  answers without an envelope or with a server error", booking.broken, "", { max: 0 });
  figure("  seats sold twice", booking.doubleSold, "", { max: 0 });
  // The answer is turned into a number because `figure` gives no verdict on a boolean: 0 when the
  // map agrees, 1, and so over budget, when it does not.
  figure("  sold seats the seat map still shows free", booking.seatMapAgrees ? 0 : 1, "", { max: 0 });
}
if (!details.purchaseRequests.measured)
  figure("Requests of one purchase", `not measured (${details.purchaseRequests.reason})`, "");
else {
  const { count, tokens, calls } = details.purchaseRequests;
  figure("Requests of one purchase, search to success (by path in bench.json)", count, "");
  // With 12 calls, 12 token requests give 0 and pass; 13 give 1 and are over.
  figure("  token requests beyond one a call", tokens - calls, "", { max: 0 });
}

// Receives `figure` itself, so its lines join the same list; it has to run before the list is
// written and printed.
releaseReport(details.release ?? { error: "not measured" }, figure);

const report = { revision: gitRevision(), at: new Date().toISOString(), figures, details };
mkdirSync(`${root}bench-results`, { recursive: true });
writeFileSync(`${root}bench-results/bench.json`, `${JSON.stringify(report, null, 2)}\n`);

/**
 * Text passes through, whole numbers stay whole, and others get three decimals below 10 and one
 * from there on: 0.4567 becomes "0.457", 45.678 becomes "45.7".
 */
const shown = (value) =>
  typeof value !== "number"
    ? value
    : Number.isInteger(value)
      ? String(value)
      : value.toFixed(value < 10 ? 3 : 1);
console.log("\nVarodi Transport performance report");
for (const entry of figures) {
  // Compared with undefined, not tested for truthiness, so that a limit of 0 is still printed as
  // "≤ 0".
  const budget = entry.max !== undefined ? `≤ ${entry.max}` : entry.min !== undefined ? `≥ ${entry.min}` : "";
  // Strictly `false`, so a failed measurement (`null`) is not marked as over budget. The mark is
  // text only: a missed budget does not change the exit code.
  const verdict = entry.within === false ? "  OVER BUDGET" : "";
  const value = `${shown(entry.value)} ${entry.unit}`.trim();
  const floorText = entry.floor === undefined ? "" : `   floor ${shown(entry.floor)} ${entry.unit}`.trimEnd();
  console.log(
    `  ${entry.name.padEnd(58)} ${value.padStart(12)}${budget ? `   budget ${budget} ${entry.unit}`.trimEnd() : ""}${floorText}${verdict}`,
  );
}
console.log("  (written to bench-results/bench.json)");
