// The rough edges a new passenger meets on a small phone (360 x 740): failures that say what
// happened and offer "Coba Lagi", the day strip, the keyboard, pasted input, messages that stay
// with their screen, web sections that hang, WhatsApp links that fail, long names, and hit areas.
// Time-outs run on the page's clock: the app's 30-second wait is fast-forwarded, never waited.
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { BACKEND, latestCode, loggedFields, resetBackend } from "./localBackend";
import { fillSearchTomorrow, jakartaDay, openDeparture } from "./tripSearch";

/**
 * The digits as the phone field holds them, without the +62 that the OTP screen puts in front.
 */
const NAMED = "81234567801";

test.use({ viewport: { width: 360, height: 740 } });

// The reset also empties the request log and lifts faults, so the counts below start from nothing
// and a fault one test leaves unused cannot hit the next.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Has to be awaited before the action whose request should meet the fault. The assertion stops the
 * test at once if the back end refuses it, instead of letting the app run without a fault.
 */
async function fault(request: APIRequestContext, path: string, kind: string, count = 1): Promise<void> {
  const answer = await request.post(`${BACKEND}/dev/faults`, { data: { path, kind, count } });
  expect(answer.ok()).toBe(true);
}

/**
 * Swaps the year-first day of jakartaDay for the day-first form the back end logs in tglberangkat:
 * split at the dashes, reverse the three parts, join them again.
 */
const ddmmyyyy = (day: string) => day.split("-").reverse().join("-");

/**
 * Relies on two pop-ups that open one after the other: each click waits for its dialog, and a role
 * query matching two dialogs at once would throw. The final count of zero makes sure nothing
 * covers the form when the caller goes on.
 */
