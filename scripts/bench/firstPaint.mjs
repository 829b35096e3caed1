// What a page loads before its first line paints, and how soon it paints, in headless Chromium.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

export async function launchChromium(chromiumPath) {
  const { chromium } = await import("playwright-core");
  return chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
}

/** A fresh phone-sized page that notes when "v." (the splash's version line) is first on screen. */
async function openPage(browser, { cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  }
  await page.addInitScript(() => {
    const check = () => {
      if (document.body?.textContent?.includes("v.")) {
        window.__paintedAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  return { context, page };
}

const gzipKiB = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** The first screen a passenger can use: sign-in for a new one, the home for one signed in before. */
export const FIRST_SCREENS = {
  signIn: { stored: {}, shows: "atau masuk sebagai tamu" },
  home: { stored: { telp: { t: "string", v: "081234567801" } }, shows: "Pesan Tiket Sekarang !" },
  /** The bare React page's one line. */
  floor: { stored: {}, shows: "v." },
};

/**
 * The JavaScript files a fresh page asked for before `screen` was first on screen (what that
 * screen needed to be there and take input), each gzip-compressed at level 9 from the build
 * folder, summed in KiB. Work deferred until after the screen shows is not counted.
 */
export async function javascriptBeforeScreen(browser, url, distDir, screen) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: "block",
  });
  await context.addInitScript(
    ({ stored, shows }) => {
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      const check = () => {
        if (document.body?.textContent?.includes(shows)) window.__screenAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { stored: screen.stored, shows: screen.shows },
  );
  const page = await context.newPage();
  const requested = new Set();
  let shown = false;
  page.on("request", (request) => {
    if (!shown && request.resourceType() === "script") requested.add(new URL(request.url()).pathname);
  });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__screenAt === "number", null, { timeout: 30_000 });
  shown = true;
  await context.close();
  const files = [...requested]
    .map((path) => ({ path, file: join(distDir, path) }))
    .filter(({ file }) => existsSync(file))
    .map(({ path, file }) => ({ path, kib: gzipKiB(file) }));
  return { kib: files.reduce((sum, file) => sum + file.kib, 0), files };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds from navigation to the splash's first render, median of five, plain and at 4x CPU. */
export async function splashTimings(browser, url) {
  const timings = {};
  for (const [mode, cpuSlowdown] of [
    ["plainMs", 1],
    ["throttledMs", 4],
  ]) {
    const runs = [];
    for (let i = 0; i < 5; i += 1) {
      const { context, page } = await openPage(browser, { cpuSlowdown });
      await page.goto(url);
      await page.waitForFunction(() => typeof window.__paintedAt === "number", null, { timeout: 20_000 });
      runs.push(await page.evaluate(() => window.__paintedAt));
      await context.close();
    }
    timings[mode] = median(runs);
  }
  return timings;
}

/** The sources (as `src/...tsx`) of the views the route tables load lazily. */
function routeViews(srcDir) {
  const views = new Set();
  for (const folder of readdirSync(srcDir, { withFileTypes: true }).filter((entry) => entry.isDirectory())) {
    // A folder's first screens (fetched with the splash) have a table of their own.
    for (const table of [folder.name === "frame" ? "frameRoutes.ts" : "routes.ts", "firstRoutes.ts"]) {
      const routes = join(srcDir, folder.name, table);
      if (!existsSync(routes)) continue;
      for (const [, path] of readFileSync(routes, "utf8").matchAll(/import\("\.\/([^"]+)"\)/g))
        views.add(`src/${folder.name}/${path}.tsx`);
    }
  }
  return views;
}

/**
 * The gzip size of every lazily loaded part of the interface in the Vite manifest: the screens
 * and dialogs of the route tables, and the lazy pieces screens embed.
 */
export function lazyChunks(distDir, appDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite/manifest.json"), "utf8"));
  const views = routeViews(join(appDir, "src"));
  return Object.entries(manifest)
    .filter(([source, entry]) => entry.isDynamicEntry && /^src\/(?!platform\/).*\.tsx$/.test(source))
    .map(([source, entry]) => ({
      source: source.replace(/^src\//, "").replace(/\.tsx$/, ""),
      isRoute: views.has(source),
      kib: gzipKiB(join(distDir, entry.file)),
    }))
    .sort((a, b) => Number(b.isRoute) - Number(a.isRoute) || a.source.localeCompare(b.source));
}
