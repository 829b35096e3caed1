// Lighthouse on screens a passenger reaches by tapping through (the seat map, the payment screen):
// a user flow that loads the app, taps up to the screen's last step, records that step as a
// timespan and the screen as a snapshot. Lighthouse gives a timespan no performance score, so the
// step's blocking time and layout shift stand for it; the snapshot gives the accessibility score.
import { startFlow } from "lighthouse";
import puppeteer from "puppeteer-core";
import { CHROMIUM_FLAGS, failedAccessibilityAudits } from "./lighthouse.mjs";

export const FLOW_BUDGET = { totalBlockingTimeMs: 200, cumulativeLayoutShift: 0.01, accessibility: 100 };

/** Taps the first button (in the last `within`, a CSS selector) whose name starts with `name`, waiting for it. */
async function press(page, name, within = "body") {
  // Finding and clicking happen inside the polled function, so no re-render can slip in between
  // the two. Returning true right after the click ends the polling, which keeps it to one tap.
  await page.waitForFunction(
    (text, scope) => {
      // Looked up again on each poll. With several matches, such as stacked dialogs, the one
      // latest in the document is used.
      const root = [...document.querySelectorAll(scope)].at(-1);
      const buttons = [...(root?.querySelectorAll("button, [role=button], a") ?? [])].filter(
        (element) => !element.closest("[hidden]") && !element.disabled,
      );
      // An aria-label takes precedence over the text. Matching by prefix lets "Asal:" find a
      // button whose name goes on after the colon; when several names share the prefix, the first
      // in document order is tapped.
      const named = (element) => (element.getAttribute("aria-label") ?? element.textContent ?? "").trim();
      const target = buttons.find((element) => named(element).startsWith(text));
      if (!target) return false;
      target.click();
      return true;
    },
    { timeout: 20_000, polling: 100 },
    name,
    within,
  );
}

/** Types into the field labelled `label`. */
async function fill(page, label, value) {
  // The function returns the input element itself, so the wait resolves to a handle on it that can
  // be typed into.
  const handle = await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll("input")].find(
        (input) =>
          input.getAttribute("aria-label") === text || input.labels?.[0]?.textContent?.trim() === text,
      ) ?? false,
    { timeout: 20_000, polling: 100 },
    label,
  );
  await handle.asElement().type(value);
}

async function waitForText(page, text) {
  await page.waitForFunction(
    (shown) => document.body?.textContent?.includes(shown),
    { timeout: 30_000 },
    text,
  );
}

/**
 * The calendar's label for a day, counted from today in Jakarta. At 18:00 UTC on 1 May 2030 it is
 * already 2 May there, so dayLabel(1) gives "Jumat, 3 Mei 2030".
 */
function dayLabel(daysAhead) {
  // The en-CA locale writes the date as year-month-day, which the second formatter's input can be
  // built from.
  const day = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Jakarta" }).format(
    new Date(Date.now() + daysAhead * 86_400_000),
  );
  // Midnight UTC formatted in UTC keeps the calendar date, whatever time zone the bench runs in.
  return new Intl.DateTimeFormat("id-ID", {
    weekday: "long",
    day: "numeric",
    month: "long",
    year: "numeric",
    timeZone: "UTC",
  }).format(new Date(`${day}T00:00:00Z`));
}

async function toSearchForm(page) {
  await waitForText(page, "Pesan Tiket Sekarang !");
  // The seed's two pop-ups, one after the other.
  for (let shown = 0; shown < 2; shown += 1) await press(page, "Tutup", "[role=dialog]");
  await press(page, "Asal:");
  await press(page, "Blok M", "[role=dialog]");
  await press(page, "Tujuan:");
  await press(page, "Dago", "[role=dialog]");
  await press(page, "Tanggal Berangkat:");
  const label = dayLabel(1);
  await page.waitForSelector("[role=dialog] [role=grid]");
  if (!(await page.$(`[role=dialog] [aria-label="${label}"]`))) await press(page, "Ke bulan berikutnya");
  await press(page, label, "[role=dialog]");
}

async function search(page) {
  await press(page, "Cari Tiket");
  await waitForText(page, "13:00");
}

