// `npm run bench`: the performance report (not a test). Builds the app and a bare React page with
// the same Vite settings, then measures them in headless Chromium and Lighthouse, runs the app's
// micro-benchmarks (app/bench/*.bench.ts), and prints every figure beside its budget; all of it
// is written to bench-results/bench.json. Ports: BENCH_BACKEND_PORT, BENCH_APP_PORT (and the next one).
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { javascriptBeforePaint, launchChromium, lazyChunks, splashTimings } from "./bench/firstPaint.mjs";
import { LIGHTHOUSE_BUDGET, lighthouseScores } from "./bench/lighthouse.mjs";
import { FLOW_BUDGET, lighthouseFlows } from "./bench/lighthouseFlows.mjs";
import { screenChanges, slowSplash } from "./bench/loading.mjs";
import { purchaseRequests } from "./bench/purchase.mjs";
import { seatMapTimings } from "./bench/seatMap.mjs";
import { serveStatic, startBackend, waitFor } from "./bench/servers.mjs";
import { ensureChromium, ensureDependencies, gitRevision, root, run } from "./ensure.mjs";

/**
 * The ports run in a row from `APP_PORT`: by default 4179 serves the app, 4180 the bare React page
 * and 4181 the earlier build. `??` falls back only when the variable is unset.
 */
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8797);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4179);
const FLOOR_PORT = APP_PORT + 1;
// A build to compare the loading figures with (of an earlier revision, say), built against the
// bench's back end (VITE_LOCAL_BACKEND_URL=http://127.0.0.1:<BENCH_BACKEND_PORT>).
const BEFORE_DIST = process.env.BENCH_BEFORE_DIST ?? "";
/**
 * Taken only when `BENCH_BEFORE_DIST` names a build.
 */
const BEFORE_PORT = APP_PORT + 2;

/**
 * Limits for what is measured here; those for Lighthouse are imported beside its functions.
 * `figure` counts a value equal to its limit as within budget.
 */
const BUDGET = {
  firstJsKiB: 100,
  /** The goal for the first JavaScript against the bare React page. */
  firstJsRatio: 1.15,
  screenChunkKiB: 30,
  seatMapRenderMs: 16,
  outletSearchMs: 2,
};

/** Every figure of the report: a value, and the budget it must stay within (`max` or `min`), if any. */
const figures = [];
/**
 * Adds one row to `figures`, in the order the console prints them. With `max: 100`, 100 is within
 * and 101 is not; a number without a budget counts as within. Text such as "failed (…)" gets
 * `within: null`, so a measurement that gave no number is neither passed nor flagged.
 */
function figure(name, value, unit, budget = {}) {
  const within =
    typeof value !== "number"
      ? null
      : !(
          (budget.max !== undefined && value > budget.max) ||
          (budget.min !== undefined && value < budget.min)
        );
  figures.push({ name, value, unit, ...budget, within });
}

/**
 * The back end's address is passed as a build variable, so `backend.url` must be known before this
 * runs. Build output is dropped, but errors still reach the console.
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
 * Builds `bench/floor` with the app's own vite.config.ts, so the ratio to it reflects the page's
 * code and not different build settings. The result goes to a new temporary directory, leaving
 * `app/dist` alone.
 */
