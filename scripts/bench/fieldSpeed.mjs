// The app as a passenger on a slow phone network meets it: Chromium's "Slow 4G" (562.5 ms a round
// trip, 1.44 Mbit/s down) at 4x CPU. Each step of a purchase from the tap to a screen the passenger
// can use, beside its network floor: the same back-end requests sent one after the other from the
// same page on the same line. And the home on each way in: from its text on screen to its last
// large paint (pop-up, banners, next trip), its layout shift and what it still fetched late.
import { median } from "./firstPaint.mjs";
import { fillSearchTomorrow } from "./tripSearch.mjs";

/** Chromium DevTools' "Slow 4G" preset. */
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const RUNS = 3;
const SHOWN = "Pesan Tiket Sekarang !";

async function slowPage(browser, { width = 390, height = 844 } = {}) {
  const context = await browser.newContext({ viewport: { width, height }, serviceWorkers: "block" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
  return { context, page };
}

function storeBefore(context, stored) {
  return context.addInitScript((values) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, stored);
}

/** The top page's visible text holds `text` (the pages under it stay in the document, hidden). */
function topPageShows(text) {
  const pages = document.querySelectorAll("section.nav-page");
  // biome-ignore lint/performance/useDomNodeTextContent: only the text on screen counts
  return pages[pages.length - 1]?.innerText.includes(text) ?? false;
}

const STEPS = [
  {
    name: '"Cari Tiket" → schedule list',
    tap: (page) => page.getByRole("button", { name: "Cari Tiket" }).click(),
    usable: () =>
      [...document.querySelectorAll(".schedule-list li")].some((row) => row.textContent.includes("13:00")),
  },
  {
    name: "departure → seat map usable",
    tap: (page) =>
      page
        .getByRole("list", { name: "Jadwal keberangkatan" })
        .getByRole("listitem")
        .filter({ hasText: "13:00" })
        .getByRole("button")
        .click(),
    usable: () =>
      document.querySelector('[data-status="p"]:not([data-promo])[aria-pressed="false"]:not([disabled])') !==
      null,
  },
  {
    name: 'seat + "PILIH" → passengers',
    before: (page) =>
      page.locator('[data-status="p"]:not([data-promo])[aria-pressed="false"]').first().click(),
    tap: (page) => page.getByRole("button", { name: "PILIH", exact: true }).click(),
    usable: topPageShows,
    text: "Penumpang 1",
  },
  {
    name: '"PILIH PEMBAYARAN" → channels',
    before: async (page) => {
      await page.getByLabel("Nama Pemesan").fill("Sari Pengguna");
      await page.getByLabel("Email Pemesan").fill("sari.baru@example.com");
      await page.getByLabel("No Pemesan").fill("081355550001");
      await page.getByLabel("Penumpang 1").fill("Sari");
    },
    tap: (page) => page.getByRole("button", { name: "PILIH PEMBAYARAN" }).click(),
    usable: topPageShows,
    text: "OVO",
  },
  {
    name: '"PESAN SEKARANG" → dialog',
    before: async (page) => {
      await page.getByRole("region", { name: "E-Wallet" }).getByRole("button", { name: /^OVO/ }).click();
      await page
        .getByRole("dialog", { name: "Cara Pembayaran OVO" })
        .getByRole("button", { name: "OK" })
        .click();
      await page.getByRole("dialog").waitFor({ state: "detached" });
    },
    tap: (page) => page.getByRole("button", { name: "PESAN SEKARANG" }).click(),
    usable: () =>
      [...document.querySelectorAll('[role="dialog"] button')].some((b) => b.textContent === "OK"),
  },
  {
    name: '"OK" → success',
    tap: (page) => page.getByRole("dialog").getByRole("button", { name: "OK" }).click(),
    usable: topPageShows,
    text: "Pemesanan Berhasil",
  },
];

/** One purchase, step by step: tap to usable, and the back-end requests each step sent. */
async function purchaseRun(browser, appUrl, backendUrl) {
  const { context, page } = await slowPage(browser);
  try {
    await storeBefore(context, {
      telp: { t: "string", v: "081355550001" },
      logged: { t: "bool", v: false },
    });
    await context.route("**/content/popup.json", (route) =>
      route.fulfill({ json: { operator: { result: [] } } }),
    );
    page.setDefaultTimeout(60_000);
    await page.goto(appUrl, { timeout: 120_000 });
    await page.getByRole("heading", { name: SHOWN }).waitFor({ timeout: 120_000 });
    // The form's outlet lists come after the home's text on this line; a tap before does nothing.
    await page.waitForTimeout(12_000);
    await fillSearchTomorrow(page);
    let sent = [];
    const ended = new Map();
    // The reservation protocol's requests; the analytics stand-in (/dev/) is not waited for.
    const isCall = (request) =>
      request.url().startsWith(backendUrl) &&
      request.method() === "POST" &&
      !new URL(request.url()).pathname.startsWith("/dev/");
    let recording = true;
    page.on("request", (request) => {
      if (recording && isCall(request))
        sent.push({
          request,
          url: request.url(),
          body: request.postData() ?? "",
          type: request.headers()["content-type"],
          startedAt: Date.now(),
        });
    });
    const end = (request) => {
      if (isCall(request)) ended.set(request, Date.now());
    };
    page.on("requestfinished", end);
    page.on("requestfailed", end);
    const steps = [];
    for (const step of STEPS) {
      try {
        await step.before?.(page);
        // The screen before settles first, so what it fetches is not counted to the step.
        await page.waitForTimeout(2_000);
        await page.evaluate(watchStep, step.usable.toString());
        sent = [];
        await step.tap(page);
        await page.waitForFunction((text) => window.__stepDone(text), step.text, { polling: "raf" });
        const ms = await page.evaluate(() => window.__usableAt - window.__tapAt);
        steps.push({ name: step.name, ms, requests: sent });
      } catch (error) {
        throw new Error(`${step.name}: ${String(error?.message ?? error).split("\n")[0]}`);
      }
    }
    // The replays' own requests are not the last step's.
    sent = [];
    recording = false;
    for (const step of steps) {
      step.floorMs = await replay(page, chainsOf(step.requests, ended));
      step.requests = step.requests.map(({ request, ...kept }) => kept);
    }
    return steps;
  } finally {
    await context.close();
  }
}

/** Notes the next tap and the first frame at which the step's check holds. */
function watchStep(usableSource) {
  window.__tapAt = null;
  window.__usableAt = null;
  window.addEventListener(
    "click",
    () => {
      window.__tapAt ??= performance.now();
    },
    { capture: true, once: true },
  );
  // The check comes as its source: a function of this page, not of the bench's.
  const usable = new Function(`return (${usableSource})`)();
  window.__stepDone = (text) => {
    if (window.__tapAt === null || !usable(text)) return false;
    window.__usableAt ??= performance.now();
    return true;
  };
}

/**
 * A step's requests as the chains the protocol makes of them (a token request, then the call it is
 * for), each with the chains whose answers came before it started: those it may have waited for.
 */
function chainsOf(requests, ended) {
  const chains = [];
  // Calls sent side by side first ask their tokens side by side: the first token waiting is this call's.
  const tokens = [];
  for (const entry of requests) {
    if (entry.url.endsWith("/client_token.php")) tokens.push(entry);
    else chains.push({ token: tokens.shift() ?? null, call: entry });
  }
  const startOf = (chain) => (chain.token ?? chain.call).startedAt;
  return chains.map((chain) => ({
    token: chain.token && { url: chain.token.url, body: chain.token.body, type: chain.token.type },
    call: { url: chain.call.url, body: chain.call.body, type: chain.call.type },
    after: chains
      .map((other, at) => [other, at])
      .filter(([other]) => other !== chain && (ended.get(other.call.request) ?? Infinity) <= startOf(chain))
      .map(([, at]) => at),
  }));
}

/**
 * The step's network floor: its chains again from the same page on the same line, each as soon as
 * the chains it may have waited for have their answers, with no work of the app's in between.
 */
function replay(page, chains) {
  return page.evaluate(async (list) => {
    const send = async ({ url, body, type }, token) => {
      const headers = { "content-type": type ?? "application/x-www-form-urlencoded" };
      if (token !== null) headers.authorization = `Bearer ${token}`;
      return (await fetch(url, { method: "POST", headers, body })).text();
    };
    const started = performance.now();
    const done = [];
    for (const chain of list) {
      done.push(
        (async () => {
          await Promise.all(chain.after.map((at) => done[at]));
          const answer = chain.token ? await send(chain.token, null) : "";
          const token = /"access_token"\s*:\s*"([^"]*)"/.exec(answer)?.[1] ?? "";
          await send(chain.call, token);
        })(),
      );
    }
    await Promise.all(done);
    return performance.now() - started;
  }, chains);
}

