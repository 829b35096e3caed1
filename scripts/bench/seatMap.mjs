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

/**
 * The seat map of a 60-cell vehicle at a 4x CPU slowdown: from the layout's answer to its cells on
 * screen, and the gzip size of the JavaScript fetched from the tap on the departure on.
 */
export async function seatMapTimings(browser, appUrl, distDir) {
  const renders = [];
  let onDemandBytes = 0;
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
      // Runs before the app's own scripts, so the app's calls go through the wrapped fetch. The
      // clock starts when the response resolves, before the app has read its body.
      await context.addInitScript(() => {
        const send = window.fetch.bind(window);
        window.fetch = async (...request) => {
          const response = await send(...request);
          if (String(request[0]).endsWith("/kursi")) window.__kursiAt = performance.now();
          return response;
        };
        const check = () => {
          // The count must equal the number of cells sixtyCellLayout makes; with another layout
          // size the check would never succeed and the run would time out.
          if (window.__kursiAt && document.querySelectorAll(".seat-grid > *").length === 60) {
            window.__cellsAt = performance.now();
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      const page = await context.newPage();
      // The back end still answers the request; its status and headers are kept and only the body
      // is replaced.
      await page.route("**/kursi", async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: { zelmora: { status: "OK", result: sixtyCellLayout() } } });
      });
      await page.goto(appUrl);
      for (let shown = 0; shown < 2; shown += 1) {
        const close = page.getByRole("dialog").getByRole("button", { name: "Tutup" });
        // A pop-up that does not show within 20 seconds is passed over instead of failing the run.
        await close.click({ timeout: 20_000 }).catch(() => undefined);
      }
      await fillSearchTomorrow(page);
      await page.getByRole("button", { name: "Cari Tiket" }).click();
      const row = page
        .getByRole("list", { name: "Jadwal keberangkatan" })
        .getByRole("listitem")
        .filter({ hasText: "13:00" });
      // Waiting for the row before listening keeps scripts that arrived earlier out of the
      // on-demand total.
      await row.waitFor({ timeout: 20_000 });
      const scripts = [];
      page.on("response", (response) => {
        if (response.request().resourceType() === "script") scripts.push(new URL(response.url()).pathname);
      });
      // Slowed down only now, so the way to the list runs at full speed and just the seat map is
      // throttled.
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await row.getByRole("button").click();
      await page.waitForFunction(() => typeof window.__cellsAt === "number", null, { timeout: 30_000 });
      // Both times come from the same page's clock, so their difference is the render time in
      // milliseconds.
      renders.push(await page.evaluate(() => window.__cellsAt - window.__kursiAt));
      // Sizes are taken from the first run alone, so the total is not tripled. The set counts a
      // script once even if it was requested twice, and paths with no file in the build are
      // skipped.
      if (run === 0) {
        for (const path of new Set(scripts)) {
          const file = join(distDir, path.replace(/^\//, ""));
          if (existsSync(file)) onDemandBytes += gzipSync(readFileSync(file), { level: 9 }).length;
        }
      }
      await context.close();
    }
  } catch (error) {
    // An error in any run discards the timings already collected.
    return { error: String(error).split("\n")[0] };
  }
  return { renderMs: median(renders), onDemandJsKiB: onDemandBytes / 1024 };
}