async function enterAsGuest(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "atau masuk sebagai tamu" }).click({ timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible();
  for (let shown = 0; shown < 2; shown += 1) {
    await page.getByRole("dialog").getByRole("button", { name: "Tutup" }).click();
  }
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

const rows = (page: Page) => page.getByRole("list", { name: "Jadwal keberangkatan" }).getByRole("listitem");

/**
 * Counts what reached the back end, including requests it answered with a fault. A request that
 * page.route fulfils in the browser never gets there and is not counted.
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<number> {
  return (await loggedFields(request, path)).length;
}

test.describe("the schedule list", () => {
  test("after a time-out offers Coba Lagi, and lists the departures once the fault is lifted", async ({
    page,
    request,
  }) => {
    // The clock goes in before the page loads, so the timers the app sets from its start on are
    // already the controlled ones.
    await page.clock.install();
    await enterAsGuest(page);
    await fillSearchTomorrow(page);
    await fault(request, "/keberangkatan", "timeout");
    await page.getByRole("button", { name: "Cari Tiket" }).click();
    // Only jump the clock once the request has arrived: a jump made before the app had begun its
    // wait would not bring that wait to its end.
    await expect.poll(() => requestsTo(request, "/keberangkatan")).toBe(1);
    // One second past the app's 30-second wait.
    await page.clock.fastForward(31_000);
    const failure = page.getByRole("alert");
    await expect(failure).toContainText("Tidak dapat terhubung ke server");
    await failure.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(rows(page).first()).toBeVisible();
  });

  test("an empty day offers the next day, and the day strip moves the list", async ({ page, request }) => {
    await enterAsGuest(page);
    await fillSearchTomorrow(page);
    let first = true;
    // Answers just the first search itself. The flag drops before the fulfilment is awaited, so a
    // later call goes through to the back end; the log therefore holds the next day's search, not
    // the empty one.
    await page.route("**/keberangkatan", async (route) => {
      if (!first) return route.continue();
      first = false;
      // An empty day is a successful answer with nothing in it, so the screen has to offer another
      // day here rather than a retry.
      await route.fulfill({
        json: { zelmora: { status: "OK", result: {}, pesan: "Jadwal tidak ditemukan" } },
      });
    });
    await page.getByRole("button", { name: "Cari Tiket" }).click();
    await expect(page.getByText("Tidak ada jadwal pada tanggal ini")).toBeVisible();
    await page.getByRole("button", { name: "Lihat Hari Berikutnya" }).click();
    await expect(rows(page).first()).toBeVisible();
    // jakartaDay counts from today: the form searched tomorrow, day 1, so the day after it is 2.
    expect((await loggedFields(request, "/keberangkatan")).at(-1)?.tglberangkat).toBe(
      ddmmyyyy(jakartaDay(2)),
    );

    const strip = page.getByRole("navigation", { name: "Tanggal keberangkatan" });
    await expect(strip.getByRole("button").first()).toBeDisabled();
    // data-day carries the year-first form, so jakartaDay is used as it is here, while the logged
    // field further down needs ddmmyyyy.
    await strip.locator(`[data-day="${jakartaDay(4)}"]`).click();
    await expect(strip.locator(`[data-day="${jakartaDay(4)}"]`)).toHaveAttribute("aria-pressed", "true");
    await expect(rows(page).first()).toBeVisible();
    expect((await loggedFields(request, "/keberangkatan")).at(-1)?.tglberangkat).toBe(
      ddmmyyyy(jakartaDay(4)),
    );
  });

  test("a refused token, at the token step or on the call itself, keeps Coba Lagi, which lists the departures", async ({
    page,
    request,
  }) => {
    await enterAsGuest(page);
    await fillSearchTomorrow(page);
    // Two refusals in turn: first the token request itself, then, after the first retry, the
    // schedule call made with a token that was obtained.
    await fault(request, "/client_token.php", "token");
    await page.getByRole("button", { name: "Cari Tiket" }).click();
    const alert = page.getByRole("alert");
    await expect(alert.getByRole("button", { name: "Coba Lagi" })).toBeVisible();
    // A refusal must not pass for a day without departures, so the empty state has to be absent as
    // well as the alert present.
    await expect(page.locator(".schedule-nothing")).toHaveCount(0);
    await fault(request, "/keberangkatan", "token");
    await alert.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(alert).toContainText("Akses ditolak: token tidak valid");
    await expect(page.locator(".schedule-nothing")).toHaveCount(0);
    // Taken just before the last retry. A higher count afterwards shows that the retry fetched a
    // new token instead of sending the refused one again; the test leaves open how many it
    // fetched.
    const tokens = await requestsTo(request, "/client_token.php");
    await alert.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(rows(page).first()).toBeVisible();
    expect(await requestsTo(request, "/client_token.php")).toBeGreaterThan(tokens);
  });

  test("without network says the device is offline, and lists the departures once it is back", async ({
    page,
    context,
  }) => {
    await enterAsGuest(page);
    await fillSearchTomorrow(page);
    // The screen's code is on the device by then, as in the installed app.
    await page.getByRole("button", { name: "Cari Tiket" }).click();
    await expect(rows(page).first()).toBeVisible();
    // Going back leaves the form filled in, which is why the second search needs no new input.
    await page.getByRole("button", { name: "Kembali" }).first().click();
    await context.setOffline(true);
    await page.getByRole("button", { name: "Cari Tiket" }).click();
    const failure = page.getByRole("alert");
    // A different message from the one for a server that does not answer: the app has to tell its
    // own missing network from a silent back end.
    await expect(failure).toContainText("Anda sedang offline. Periksa koneksi internet Anda.");
    await context.setOffline(false);
    await failure.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(rows(page).first()).toBeVisible();
  });

  test("a long route word and a 90-character service name stay inside their row", async ({ page }) => {
    await enterAsGuest(page);
    await fillSearchTomorrow(page);
    // Takes the real answer and lengthens two fields of each departure, so everything else in a
    // row stays as the back end sent it. The route's middle word is 26 letters three times, 78
    // without a place to break; the service name is 9 letters ten times, 90.
    await page.route("**/keberangkatan", async (route) => {
      const answer = await route.fetch();
      const json = await answer.json();
      for (const departure of json.zelmora.result.produk) {
        departure.rute = `Jakarta-${"Kebayoranbaruselatanpermai".repeat(3)} - Bandung`;
        departure.nama_layanan = "Executive".repeat(10);
      }
      await route.fulfill({ response: answer, json });
    });
    await page.getByRole("button", { name: "Cari Tiket" }).click();
    const row = rows(page).first();
    await expect(row).toBeVisible();
    // Text that runs past its own box or past the row, or under the price.
    const overflow = await row.evaluate((item) => {
      const box = item.getBoundingClientRect();
      const price = item.querySelector(".schedule-price")?.getBoundingClientRect();
      return [...item.querySelectorAll<HTMLElement>(".schedule-row-main *")].filter((child) => {
        const r = child.getBoundingClientRect();
        // scrollWidth and clientWidth are rounded to whole pixels, hence the tolerance of 1: a box
        // of 200 with content of 201 passes, 202 counts. Text cut off by its own box is allowed,
        // so only a visible overflow counts.
        const spills =
          child.scrollWidth > child.clientWidth + 1 && getComputedStyle(child).overflow === "visible";
        // These edges are fractional, so half a pixel is allowed. A row without a price skips the
        // last comparison.
        return spills || r.right > box.right + 0.5 || (price !== undefined && r.right > price.left + 0.5);
      }).length;
    });
    expect(overflow).toBe(0);
  });
});

