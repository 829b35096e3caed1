// Release figures: what a one-module change makes an installed app download again, and what its
// service worker stores on a first visit against what the page itself downloads.
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { root, run } from "../ensure.mjs";
import { FIRST_SCREENS } from "./firstPaint.mjs";

export const RELEASE_BUDGET = {
  /** A change in one screen's module: that screen's chunk, the page (its import map) and the worker. */
  renamedFiles: 3,
  /** The first visit's cache against the page's own download (gzip). */
  firstVisitRatio: 2,
};

/** The module a release changes, as in a fix to one screen. */
const CHANGED_MODULE = "src/search/ScheduleView.tsx";
const WORKER_FILES = /^(sw|workbox-[\w-]+)\.js$/;

const gzipKiB = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** The service worker's precache list: each file with its revision (null: the name carries its hash). */
export function precacheList(distDir) {
  const worker = readFileSync(join(distDir, "sw.js"), "utf8");
  return [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)].map(([, url, revision]) => ({
    url,
    revision: revision === "null" ? null : revision,
  }));
}

export function precacheKiB(distDir) {
  const files = new Set(precacheList(distDir).map((entry) => entry.url));
  return { files: files.size, kib: [...files].reduce((sum, url) => sum + gzipKiB(join(distDir, url)), 0) };
}

function buildRelease(outDir, backendUrl, changedModule) {
  run(
    "npx",
    ["vite", "build", "--config", "e2e/releaseBuild.config.ts", "--outDir", outDir, "--logLevel", "error"],
    {
      cwd: `${root}app`,
      env: {
        ...process.env,
        VITE_LOCAL_BACKEND_URL: backendUrl,
        RELEASE_VERSION: "1.0.0",
        RELEASE_CHANGED_MODULE: changedModule,
      },
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
}

/**
 * Builds the app twice, the second time with one module changed, and lists what an installed app
 * fetches again for that release: precached files that are new or changed, and the worker's own.
 */
export function oneModuleRelease(backendUrl) {
  const before = mkdtempSync(join(tmpdir(), "varodi-release-a-"));
  const after = mkdtempSync(join(tmpdir(), "varodi-release-b-"));
  buildRelease(before, backendUrl, "");
  buildRelease(after, backendUrl, CHANGED_MODULE);
  const known = new Map(precacheList(before).map((entry) => [entry.url, entry.revision]));
  const precached = precacheList(after);
  const changed = precached.filter(
    (entry) => !known.has(entry.url) || (entry.revision !== null && known.get(entry.url) !== entry.revision),
  );
  const workerFiles = ["sw.js", ...precached.map((entry) => entry.url)].filter((url) =>
    WORKER_FILES.test(url),
  );
  const worker = [...new Set(workerFiles)].filter(
    (url) => !existsSync(join(before, url)) || gzipKiB(join(before, url)) !== gzipKiB(join(after, url)),
  );
  const renamed = [...new Set([...changed.map((entry) => entry.url), ...worker])];
  return {
    changedModule: CHANGED_MODULE,
    precachedFiles: precached.length,
    renamed,
    kib: renamed.reduce((sum, url) => sum + gzipKiB(join(after, url)), 0),
  };
}

/**
 * A new passenger's first visit without a service worker: the bytes of the app's own files the page
 * downloads (as sent, gzip) until its first screen is up and the network is quiet for a second.
 */
export async function pageDownloadKiB(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  const addresses = new Map();
  const bytes = new Map();
  let lastActivity = Date.now();
  cdp.on("Network.responseReceived", (event) => addresses.set(event.requestId, event.response.url));
  cdp.on("Network.requestWillBeSent", () => {
    lastActivity = Date.now();
  });
  cdp.on("Network.loadingFinished", (event) => {
    bytes.set(event.requestId, event.encodedDataLength);
    lastActivity = Date.now();
  });
  await page.goto(url);
  await page.getByText(FIRST_SCREENS.signIn.shows).first().waitFor({ timeout: 30_000 });
  const deadline = Date.now() + 15_000;
  while (Date.now() - lastActivity < 1_000 && Date.now() < deadline) await page.waitForTimeout(200);
  await context.close();
  const origin = new URL(url).origin;
  let total = 0;
  for (const [id, size] of bytes) if ((addresses.get(id) ?? "").startsWith(origin)) total += size;
  return total / 1024;
}

/** Adds the release figures to the report. */
export function releaseReport(release, figure) {
  if (release.error) {
    figure("Releases", `failed (${release.error})`, "");
    return;
  }
  const { oneModule, precache, pageKiB } = release;
  figure(
    `Files an installed app fetches again when ${oneModule.changedModule} changes`,
    oneModule.renamed.length,
    "",
    {
      max: RELEASE_BUDGET.renamedFiles,
    },
  );
  figure("  their size, service worker included (gzip)", oneModule.kib, "KiB");
  figure(`First visit's service-worker cache, ${precache.files} files (gzip)`, precache.kib, "KiB", {
    floor: pageKiB,
  });
  figure("  ratio to the page's own download on that visit", precache.kib / pageKiB, "x", {
    max: RELEASE_BUDGET.firstVisitRatio,
  });
}