function buildFloor() {
  const outDir = mkdtempSync(join(tmpdir(), "varodi-floor-"));
  run(
    "npx",
    [
      "vite",
      "build",
      "--config",
      "vite.config.ts",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--logLevel",
      "error",
      "bench/floor",
    ],
    {
      cwd: `${root}app`,
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
  return outDir;
}

/**
 * Runs each benchmark in a process of its own and reads the last line it prints as JSON, so
 * earlier output does no harm. A last line that does not parse becomes an entry with `error`, and
 * the other benchmarks still run.
 */
function microBenchmarks() {
  const dir = `${root}app/bench`;
  return readdirSync(dir)
    .filter((file) => file.endsWith(".bench.ts"))
    .flatMap((file) => {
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
  const result = spawnSync("npx", ["tsx", "simulator/bench/load.ts", backendUrl], {
    cwd: root,
    encoding: "utf8",
    timeout: 180_000,
  });
  try {
    return JSON.parse(result.stdout.trim().split("\n").pop() ?? "");
  } catch {
    // Reached when the last line is not JSON, as when the run fails or is killed at the 180 second
    // timeout before printing its result.
    return { error: result.stderr.trim().split("\n").pop() || "no result" };
  }
}

/**
 * Takes the splash first and the screen changes after it. Both the current and the earlier build
 * go through here, so their figures have the same shape and can be compared.
 */
async function loadingFigures(browser, url) {
  return { splash: await slowSplash(browser, url), screens: await screenChanges(browser, url) };
}

// Comes before the builds and benchmarks, which all start their tools through npx.
ensureDependencies();
const chromiumPath = ensureChromium();
/**
 * Started before the app is built, because the build needs its URL. The earlier build's origin is
 * passed along only when there is such a build.
 */
const backend = startBackend(
  BACKEND_PORT,
  `http://localhost:${APP_PORT}`,
  BEFORE_DIST ? [`http://localhost:${BEFORE_PORT}`] : [],
);
const distDir = buildApp(backend.url);
const floorDir = buildFloor();
const app = serveStatic(distDir, APP_PORT);
const floor = serveStatic(floorDir, FLOOR_PORT);
const before = BEFORE_DIST ? serveStatic(BEFORE_DIST, BEFORE_PORT) : null;
const details = {};
try {
  // No measurement starts until every server has answered, so start-up time does not end up in the
  // figures.
  await Promise.all([
    waitFor(`${backend.url}/dev/remote-config`),
    waitFor(`http://127.0.0.1:${APP_PORT}/`),
    waitFor(`http://127.0.0.1:${FLOOR_PORT}/`),
    ...(before ? [waitFor(`http://127.0.0.1:${BEFORE_PORT}/`)] : []),
  ]);
  const browser = await launchChromium(chromiumPath);
  try {
    // These are awaited one after another, so the measurements do not compete for the processor.
    details.firstJs = await javascriptBeforePaint(browser, app.url, distDir);
    details.floorJs = await javascriptBeforePaint(browser, floor.url, floorDir);
    details.splash = await splashTimings(browser, app.url);
    details.seatMap = await seatMapTimings(browser, app.url, distDir);
    details.loading = { now: await loadingFigures(browser, app.url) };
    // Stored beside `now`, so the report loop over `details.loading` prints a second set of rows
    // labelled "before".
    if (before) details.loading.before = await loadingFigures(browser, before.url);
    details.purchaseRequests = await purchaseRequests(browser, app.url, backend.url);
  } finally {
    // Closes even when a measurement throws. Lighthouse, next, is given the path to Chromium and
    // not this browser.
    await browser.close();
  }
  details.lighthouse = await lighthouseScores(chromiumPath, app.url);
  details.lighthouseFlows = await lighthouseFlows(chromiumPath, app.url);
  // Runs after the browser and Lighthouse measurements, so the load it puts on the back end cannot
  // slow them.
  details.load = backendLoad(backend.url);
} finally {
  // The servers stop whether or not the measurements succeeded. An error still ends the script
  // after this, so no report is written from partial details.
  app.stop();
  floor.stop();
  before?.stop();
  backend.stop();
}
// Needs only the built files, so the servers may already be gone.
details.lazyChunks = lazyChunks(distDir, `${root}app`);
details.micro = microBenchmarks();

figure("JavaScript before the splash paints (gzip)", details.firstJs.kib, "KiB", { max: BUDGET.firstJsKiB });
figure("  the same for a bare React 19 + ReactDOM page", details.floorJs.kib, "KiB");
// For example, 72 KiB against a bare page of 60 KiB gives 1.2, over the limit of 1.15.
figure("  ratio to the bare React page", details.firstJs.kib / details.floorJs.kib, "x", {
  max: BUDGET.firstJsRatio,
});
for (const { source, isRoute, kib } of details.lazyChunks)
  figure(`${isRoute ? "Screen" : "Lazy part"} ${source}, own chunk (gzip)`, kib, "KiB", {
    max: BUDGET.screenChunkKiB,
  });
// A failed page gives one text row in place of its two scores, and the rest are still reported.
for (const score of details.lighthouse) {
  if (score.error) figure(`Lighthouse mobile, ${score.name}`, `failed (${score.error})`, "");
  else {
    figure(`Lighthouse mobile performance, ${score.name}`, score.performance, "", {
      min: LIGHTHOUSE_BUDGET.performance,
    });
    figure(`Lighthouse mobile accessibility, ${score.name}`, score.accessibility, "", {
      min: LIGHTHOUSE_BUDGET.accessibility,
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
for (const [label, measured] of Object.entries(details.loading)) {
  figure(`Splash on a slow network at 4x CPU (${label}): first paint`, measured.splash.firstPaintMs, "ms");
  figure("  logo painted", measured.splash.logoMs, "ms");
  figure("  app script arrived", measured.splash.scriptArrivedMs, "ms");
  // With a limit of 0, a single blank frame puts the row over budget.
  figure(
    `Blank frames over ${measured.screens.changes} screen changes at 4x CPU (${label}), of ${measured.screens.framesWatched}`,
    measured.screens.blankFrames,
    "",
    { max: 0 },
  );
}
if (details.seatMap.error) figure("Seat map, 60 cells", `failed (${details.seatMap.error})`, "");
else {
  figure(
    "Seat map, 60 cells at 4x CPU: layout answer to cells (median of 3)",
    details.seatMap.renderMs,
    "ms",
    {
      max: BUDGET.seatMapRenderMs,
    },
  );
  figure("  JavaScript loaded from the departure's tap (gzip)", details.seatMap.onDemandJsKiB, "KiB");
}
// An entry gets rows only if it failed or its name starts with "outlet search"; any other result
// is found only in `details.micro` in the JSON, so a new kind of benchmark needs a branch here.
for (const entry of details.micro) {
  if (entry.error) figure(entry.name, `failed (${entry.error})`, "");
  else if (entry.name.startsWith("outlet search")) {
    figure(`Outlet search, 5,000 outlets, a query`, entry.msPerQuery, "ms", { max: BUDGET.outletSearchMs });
    figure("  plain Fuse.js on the same queries", entry.plainFuseMsPerQuery, "ms");
    figure("  ratio to plain Fuse.js", entry.ratioToPlainFuse, "x");
    // Printed only when there are differences, so whenever this row appears it is over budget.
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
  // Booked and refused carry no budget, since several buyers contest the same seats and refusals
  // are expected.
  figure("  booked", booking.booked, "");
  figure("  refused (their messages are in bench.json)", booking.refused, "");
  figure("  answers without an envelope or with a server error", booking.broken, "", { max: 0 });
  figure("  seats sold twice", booking.doubleSold, "", { max: 0 });
  // Turns the yes or no answer into 0 or 1, so that a disagreement exceeds the limit of 0.
  figure("  sold seats the seat map still shows free", booking.seatMapAgrees ? 0 : 1, "", { max: 0 });
}
if (!details.purchaseRequests.measured)
  figure("Requests of one purchase", `not measured (${details.purchaseRequests.reason})`, "");
else {
  const { count, tokens, calls } = details.purchaseRequests;
  figure("Requests of one purchase, search to success (by path in bench.json)", count, "");
  // With 12 token requests for 10 calls this is 2, over budget; a negative result, from fewer
  // tokens than calls, is within it.
  figure("  token requests beyond one a call", tokens - calls, "", { max: 0 });
}

/**
 * Holds both the rows with their budgets and verdicts and the raw `details` behind them.
 */
const report = { revision: gitRevision(), at: new Date().toISOString(), figures, details };
mkdirSync(`${root}bench-results`, { recursive: true });
writeFileSync(`${root}bench-results/bench.json`, `${JSON.stringify(report, null, 2)}\n`);

/**
 * Whole numbers print as they are, others below 10 with three decimals and the rest with one: 1.15
 * gives "1.150", 12.34 gives "12.3". Text passes through unchanged.
 */
const shown = (value) =>
  typeof value !== "number"
    ? value
    : Number.isInteger(value)
      ? String(value)
      : value.toFixed(value < 10 ? 3 : 1);
console.log("\nVarodi Transport performance report");
for (const entry of figures) {
  const budget = entry.max !== undefined ? `≤ ${entry.max}` : entry.min !== undefined ? `≥ ${entry.min}` : "";
  // Compares with `false` itself, because `within` is `null` for text rows. The verdict is only
  // printed and does not stop the script.
  const verdict = entry.within === false ? "  OVER BUDGET" : "";
  const value = `${shown(entry.value)} ${entry.unit}`.trim();
  console.log(
    `  ${entry.name.padEnd(58)} ${value.padStart(12)}${budget ? `   budget ${budget} ${entry.unit}`.trimEnd() : ""}${verdict}`,
  );
}
console.log("  (written to bench-results/bench.json)");
