// The seat map of a 60-cell vehicle in headless Chromium, reached the way a passenger reaches it.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { median } from "./firstPaint.mjs";
import { fillSearchTomorrow } from "./tripSearch.mjs";

/** A 60-cell vehicle: 5 columns, 12 rows, the driver's place, an aisle, taken and promo seats. */
function sixtyCellLayout() {
  // Cells are listed row by row, so index 7 is the third column of the second row.
  const cells = [];
  for (let index = 0; index < 60; index += 1) {
    const column = index % 5;
    const label = String(index + 1);
    // The order of the tests matters: index 7 is a multiple of 7 but lies in column 2, so it
    // becomes "x", while index 14 (column 4) becomes "block".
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
  // The capacity agrees with the cells: 60 less 12 "x", one "s" and 7 "block" leaves 40 "p". The
  // numbers are sent as strings, like those in the cells.
  return { kolom: "5", baris: "12", kapasitas: "40", petalayout: cells };
}

// Cells counted as on screen once a frame with all 60 has painted: the timer after a frame
// callback runs after that frame's paint. The app and the floor are timed the same way.
function watchCells() {
  window.addEventListener(
    "click",
    () => {
      window.__tapAt = performance.now();
    },
    { capture: true },
  );
  const seat = () => {
    if (
      window.__tapAt &&
      document.querySelector('.seat-grid [data-status="p"][aria-pressed="false"]:not([disabled])')
    ) {
      window.__seatAt = performance.now();
      return;
    }
    requestAnimationFrame(seat);
  };
  requestAnimationFrame(seat);
  const check = () => {
    if (window.__kursiAt && document.querySelectorAll(".seat-grid > *").length === 60) {
      setTimeout(() => {
        window.__cellsAt = performance.now();
      });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function newContext(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
}

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

/** Our seat map, reached the way a passenger reaches it; the scripts fetched from the tap on. */
async function appRun(browser, appUrl) {
  const context = await newContext(browser);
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
  });
  await context.addInitScript(watchCells);
  const page = await context.newPage();
  await page.route("**/kursi", async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { zelmora: { status: "OK", result: sixtyCellLayout() } } });
  });
  await page.goto(appUrl);
  for (let shown = 0; shown < 2; shown += 1) {
    const close = page.getByRole("dialog").getByRole("button", { name: "Tutup" });
    await close.click({ timeout: 20_000 }).catch(() => undefined);
  }
  await fillSearchTomorrow(page);
  await page.getByRole("button", { name: "Cari Tiket" }).click();
  const row = page
    .getByRole("list", { name: "Jadwal keberangkatan" })
    .getByRole("listitem")
    .filter({ hasText: "13:00" });
  await row.waitFor({ timeout: 20_000 });
  // The schedule list fetches the seat map's code and pictures while it shows.
  await page.waitForTimeout(1_000);
  const scripts = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push(new URL(response.url()).pathname);
  });
  await throttle(context, page);
  await row.getByRole("button").click();
  await page.waitForFunction(() => typeof window.__cellsAt === "number", null, { timeout: 30_000 });
  await page.waitForFunction(() => typeof window.__seatAt === "number", null, { timeout: 30_000 });
  const { ms, tapMs, requestMs } = await page.evaluate(() => ({
    ms: window.__cellsAt - window.__kursiAt,
    tapMs: window.__seatAt - window.__tapAt,
    requestMs: window.__kursiAt - window.__tapAt,
  }));
  await context.close();
  return { ms, tapMs, requestMs, scripts };
}

/** The floor: the same answer drawn as plain HTML and CSS (app/bench/seat-floor). */
async function floorRun(browser, floorUrl) {
  const context = await newContext(browser);
  await context.addInitScript(watchCells);
  const page = await context.newPage();
  await page.route("**/floor-kursi", (route) =>
    route.fulfill({ json: { zelmora: { status: "OK", result: sixtyCellLayout() } } }),
  );
  await page.goto(floorUrl);
  await page.waitForFunction(() => window.__picturesIn === true, null, { timeout: 20_000 });
  await throttle(context, page);
  await page.evaluate(() => void window.loadSeats());
  await page.waitForFunction(() => typeof window.__cellsAt === "number", null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__cellsAt - window.__kursiAt);
  await context.close();
  return ms;
}

/**
 * The seat map of a 60-cell vehicle at a 4x CPU slowdown, from the tap on the departure to its first
 * seat that takes a tap, and from the layout's answer to its cells painted, beside the floor drawing the same answer, runs taken in turn; and the gzip size of the
 * JavaScript fetched from the tap on the departure on.
 */
export async function seatMapTimings(browser, appUrl, floorUrl, distDir) {
  const renders = [];
  const floors = [];
  const taps = [];
  const tapFloors = [];
  let onDemandBytes = 0;
  try {
    for (let run = 0; run < 3; run += 1) {
      const { ms, tapMs, requestMs, scripts } = await appRun(browser, appUrl);
      renders.push(ms);
      const floorMs = await floorRun(browser, floorUrl);
      floors.push(floorMs);
      taps.push(tapMs);
      // The tap's floor: this run's token request and layout call, then the plain drawing.
      tapFloors.push(requestMs + floorMs);
      if (run === 0) {
        for (const path of new Set(scripts)) {
          const file = join(distDir, path.replace(/^\//, ""));
          if (existsSync(file)) onDemandBytes += gzipSync(readFileSync(file), { level: 9 }).length;
        }
      }
    }
  } catch (error) {
    return { error: String(error).split("\n")[0] };
  }
  const renderMs = median(renders);
  const floorMs = median(floors);
  return {
    renderMs,
    floorMs,
    ratio: renderMs / floorMs,
    tapToSeatMs: median(taps),
    tapToSeatFloorMs: median(tapFloors),
    runs: { app: renders, floor: floors, tapToSeat: taps, tapToSeatFloor: tapFloors },
    onDemandJsKiB: onDemandBytes / 1024,
  };
}