/** Three purchases; each step's median beside its floor's, and the whole purchase. */
export async function purchaseSteps(browser, appUrl, backendUrl) {
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await purchaseRun(browser, appUrl, backendUrl));
    const steps = STEPS.map((step, at) => {
      const ms = median(runs.map((run) => run[at].ms));
      const floorMs = median(runs.map((run) => run[at].floorMs));
      return {
        name: step.name,
        ms,
        floorMs,
        // A step that sends nothing (a dialog of the app's own) has no network floor.
        ratio: floorMs > 0 ? ms / floorMs : null,
        runs: runs.map((run) => run[at].ms),
        requests: runs[0][at].requests.map((request) => new URL(request.url).pathname),
      };
    });
    const whole = steps.reduce((sum, step) => sum + step.ms, 0);
    const wholeFloor = steps.reduce((sum, step) => sum + step.floorMs, 0);
    return { steps, wholeMs: whole, wholeFloorMs: wholeFloor };
  } catch (error) {
    return { error: String(error).split("\n")[0] };
  }
}

/** Watches the home from its text on: the last large paints, the shifts, the late files. */
function watchHome(text) {
  window.__shifts = [];
  window.__paints = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!entry.hadRecentInput) window.__shifts.push({ at: entry.startTime, value: entry.value });
  }).observe({ type: "layout-shift", buffered: true });
  const loaded = (selector) =>
    [...document.querySelectorAll(selector)].some((image) => image.complete && image.naturalWidth > 0);
  const marks = {
    popup: () => loaded('[role="dialog"] img'),
    banner: () => loaded(".banner-section img"),
    nextTrip: () => document.querySelector("section.next-trip:not(.next-trip-vacated)") !== null,
  };
  const check = () => {
    const now = performance.now();
    if (window.__homeAt === undefined && document.querySelector("main.home")?.textContent?.includes(text))
      window.__homeAt = now;
    if (window.__homeAt !== undefined)
      for (const [name, mark] of Object.entries(marks))
        if (!(name in window.__paints) && mark()) window.__paints[name] = now;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const WAYS_IN = {
  "a signed-in passenger's first start": {
    stored: { telp: { t: "string", v: "081234567801" } },
    open: async (page, appUrl) => page.goto(appUrl, { timeout: 120_000 }),
  },
  "the guest from the sign-in screen": {
    stored: {},
    open: async (page, appUrl) => {
      await page.goto(appUrl, { timeout: 120_000 });
      await page.getByRole("button", { name: "atau masuk sebagai tamu" }).click({ timeout: 120_000 });
    },
  },
  "right after a sign-in": {
    stored: {},
    open: async (page, appUrl, backendUrl) => {
      const link = await (
        await fetch(`${backendUrl}/dev/wa/auth`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ phone: "081234567801" }),
        })
      ).json();
      await page.goto(new URL(new URL(link.url).search, appUrl).href, { timeout: 120_000 });
    },
  },
};