test.describe("the seat map", () => {
  // In the first layout 4 columns times 1 row would give 4 places for 14 seats; the cells really
  // need four rows, the last holding two. In the second, 13 times 2 matches its 26 seats.
  const layouts = [
    { name: "fourteen seats in four columns whose row count says one", kolom: 4, baris: 1, seats: 14 },
    { name: "thirteen columns", kolom: 13, baris: 2, seats: 26 },
  ];
  for (const layout of layouts) {
    test(`draws ${layout.name} on the phone's width, every seat in reach`, async ({ page }) => {
      await enterAsGuest(page);
      await fillSearchTomorrow(page);
      await page.getByRole("button", { name: "Cari Tiket" }).click();
      // Registered after the search but before the departure is opened, which is when the seats
      // are asked for.
      await page.route("**/kursi", async (route) => {
        const answer = await route.fetch();
        const json = await answer.json();
        // One free seat serves as the template for the whole map, so each drawn seat can be chosen
        // and only the labels, 1 to the number of seats, differ.
        const free = json.zelmora.result.petalayout.find((seat: { status: string }) => seat.status === "p");
        json.zelmora.result = {
          ...json.zelmora.result,
          kolom: String(layout.kolom),
          baris: String(layout.baris),
          petalayout: Array.from({ length: layout.seats }, (_, i) => ({ ...free, label: String(i + 1) })),
        };
        await route.fulfill({ response: answer, json });
      });
      await openDeparture(page, "13:00");
      const seats = page.getByRole("group", { name: "Denah kursi" }).getByRole("button");
      // This waits for the complete map; evaluateAll below does not wait and would measure
      // whatever cells are there.
      await expect(seats).toHaveCount(layout.seats);
      // All the cells are measured in one call, so no scrolling can fall between them. The tops
      // are rounded so that fractions of a pixel do not split a row.
      const boxes = await seats.evaluateAll((cells) =>
        cells.map((cell) => {
          const box = cell.getBoundingClientRect();
          return { top: Math.round(box.top), width: box.width };
        }),
      );
      // Rows follow from the cells: the first row holds "kolom" seats.
      expect(boxes.filter((box) => box.top === boxes[0]?.top)).toHaveLength(layout.kolom);
      // Thirteen seats of 44 need at least 572 pixels on a screen of 360, so the map has to scroll
      // within itself; the next check makes sure the document does not grow wider with it.
      expect(Math.min(...boxes.map((box) => box.width))).toBeGreaterThanOrEqual(44);
      const pageOverflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
      expect(pageOverflow).toBeLessThanOrEqual(0);
      // The last seat is the one furthest from the first view. The comma after the number ends the
      // match, so "Kursi 14, " cannot be taken for a longer number, and the name changes once the
      // seat is chosen.
      await page.getByRole("button", { name: new RegExp(`^Kursi ${layout.seats}, `) }).click();
      await expect(page.getByRole("button", { name: `Kursi ${layout.seats} dipilih` })).toBeInViewport();
      await expect(page.getByRole("button", { name: "PILIH", exact: true })).toBeEnabled();
    });
  }
});