async function toScheduleList(page) {
  await toSearchForm(page);
  await search(page);
}

/**
 * The measured step of the seat map flow. It returns only when a seat cell is rendered, so the
 * timespan covers drawing the map.
 */
async function tapDeparture(page) {
  await page.waitForFunction(
    () => {
      const row = [...document.querySelectorAll('[aria-label="Jadwal keberangkatan"] li')].find((item) =>
        item.textContent?.includes("13:00"),
      );
      const button = row?.querySelector("button");
      if (!button) return false;
      button.click();
      return true;
    },
    { timeout: 20_000, polling: 100 },
  );
  await page.waitForSelector('[data-status="p"]', { timeout: 30_000 });
}

async function toSeatMap(page) {
  await toScheduleList(page);
  await tapDeparture(page);
}

async function pickSeat(page) {
  await page.click('[data-status="p"]:not([data-promo])');
  await press(page, "PILIH");
  await waitForText(page, "Nama Pemesan");
}

async function toPassengers(page) {
  await toSeatMap(page);
  await pickSeat(page);
  await fill(page, "Nama Pemesan", "Sari Pengguna");
  await fill(page, "Email Pemesan", "sari.baru@example.com");
  await fill(page, "No Pemesan", "081355550001");
  await fill(page, "Penumpang 1", "Sari");
}

async function tapPaymentChoice(page) {
  await press(page, "PILIH PEMBAYARAN");
  await waitForText(page, "Biaya tambahan");
}

/** The purchase, screen by screen: each flow taps its way to a screen's last step and records it. */
export const LIGHTHOUSE_FLOWS = [
  { name: "schedule list", reach: toSearchForm, step: search },
  { name: "seat map", reach: toScheduleList, step: tapDeparture },
  { name: "passengers", reach: toSeatMap, step: pickSeat },
  { name: "payment", reach: toPassengers, step: tapPaymentChoice },
];

/**
 * Resolves to scores or to a name with an error, so one failed flow does not stop the rest.
 */
async function scoreFlow(browser, appUrl, flowScreen) {
  const page = await browser.newPage();
  await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    // A returning guest: the splash opens the home tab.
    await page.evaluateOnNewDocument(() => {
      localStorage.setItem("CapacitorStorage.telp", JSON.stringify({ t: "string", v: "081355550001" }));
      localStorage.setItem("CapacitorStorage.logged", JSON.stringify({ t: "bool", v: false }));
    });
    const flow = await startFlow(page, {
      config: {
        extends: "lighthouse:default",
        settings: { onlyCategories: ["performance", "accessibility"] },
      },
      flags: { logLevel: "error" },
    });
    await page.goto(appUrl);
    await flowScreen.reach(page);
    await flow.startTimespan();
    await flowScreen.step(page);
    // Leaves a second for late tasks and layout shifts to fall inside the timespan.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    await flow.endTimespan();
    await flow.snapshot();
    // Steps come back in the order they were recorded: timespan first, then snapshot.
    const [timespan, snapshot] = (await flow.createFlowResult()).steps.map((step) => step.lhr);
    // A missing audit becomes null, while a measured 0 stays 0.
    const numeric = (id) => timespan.audits[id]?.numericValue ?? null;
    return {
      name: flowScreen.name,
      totalBlockingTimeMs: numeric("total-blocking-time"),
      cumulativeLayoutShift: numeric("cumulative-layout-shift"),
      accessibility: Math.round((snapshot.categories.accessibility?.score ?? 0) * 100),
      failedAccessibility: failedAccessibilityAudits(snapshot),
    };
  } catch (error) {
    return { name: flowScreen.name, error: String(error?.message ?? error).split("\n")[0] };
  } finally {
    await page.close();
  }
}

/**
 * Flows run one after another, as parallel pages would compete for the CPU and raise each other's
 * blocking time.
 */
export async function lighthouseFlows(chromiumPath, appUrl, flows = LIGHTHOUSE_FLOWS) {
  const browser = await puppeteer.launch({
    executablePath: chromiumPath,
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  try {
    const results = [];
    for (const flowScreen of flows) results.push(await scoreFlow(browser, appUrl, flowScreen));
    return results;
  } finally {
    await browser.close();
  }
}
