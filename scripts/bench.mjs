// `npm run bench`: a performance report (not a test). Builds the app, then measures the first
// payload, the splash's first render in headless Chromium, Lighthouse's mobile scores and the
// app's own micro-benchmarks (app/bench/*.bench.ts).
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { ensureChromium, ensureDependencies, gitRevision, root, run } from "./ensure.mjs";

const BACKEND_PORT = "8797";
const PREVIEW_PORT = "4179";
const APP_URL = `http://localhost:${PREVIEW_PORT}/`;
const JS_BUDGET_KIB = 100;

function firstPayload() {
  const dist = `${root}app/dist`;
  const html = readFileSync(`${dist}/index.html`, "utf8");
  const refs = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g),
  ].map((match) => match[1]);
  let js = 0;
  let css = 0;
  for (const ref of new Set(refs)) {
    const file = join(dist, ref.replace(/^\//, ""));
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    if (ref.endsWith(".css")) css += size;
    else if (ref.endsWith(".js")) js += size;
  }
  return { jsKiB: js / 1024, cssKiB: css / 1024 };
}

function startServers() {
  const dbDir = mkdtempSync(join(tmpdir(), "varodi-bench-"));
  const backend = spawn("npx", ["tsx", "src/main.ts"], {
    cwd: `${root}simulator`,
    env: {
      ...process.env,
      PORT: BACKEND_PORT,
      DB_PATH: join(dbDir, "bench.db"),
      APP_ORIGINS: APP_URL.slice(0, -1),
    },
    stdio: "ignore",
  });
  const preview = spawn("npx", ["vite", "preview", "--port", PREVIEW_PORT, "--strictPort", "--bypass-lock"], {
    cwd: `${root}app`,
    stdio: "ignore",
  });
  return [backend, preview];
}

async function waitFor(url) {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${url} did not come up`);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function splashTimings(chromiumPath) {
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
    ],
  });
  const runs = { plain: [], throttled: [] };
  for (const mode of ["plain", "throttled"]) {
    for (let i = 0; i < 5; i += 1) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: "block",
      });
      const page = await context.newPage();
      if (mode === "throttled") {
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      }
      // The splash has rendered once its version line ("v.") is on screen.
      await page.addInitScript(() => {
        const check = () => {
          if (document.body?.textContent?.includes("v.")) {
            window.__splashAt = performance.now();
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      await page.goto(APP_URL);
      await page.waitForFunction(() => typeof window.__splashAt === "number", null, { timeout: 20_000 });
      runs[mode].push(await page.evaluate(() => window.__splashAt));
      await context.close();
    }
  }
  await browser.close();
  return { plainMs: median(runs.plain), throttledMs: median(runs.throttled) };
}

function lighthouse(chromiumPath) {
  const out = join(mkdtempSync(join(tmpdir(), "varodi-lh-")), "report.json");
  const flags = [
    "--headless=new",
    "--disable-gpu",
    "--disable-dev-shm-usage",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-quic",
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
  ].join(" ");
  const result = spawnSync(
    "npx",
    [
      "lighthouse",
      APP_URL,
      "--quiet",
      "--output=json",
      `--output-path=${out}`,
      "--only-categories=performance,accessibility",
      `--chrome-flags=${flags}`,
    ],
    { cwd: root, env: { ...process.env, CHROME_PATH: chromiumPath }, stdio: ["ignore", "ignore", "inherit"] },
  );
  if (result.status !== 0 || !existsSync(out)) return { performance: null, accessibility: null };
  const report = JSON.parse(readFileSync(out, "utf8"));
  return {
    performance: Math.round((report.categories.performance?.score ?? 0) * 100),
    accessibility: Math.round((report.categories.accessibility?.score ?? 0) * 100),
  };
}

function microBenchmarks() {
  const dir = `${root}app/bench`;
  if (!existsSync(dir)) return [];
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

ensureDependencies();
const chromiumPath = ensureChromium();
run("npm", ["run", "build", "-w", "app"], { stdio: ["ignore", "ignore", "inherit"] });

const payload = firstPayload();
const servers = startServers();
let splash;
let scores;
try {
  await Promise.all([waitFor(`http://127.0.0.1:${BACKEND_PORT}/dev/remote-config`), waitFor(APP_URL)]);
  splash = await splashTimings(chromiumPath);
  scores = lighthouse(chromiumPath);
} finally {
  for (const server of servers) server.kill("SIGTERM");
}
const micro = microBenchmarks();

const report = {
  revision: gitRevision(),
  at: new Date().toISOString(),
  payload,
  splash,
  lighthouse: scores,
  micro,
};
mkdirSync(`${root}bench-results`, { recursive: true });
writeFileSync(`${root}bench-results/bench.json`, `${JSON.stringify(report, null, 2)}\n`);

const fmt = (n, digits = 1) => (typeof n === "number" ? n.toFixed(digits) : "n/a");
console.log("\nVarodi Transport performance report");
console.log(
  `  JS before the splash paints (gzip):  ${fmt(payload.jsKiB)} KiB (budget ${JS_BUDGET_KIB} KiB)${payload.jsKiB > JS_BUDGET_KIB ? "  OVER BUDGET" : ""}`,
);
console.log(`  CSS before the splash paints (gzip): ${fmt(payload.cssKiB)} KiB`);
console.log(
  `  Splash first render, headless Chromium: ${fmt(splash.plainMs, 0)} ms (4x CPU slowdown: ${fmt(splash.throttledMs, 0)} ms), median of 5`,
);
console.log(
  `  Lighthouse mobile: performance ${scores.performance ?? "n/a"}, accessibility ${scores.accessibility ?? "n/a"}`,
);
for (const entry of micro) {
  if (entry.error) console.log(`  ${entry.name}: failed (${entry.error})`);
  else {
    const { name, ...rest } = entry;
    console.log(
      `  ${name}: ${Object.entries(rest)
        .map(([k, v]) => `${k} ${typeof v === "number" ? fmt(v, 3) : v}`)
        .join(", ")}`,
    );
  }
}
console.log(`  (written to bench-results/bench.json)`);