test.describe("the outlet pickers", () => {
  test("Asal after a failed origin list asks again, and a failure says so with Coba Lagi", async ({
    page,
    request,
  }) => {
    // Set before the app starts, with a count of 2: one failure for the list the home loads and
    // one for the picker asking again. Only the request from Coba Lagi then succeeds.
    await fault(request, "/outletasal", "html", 2);
    await enterAsGuest(page);
    await page.getByRole("button", { name: /^Asal:/ }).click();
    const picker = page.getByRole("dialog", { name: "Pilih outlet asal" });
    await expect(picker.getByRole("button", { name: "Coba Lagi" })).toBeVisible();
    await expect(picker.getByText("Data Tidak Ditemukan")).toHaveCount(0);
    await picker.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(picker.getByRole("button", { name: "Blok M" })).toBeVisible();
  });

  test("a failed destination list is not 'Data Tidak Ditemukan'", async ({ page, request }) => {
    await enterAsGuest(page);
    // Set once the home is in, again for two failures: choosing an origin asks for the
    // destinations, and opening Tujuan asks again.
    await fault(request, "/outlettujuan", "malformed", 2);
    await page.getByRole("button", { name: /^Asal:/ }).click();
    await page
      .getByRole("dialog", { name: "Pilih outlet asal" })
      .getByRole("button", { name: "Blok M" })
      .click();
    // Waits until the first failing request has arrived before the picker opens, so that opening
    // it meets the second failure and the retry meets none.
    await expect.poll(() => requestsTo(request, "/outlettujuan")).toBe(1);
    await page.getByRole("button", { name: /^Tujuan:/ }).click();
    const picker = page.getByRole("dialog", { name: "Pilih outlet tujuan" });
    await expect(picker.getByRole("button", { name: "Coba Lagi" })).toBeVisible();
    await expect(picker.getByText("Data Tidak Ditemukan")).toHaveCount(0);
    await picker.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(picker.getByRole("button", { name: "Dago" })).toBeVisible();
  });
});

