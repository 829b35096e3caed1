// Loading as a passenger on a cheap phone sees it: the splash on a slow network, and screen
// changes watched frame by frame, both at 4x CPU in the production build.
import { median } from "./firstPaint.mjs";

// Roughly a slow 3G line: 400 ms round trip, 400 kbit/s down.
const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 50 * 1024,
};

/**
 * The splash's first paint on a slow network at 4x CPU: the first contentful paint, the paint of
 * the logo, and when the app's own script had arrived (after which React takes over).
 */
export async function slowSplash(browser, url) {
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
export async function screenChanges(browser, url) {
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
