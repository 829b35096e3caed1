// Lighthouse's mobile performance and accessibility scores, one navigation per screen.
import { navigation } from "lighthouse";
import puppeteer from "puppeteer-core";

/**
 * The screens scored. A screen is reached by loading the app with `stored` in the settings store
 * (as the app writes it) and then running `reach(page)` (puppeteer) until `shows` is on screen;
 * the navigation lasts `settleMs` past the page load, so the screen is inside the trace.
 * Screens reached by tapping through (the seat map, the payment screen) are in lighthouseFlows.mjs.
 */
export const LIGHTHOUSE_SCREENS = [
  { name: "splash", stored: {}, shows: "v.", settleMs: 0, budget: { performance: 98 } },
  // The splash opens the shell after its three seconds when a phone number is stored.
  {
    name: "home",
    stored: { telp: "081234567801" },
    shows: "Pesan Tiket Sekarang !",
    settleMs: 6_000,
    budget: { performance: 90, cumulativeLayoutShift: 0.01 },
  },
];

/** The metrics kept beside the scores, so a low score can be explained. */
const METRICS = [
  "first-contentful-paint",
  "largest-contentful-paint",
  "total-blocking-time",
  "cumulative-layout-shift",
  "speed-index",
];

export const LIGHTHOUSE_BUDGET = { accessibility: 100 };

export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-dev-shm-usage",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

/** The accessibility audits of a report that failed (the reason a score is below 100). */
export function failedAccessibilityAudits(lhr) {
  return (lhr?.categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
    .map((ref) => ref.id);
}

async function scoreScreen(browser, appUrl, screen) {
  const page = await browser.newPage();
  try {
    // Seeds the store before the app starts, and notes when the screen's text is first on screen
    // (the splash gives way to the next screen within the navigation).
    await page.evaluateOnNewDocument(
      (entries, text) => {
        for (const [key, value] of entries)
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: "string", v: value }));
        const check = () => {
          if (document.body?.textContent?.includes(text)) window.__benchShown = true;
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      Object.entries(screen.stored),
      screen.shows,
    );
    const result = await navigation(
      page,
      async () => {
        await page.goto(appUrl);
        await screen.reach?.(page);
      },
      {
        config: {
          extends: "lighthouse:default",
          settings: {
            onlyCategories: ["performance", "accessibility"],
            pauseAfterLoadMs: 1_000 + screen.settleMs,
            maxWaitForLoad: 60_000,
          },
        },
        flags: { logLevel: "error" },
      },
    );
    if (!(await page.evaluate(() => window.__benchShown === true)))
      return { name: screen.name, error: `"${screen.shows}" was never on screen` };
    const { categories, audits } = result?.lhr ?? { categories: {}, audits: {} };
    const score = (category) => Math.round((categories[category]?.score ?? 0) * 100);
    const metrics = Object.fromEntries(
      METRICS.map((id) => [
        id,
        audits[id]?.numericValue === undefined ? null : Math.round(audits[id].numericValue * 1000) / 1000,
      ]),
    );
    const failedAccessibility = failedAccessibilityAudits(result?.lhr);
    return {
      name: screen.name,
      performance: score("performance"),
      accessibility: score("accessibility"),
      metrics,
      failedAccessibility,
    };
  } catch (error) {
    return { name: screen.name, error: String(error?.message ?? error).split("\n")[0] };
  } finally {
    await page.close();
  }
}

/** Each screen in a browser of its own, a fresh profile: the app as a passenger's first page. */
export async function lighthouseScores(chromiumPath, appUrl, screens = LIGHTHOUSE_SCREENS) {
  const scores = [];
  for (const screen of screens) {
    const browser = await puppeteer.launch({
      executablePath: chromiumPath,
      headless: true,
      args: CHROMIUM_FLAGS,
    });
    try {
      scores.push({ ...(await scoreScreen(browser, appUrl, screen)), budget: screen.budget });
    } finally {
      await browser.close();
    }
  }
  return scores;
}