test.describe("signing in", () => {
  async function openSignIn(page: Page, path = "/"): Promise<void> {
    await page.goto(path);
    await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible({ timeout: 15_000 });
  }

  // Goes through the real clipboard and the paste shortcut, where fill would set the value without
  // a paste. It needs a loaded page and the permissions granted to this group below.
  async function paste(page: Page, label: string, text: string): Promise<void> {
    await page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await page.getByLabel(label).focus();
    await page.keyboard.press("ControlOrMeta+V");
  }

  // Applies to the whole describe block, not only to the tests that paste.
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("Enter submits the phone form; pasted number and code keep their digits", async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    // The plus sign, the blanks and the leading 62 all have to go, which leaves the eleven digits
    // of NAMED.
    await paste(page, "Nomor handphone", "+62 812 3456 7801");
    await expect(page.getByLabel("Nomor handphone")).toHaveValue(NAMED);
    await page.getByLabel("Nomor handphone").press("Enter");
    await expect(page.getByText(`Kode otp dikirimkan ke +62${NAMED}`)).toBeVisible();
    await expect(page.getByLabel("Kode OTP")).toBeFocused();
    // With blanks between them, six digits become eleven characters. A field that cut the text at
    // six characters before dropping the blanks would keep only three digits.
    const code = await latestCode(request, "firebase-sms");
    // The whole code pasted signs in by itself: only its digits were kept.
    await paste(page, "Kode OTP", code.split("").join(" "));
    await expect(page.getByRole("navigation", { name: "Menu utama" })).toBeVisible();
  });

  test("a snack bar of a closed screen is gone on the next", async ({ page }) => {
    await openSignIn(page);
    await page.getByLabel("Nomor handphone").fill(NAMED);
    await page.getByRole("button", { name: "Selanjutnya" }).click();
    // Pressed without any code typed, which is what brings up the message. The exact name keeps
    // other buttons that merely contain the word out of the match.
    await page.getByRole("button", { name: "Masuk", exact: true }).click();
    await expect(page.getByText("Harap isi kode OTP dengan benar")).toBeVisible();
    await page.getByRole("button", { name: "Kembali" }).click();
    // Waits for the next screen to be up before the message is counted. That count is read a
    // single time, because a retrying assertion would also pass once the snack bar had run out by
    // itself.
    await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
    // At once, not after the 4 seconds a snack bar lasts anyway.
    expect(await page.getByText("Harap isi kode OTP dengan benar").count()).toBe(0);
  });

  test("a token that times out at sign-in is one wait, and says the server was not reached", async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openSignIn(page);
    await page.getByLabel("Nomor handphone").fill(NAMED);
    await page.getByRole("button", { name: "Selanjutnya" }).click();
    const code = await latestCode(request, "firebase-sms");
    // Everything but the last digit, since the complete code signs in by itself. This leaves room
    // to count the tokens and set the fault before the final key press sets the sign-in going.
    await page.getByLabel("Kode OTP").fill(code.slice(0, -1));
    const tokensBefore = await requestsTo(request, "/client_token.php");
    await fault(request, "/client_token.php", "timeout");
    await page.getByLabel("Kode OTP").press(code.slice(-1));
    await expect.poll(() => requestsTo(request, "/client_token.php")).toBe(tokensBefore + 1);
    await page.clock.fastForward(31_000);
    await expect(page.getByText("Tidak dapat terhubung ke server")).toBeVisible();
    // Compared again after the time-out: still a single token request, so the app did not quietly
    // start a second wait, and without a token the login call was never sent.
    expect(await requestsTo(request, "/client_token.php")).toBe(tokensBefore + 1);
    expect(await requestsTo(request, "/customer/login_alt")).toBe(0);
  });

  test("a WhatsApp link that fails says so and leaves the address, also the entry under back", async ({
    page,
  }) => {
    await openSignIn(page, "/?auth=sudah-dipakai");
    await expect(page.getByText("Tautan masuk tidak berlaku atau sudah digunakan")).toBeVisible();
    expect(new URL(page.url()).searchParams.has("auth")).toBe(false);
    // The listener is in place before history.back, which works asynchronously; the promise
    // settles on popstate, so the address read next is that of the entry underneath.
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          window.addEventListener("popstate", resolve, { once: true });
          window.history.back();
        }),
    );
    expect(new URL(page.url()).searchParams.has("auth")).toBe(false);
    await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
  });
});

test("a web section whose page does not finish says so after 15 s and offers Coba Lagi", async ({ page }) => {
  await page.clock.install();
  let hang = true;
  // While hang is set the handler neither answers nor passes the request on, so it stays pending.
  // The flag is read anew for each request, which is why it is cleared before Coba Lagi is
  // clicked.
  await page.route("**/content/pages/blog.html", (route) => (hang ? undefined : route.continue()));
  await enterAsGuest(page);
  // One second more than the section's 15-second limit.
  await page.clock.fastForward(16_000);
  const blog = page.getByRole("region", { name: "Halaman web" });
  await expect(blog.getByText("Halaman tidak dapat dimuat")).toBeVisible();
  hang = false;
  await blog.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(blog.getByRole("progressbar")).toHaveCount(0);
  await expect(blog.getByText("Halaman tidak dapat dimuat")).toHaveCount(0);
});