/** How long after the home's text its last large paint may come: what is on its way by then. */
const HOME_SETTLE_MS = 15_000;

async function homeRun(browser, way, appUrl, backendUrl) {
  const { context, page } = await slowPage(browser, { width: 360, height: 740 });
  try {
    await storeBefore(context, way.stored);
    await context.addInitScript(watchHome, SHOWN);
    await way.open(page, appUrl, backendUrl);
    await page.waitForFunction(() => window.__homeAt !== undefined, null, { timeout: 120_000 });
    await page.waitForTimeout(HOME_SETTLE_MS);
    return await page.evaluate(() => {
      const homeAt = window.__homeAt;
      const lastPaint = Math.max(homeAt, ...Object.values(window.__paints));
      const late = performance
        .getEntriesByType("resource")
        .filter(
          (entry) => entry.startTime > homeAt && /\.(png|jpe?g|svg|webp|json|woff2)(\?|$)/.test(entry.name),
        )
        .map((entry) => new URL(entry.name).pathname);
      return {
        completeAfterTextMs: lastPaint - homeAt,
        paints: Object.fromEntries(Object.entries(window.__paints).map(([name, at]) => [name, at - homeAt])),
        layoutShift: window.__shifts
          .filter((shift) => shift.at >= homeAt - 50)
          .reduce((sum, s) => sum + s.value, 0),
        late,
      };
    });
  } finally {
    await context.close();
  }
}

/** Each way into the home, three times: medians, and the late files of the worst run. */
export async function homeWaysIn(browser, appUrl, backendUrl) {
  const ways = [];
  for (const [name, way] of Object.entries(WAYS_IN)) {
    try {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await homeRun(browser, way, appUrl, backendUrl));
      const worst = [...runs].sort((a, b) => b.late.length - a.late.length)[0];
      ways.push({
        name,
        completeAfterTextMs: median(runs.map((run) => run.completeAfterTextMs)),
        layoutShift: median(runs.map((run) => run.layoutShift)),
        lateFetches: median(runs.map((run) => run.late.length)),
        lateFiles: worst.late,
        runs: runs.map(({ completeAfterTextMs, paints, layoutShift }) => ({
          completeAfterTextMs,
          paints,
          layoutShift,
        })),
      });
    } catch (error) {
      ways.push({ name, error: String(error).split("\n")[0] });
    }
  }
  return ways;
}
