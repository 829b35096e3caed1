// The way to the home as a returning customer opens the app in a fresh browser at 4x CPU: the
// longest task on the main thread, the layout shift, and what the home still fetched once it was
// on screen (it should paint whole when the splash ends).
import { median } from "./firstPaint.mjs";

/** A customer signed in earlier: the splash opens the shell on the home tab. */
const RETURNING = { telp: { t: "string", v: "081234567801" } };
const SHOWN = "Pesan Tiket Sekarang !";
const SETTLE_MS = 3_000;

async function openHome(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: "block",
  });
  await context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    window.__tasks = [];
    window.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push({ at: entry.startTime, ms: entry.duration });
    }).observe({ type: "longtask", buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (!entry.hadRecentInput) window.__shifts.push({ at: entry.startTime, value: entry.value });
    }).observe({ type: "layout-shift", buffered: true });
  }, RETURNING);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript((text) => {
    const check = () => {
      if (document.body?.textContent?.includes(text)) window.__homeAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, SHOWN);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__homeAt === "number", null, { timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  const run = await page.evaluate(() => {
    const homeAt = window.__homeAt;
    const late = performance
      .getEntriesByType("resource")
      .filter(
        (entry) => entry.startTime > homeAt && /\.(png|jpe?g|svg|webp|json|woff2)(\?|$)/.test(entry.name),
      )
      .map((entry) => new URL(entry.name).pathname);
    return {
      homeAt,
      longestTaskMs: Math.max(
        0,
        ...window.__tasks.filter((task) => task.at < homeAt + 3_000).map((task) => task.ms),
      ),
      tasksOver50: window.__tasks.filter((task) => task.at < homeAt + 3_000).length,
      layoutShift: window.__shifts
        .filter((shift) => shift.at >= homeAt - 50)
        .reduce((sum, shift) => sum + shift.value, 0),
      late,
    };
  });
  await context.close();
  return run;
}

/** The bare React page's longest task at 4x CPU: its start-up alone, the floor of the figure. */
async function floorLongestTask(browser, floorUrl) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: "block",
  });
  await context.addInitScript(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(floorUrl);
  await page.waitForFunction(() => document.body?.textContent?.includes("v."), null, { timeout: 30_000 });
  await page.waitForTimeout(1_000);
  const longest = await page.evaluate(() => Math.max(0, ...window.__tasks));
  await context.close();
  return longest;
}

/**
 * Three openings, each beside the bare React page's start-up; the median of each figure, and the
 * files fetched late in the worst opening.
 */
export async function homeOpening(browser, url, floorUrl) {
  try {
    const runs = [];
    const floors = [];
    for (let i = 0; i < 3; i += 1) {
      runs.push(await openHome(browser, url));
      floors.push(await floorLongestTask(browser, floorUrl));
    }
    const worst = [...runs].sort((a, b) => b.late.length - a.late.length)[0];
    return {
      longestTaskMs: median(runs.map((run) => run.longestTaskMs)),
      longestTaskRunsMs: runs.map((run) => run.longestTaskMs),
      floorLongestTaskMs: median(floors),
      floorRunsMs: floors,
      tasksOver50: median(runs.map((run) => run.tasksOver50)),
      layoutShift: median(runs.map((run) => run.layoutShift)),
      lateFetches: median(runs.map((run) => run.late.length)),
      lateFiles: worst?.late ?? [],
    };
  } catch (error) {
    return { error: String(error).split("\n")[0] };
  }
}