/**
 * Every visible button and link, scrolled into view, answers a touch 22 points left, right, above
 * and below its centre (a round 44-point target does; its corners need not).
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Half a pixel short of 22, so the probe stays inside the edge: a 44-wide target centred at
    // 100 spans 78 to 122, and the probes at 78.5 and 121.5 hit it, while one at 122 would miss.
    const REACH = 21.5;
    const controls = document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="tab"]');
    // Asks which element is on top at a point and accepts the control or anything inside it. An
    // area enlarged by a pseudo-element counts as the control's own; a point outside the viewport
    // gives null and counts as a miss.
    const hits = (control: HTMLElement, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === control || control.contains(hit));
    };
    const small: string[] = [];
    for (const control of controls) {
      // closest looks at the control and its ancestors, so everything inside a hidden or inert
      // part of the page is skipped.
      if (control.closest('[aria-hidden="true"], [hidden], [inert]')) continue;
      if (control.getClientRects().length === 0) continue;
      // Scroll first, then measure: both the box and the probe points are relative to the
      // viewport. The page stays where the last control left it, so callers cannot count on their
      // scroll position.
      control.scrollIntoView({ block: "center", inline: "center" });
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Covered by something else (the barrier behind a dialog, say): not a target on this screen.
      if (!hits(control, x, y)) continue;
      const reached = [
        [x - REACH, y],
        [x + REACH, y],
        [x, y - REACH],
        [x, y + REACH],
      ].every(([px = 0, py = 0]) => hits(control, px, py));
      const name = control.getAttribute("aria-label") || control.textContent?.trim().slice(0, 40) || "?";
      // The size reported is the drawn box, not the touch area. A 24 by 24 icon whose touch area
      // is enlarged to 44 passes and is not listed.
      if (!reached) small.push(`${name} (${Math.round(box.width)} x ${Math.round(box.height)})`);
    }
    return small;
  });
}

test("every visible button and link on the existing screens has a hit area of 44 x 44", async ({ page }) => {
  // Gathered over all the screens and asserted once at the end, so one run names every screen that
  // falls short. A screen without findings adds no key, and each name must be used once, as a
  // repeat would overwrite the earlier result.
  const found: Record<string, string[]> = {};
  const check = async (screen: string) => {
    const small = await smallTargets(page);
    if (small.length > 0) found[screen] = small;
  };
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible({ timeout: 15_000 });
  await check("sign-in");
  await page.getByLabel("Nomor handphone").fill(NAMED);
  await page.getByRole("button", { name: "Selanjutnya" }).click();
  await expect(page.getByText(/Waktu Tersisa/)).toBeVisible();
  // The fake clock only moves when told: step it until the count is over, however late it started.
  await expect(async () => {
    // runFor fires each due timer along the way, whereas fastForward fires a repeating one at most
    // once, too little for a countdown that ticks. If the count had not begun yet, the next round
    // steps it again.
    await page.clock.runFor(61_000);
    await expect(page.getByRole("button", { name: "Kirim Ulang" })).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await check("OTP");
  await page.getByRole("button", { name: "Kembali" }).click();
  await page.getByRole("button", { name: "atau masuk sebagai tamu" }).click();
  // The dialog has to be open before the check. The controls behind its barrier then fail the
  // centre test and are left out, so this screen covers the pop-up alone.
  await expect(page.getByRole("dialog").getByRole("button", { name: "Tutup" })).toBeVisible();
  await check("home pop-up");
  await page.getByRole("dialog").getByRole("button", { name: "Tutup" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Tutup" }).click();
  await check("home (top)");
  await page.getByRole("button", { name: "Lihat fasilitas" }).scrollIntoViewIfNeeded();
  await check("home (facilities)");
  await page.getByRole("button", { name: /^Asal:/ }).click();
  await check("origin picker");
  await page
    .getByRole("dialog", { name: "Pilih outlet asal" })
    .getByRole("button", { name: "Blok M" })
    .click();
  await page.getByRole("button", { name: /^Tanggal Berangkat:/ }).click();
  await expect(page.getByRole("dialog", { name: "Pilih tanggal berangkat" }).getByRole("grid")).toBeVisible();
  await check("date sheet");
  await page.keyboard.press("Escape");
  // Wait until the date sheet has gone: while it is open, it would catch the clicks that fill in
  // the form.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await fillSearchTomorrow(page);
  await page.getByRole("button", { name: "Cari Tiket" }).click();
  await expect(rows(page).first()).toBeVisible();
  await check("schedule list");
  // The browser's back twice: the first returns from the list to the home, the second, on the home
  // itself, has to bring up the exit dialog instead of leaving the app.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog")).toBeVisible();
  await check("exit dialog");
  expect(found).toEqual({});
});
