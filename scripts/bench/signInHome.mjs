// The home's first visit right after a passenger signs in (through a WhatsApp link from the local
// back end), at 360 × 740 and 4x CPU: the layout shift from the home's first paint until it settles.
// Rina has a paid departure ahead, so the home's next-trip card comes in on this visit.
import { median } from "./firstPaint.mjs";

const PHONE = "081234567801";
const SHOWN = "Pesan Tiket Sekarang !";
const SETTLE_MS = 4_000;

async function signInToHome(browser, appUrl, backendUrl) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: "block",
  });
  // The pop-ups are dialogs over the home; what is measured is the home beneath them.
  await context.route("**/content/popup.json", (route) =>
    route.fulfill({ json: { operator: { result: [] } } }),
  );
  await context.addInitScript((text) => {
    window.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (!entry.hadRecentInput)
          window.__shifts.push({
            at: entry.startTime,
            value: entry.value,
            moved: entry.sources.map((source) => source.node?.className ?? source.node?.nodeName ?? "?"),
          });
    }).observe({ type: "layout-shift", buffered: true });
    const check = () => {
      if (document.body?.textContent?.includes(text)) window.__homeAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, SHOWN);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const link = await (
    await fetch(`${backendUrl}/dev/wa/auth`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ phone: PHONE }),
    })
  ).json();
  await page.goto(new URL(new URL(link.url).search, appUrl).href);
  await page.waitForFunction(() => typeof window.__homeAt === "number", null, { timeout: 60_000 });
  await page.getByRole("region", { name: "Perjalanan Berikutnya" }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  const run = await page.evaluate(() => {
    const shifts = window.__shifts.filter((shift) => shift.at >= window.__homeAt - 50);
    return { layoutShift: shifts.reduce((sum, shift) => sum + shift.value, 0), shifts };
  });
  await context.close();
  return run;
}

/** Three fresh sign-ins; the median shift, and the shifts of the worst. */
export async function signInHome(browser, appUrl, backendUrl) {
  try {
    const runs = [];
    for (let i = 0; i < 3; i += 1) runs.push(await signInToHome(browser, appUrl, backendUrl));
    const worst = [...runs].sort((a, b) => b.layoutShift - a.layoutShift)[0];
    return {
      layoutShift: median(runs.map((run) => run.layoutShift)),
      runs: runs.map((run) => run.layoutShift),
      worstShifts: worst.shifts,
    };
  } catch (error) {
    return { error: String(error).split("\n")[0] };
  }
}
