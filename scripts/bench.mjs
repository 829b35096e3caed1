// `npm run bench`: a performance report (not a test). Builds the app, then measures the first
// payload, the splash's first render in headless Chromium, Lighthouse's mobile scores and the
// app's own micro-benchmarks (app/bench/*.bench.ts).
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { ensureChromium, ensureDependencies, gitRevision, root, run } from "./ensure.mjs";

// Work trees on one machine bench side by side on ports of their own.
const BACKEND_PORT = process.env.BENCH_BACKEND_PORT ?? "8797";
const PREVIEW_PORT = process.env.BENCH_APP_PORT ?? "4179";
const BEFORE_PORT = String(Number(PREVIEW_PORT) + 1);
const APP_URL = `http://localhost:${PREVIEW_PORT}/`;
const BEFORE_URL = `http://localhost:${BEFORE_PORT}/`;
// A build to compare with (for example of the main branch), made with the bench's back-end address.
const BEFORE_DIST = process.env.BENCH_BEFORE_DIST ?? "";
// Roughly a slow 3G line: 400 ms round trip, 400 kbit/s down.
const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 50 * 1024,
};
const BROWSER_ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];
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
      APP_ORIGINS: [APP_URL, BEFORE_URL].map((url) => url.slice(0, -1)).join(","),
    },
    stdio: "ignore",
  });
  const preview = spawn("npx", ["vite", "preview", "--port", PREVIEW_PORT, "--strictPort", "--bypass-lock"], {
    cwd: `${root}app`,
    stdio: "ignore",
  });
  const servers = [backend, preview];
  if (BEFORE_DIST) {
    servers.push(
      spawn(
        "npx",
        ["vite", "preview", "--port", BEFORE_PORT, "--strictPort", "--bypass-lock", "--outDir", BEFORE_DIST],
        { cwd: `${root}app`, stdio: "ignore" },
      ),
    );
  }
  return servers;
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

/**
 * The splash's first paint on a slow network at 4x CPU: the first contentful paint, the paint of
 * the logo, and when the app's own script had arrived (after which React takes over).
 */
async function slowSplash(browser, url) {
  const runs = [];
  for (let i = 0; i < 5; i += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", SLOW_NETWORK);
    await page.addInitScript(() => {
      window.__logoAt = null;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.element?.classList?.contains("splash-logo") && window.__logoAt === null)
            window.__logoAt = entry.startTime;
        }
      }).observe({ type: "largest-contentful-paint", buffered: true });
    });
    await page.goto(url, { waitUntil: "load", timeout: 120_000 });
    await page.waitForFunction(() => window.__logoAt !== null, null, { timeout: 60_000 });
    runs.push(
      await page.evaluate(() => ({
        fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null,
        logo: window.__logoAt,
        script: Math.max(
          ...performance
            .getEntriesByType("resource")
            .filter((entry) => entry.initiatorType === "script" || entry.name.endsWith(".js"))
            .map((entry) => entry.responseEnd),
          0,
        ),
      })),
    );
    await context.close();
  }
  return {
    firstPaintMs: median(runs.map((run) => run.fcp)),
    logoMs: median(runs.map((run) => run.logo)),
    scriptArrivedMs: median(runs.map((run) => run.script)),
  };
}

/**
 * Screen changes in the production build at 4x CPU, watched frame by frame: a frame counts as
 * blank when the page in view shows the loading stand-in or nothing at all.
 */
async function screenChanges(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript(() => {
    window.__frames = { total: 0, blank: 0 };
    const watch = () => {
      const shown = [...document.querySelectorAll(".nav-page")].filter((section) => !section.hidden).at(-1);
      if (shown) {
        window.__frames.total += 1;
        const nothing = (shown.textContent ?? "").trim() === "" && !shown.querySelector("img, svg, iframe");
        if (shown.querySelector(".route-loading") || nothing) window.__frames.blank += 1;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.goto(url);
  const guest = page.getByRole("button", { name: "atau masuk sebagai tamu" });
  await guest.waitFor({ timeout: 60_000 });
  await page.evaluate(() => {
    window.__frames = { total: 0, blank: 0 };
  });
  await page.getByLabel("Nomor handphone").fill("81234567801");
  await page.getByRole("button", { name: "Selanjutnya" }).click();
  await page
    .getByText(/Waktu Tersisa|Kirim Ulang/)
    .first()
    .waitFor({ timeout: 60_000 });
  await page.goBack();
  await guest.click();
  await page.getByRole("heading", { name: "Pesan Tiket Sekarang !" }).waitFor({ timeout: 60_000 });
  // The seed's two home pop-ups, one after the other.
  for (let shown = 0; shown < 2; shown += 1) {
    await page.getByRole("dialog").getByRole("button", { name: "Tutup" }).click({ timeout: 60_000 });
  }
  await page.getByRole("button", { name: "Lihat fasilitas" }).click({ timeout: 60_000 });
  await page.getByRole("heading", { name: "Fasilitas Varodi Transport" }).waitFor({ timeout: 60_000 });
  const frames = await page.evaluate(() => window.__frames);
  await context.close();
  return { changes: 4, framesWatched: frames.total, blankFrames: frames.blank };
}

async function loadingReport(chromiumPath) {
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({ executablePath: chromiumPath, args: BROWSER_ARGS });
  try {
    const after = {
      splash: await slowSplash(browser, APP_URL),
      screens: await screenChanges(browser, APP_URL),
    };
    const before = BEFORE_DIST
      ? { splash: await slowSplash(browser, BEFORE_URL), screens: await screenChanges(browser, BEFORE_URL) }
      : null;
    return { after, before };
  } finally {
    await browser.close();
  }
}

/** A 60-cell vehicle: 5 columns, 12 rows, the driver's place, an aisle, taken and promo seats. */
function sixtyCellLayout() {
  const cells = [];
  for (let index = 0; index < 60; index += 1) {
    const column = index % 5;
    const label = String(index + 1);
    const status = index === 4 ? "s" : column === 2 ? "x" : index % 7 === 0 ? "block" : "p";
    cells.push({
      status,
      label: status === "x" || status === "s" ? "" : label,
      tglberangkat: "01-05-2030",
      idproduk: "1006",
      idoutletpickup: "JKT01",
      idoutletdropoff: "BDG01",
      dek: "1",
      notiket: "",
      kodebooking: "",
      nama: null,
      istransit: "0",
      iscetaktiket: "0",
      jenispembayaran: "",
      isboarding: "0",
      waktupesan: "",
      kodepromo: index >= 55 ? "KURSIBELAKANG" : "",
      namapromo: "",
      nominal: index >= 55 ? "10000" : "0",
      isagenverified: "0",
      issmoking: "0",
    });
  }
  return { kolom: "5", baris: "12", kapasitas: "40", petalayout: cells };
}

/**
 * The seat map of a 60-cell vehicle at a 4x CPU slowdown: from the layout's answer to its cells on
 * screen, and the gzip size of the JavaScript fetched from the tap on the departure on.
 */
async function seatMapTimings(chromiumPath) {
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ["--disable-gpu", "--no-first-run"],
  });
  const renders = [];
  let onDemandBytes = 0;
  const day = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Jakarta" }).format(
    new Date(Date.now() + 86_400_000),
  );
  try {
    for (let run = 0; run < 3; run += 1) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: "block",
      });
      // A guest whose search is stored: the home tab opens with the form filled.
      await context.addInitScript(
        (stored) => {
          for (const [key, value] of Object.entries(stored))
            localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        },
        {
          telp: { t: "string", v: "081355550001" },
          logged: { t: "bool", v: false },
        },
      );
      await context.addInitScript(() => {
        const send = window.fetch.bind(window);
        window.fetch = async (...request) => {
          const response = await send(...request);
          if (String(request[0]).endsWith("/kursi")) window.__kursiAt = performance.now();
          return response;
        };
        const check = () => {
          if (window.__kursiAt && document.querySelectorAll(".seat-grid > *").length === 60) {
            window.__cellsAt = performance.now();
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      const page = await context.newPage();
      await page.route("**/kursi", async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: { zelmora: { status: "OK", result: sixtyCellLayout() } } });
      });
      await page.goto(APP_URL);
      for (let shown = 0; shown < 2; shown += 1) {
        const close = page.getByRole("dialog").getByRole("button", { name: "Tutup" });
        await close.click({ timeout: 20_000 }).catch(() => undefined);
      }
      await page.getByRole("button", { name: /^Asal:/ }).click();
      await page
        .getByRole("dialog", { name: "Pilih outlet asal" })
        .getByRole("button", { name: "Blok M" })
        .click();
      await page.getByRole("button", { name: /^Tujuan:/ }).click();
      await page
        .getByRole("dialog", { name: "Pilih outlet tujuan" })
        .getByRole("button", { name: "Dago" })
        .click();
      await page.getByRole("button", { name: /^Tanggal Berangkat:/ }).click();
      const calendar = page.getByRole("dialog", { name: "Pilih tanggal berangkat" });
      await calendar.getByRole("grid").waitFor();
      const label = new Intl.DateTimeFormat("id-ID", {
        weekday: "long",
        day: "numeric",
        month: "long",
        year: "numeric",
        timeZone: "UTC",
      }).format(new Date(`${day}T00:00:00Z`));
      const dayButton = calendar.getByRole("button", { name: label });
      if ((await dayButton.count()) === 0)
        await calendar.getByRole("button", { name: "Ke bulan berikutnya" }).click();
      await dayButton.click();
      await page.getByRole("button", { name: "Cari Tiket" }).click();
      const row = page
        .getByRole("list", { name: "Jadwal keberangkatan" })
        .getByRole("listitem")
        .filter({ hasText: "13:00" });
      await row.waitFor({ timeout: 20_000 });
      const scripts = [];
      page.on("response", (response) => {
        if (response.request().resourceType() === "script") scripts.push(new URL(response.url()).pathname);
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await row.getByRole("button").click();
      await page.waitForFunction(() => typeof window.__cellsAt === "number", null, { timeout: 30_000 });
      renders.push(await page.evaluate(() => window.__cellsAt - window.__kursiAt));
      if (run === 0) {
        for (const path of new Set(scripts)) {
          const file = join(`${root}app/dist`, path.replace(/^\//, ""));
          if (existsSync(file)) onDemandBytes += gzipSync(readFileSync(file), { level: 9 }).length;
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { renderMs: median(renders), onDemandJsKiB: onDemandBytes / 1024 };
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
run("npm", ["run", "build", "-w", "app"], {
  stdio: ["ignore", "ignore", "inherit"],
  // The screens measured past the splash talk to the bench's own back end.
  env: { ...process.env, VITE_LOCAL_BACKEND_URL: `http://127.0.0.1:${BACKEND_PORT}` },
});

const payload = firstPayload();
const servers = startServers();
let splash;
let loading;
let scores;
let seatMap;
try {
  await Promise.all([
    waitFor(`http://127.0.0.1:${BACKEND_PORT}/dev/remote-config`),
    waitFor(APP_URL),
    ...(BEFORE_DIST ? [waitFor(BEFORE_URL)] : []),
  ]);
  splash = await splashTimings(chromiumPath);
  loading = await loadingReport(chromiumPath);
  seatMap = await seatMapTimings(chromiumPath).catch((error) => ({ error: String(error) }));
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
  loading,
  seatMap,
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
for (const [label, measured] of [
  ["before", loading.before],
  ["now", loading.after],
]) {
  if (!measured) continue;
  const { splash: slow, screens } = measured;
  console.log(
    `  Splash on a slow network at 4x CPU (${label}): first paint ${fmt(slow.firstPaintMs, 0)} ms, logo ${fmt(slow.logoMs, 0)} ms, app script in at ${fmt(slow.scriptArrivedMs, 0)} ms, median of 5`,
  );
  console.log(
    `  Screen changes at 4x CPU (${label}): ${screens.blankFrames} blank of ${screens.framesWatched} frames over ${screens.changes} changes`,
  );
}
console.log(
  seatMap.error
    ? `  Seat map (60 cells): failed (${seatMap.error})`
    : `  Seat map (60 cells), 4x CPU slowdown: ${fmt(seatMap.renderMs, 0)} ms from the layout's answer to its cells, median of 3; JS loaded on demand from the departure's tap (gzip): ${fmt(seatMap.onDemandJsKiB)} KiB`,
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
