// A booking, a move and a payment whose answer never reaches the phone, against the local back
// end's faults: what the back end made is found and shown, never lost, never called someone
// else's; and a payment made elsewhere shows on the success screen without a tap.
import { expect, type Page, test } from "@playwright/test";
import { BACKEND, resetBackend, seedString, storedValue } from "./localBackend";
import { dayLabel, guestConfirmsOneSeat, jakartaDay, openDeparture, searchTomorrow } from "./tripSearch";

/**
 * The same number is used as the stored sign-in, as the orderer's phone in the form and to ask for
 * the WhatsApp link.
 */
const RINA = "081234567801";

// The route is set before any test opens the app, so the very first request for the pop-ups
// already gets the empty list.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // The home screen's pop-ups would cover the tab bar.
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));
});

/** The page on top of the stack; the pages under it stay in the document, hidden. */
const top = (page: Page) => page.locator("section.nav-page").last();
const tabs = (page: Page) => page.getByRole("navigation", { name: "Menu utama" });
const successHeading = (page: Page) => page.getByRole("heading", { name: "Pemesanan Berhasil" });

/**
 * Arms one fault for the next request to the path; with `count: 1` the requests after it are
 * answered normally, which lets the app ask again and find the result. The call goes through
 * `page.request`, which page routes do not intercept. A refused plan must fail at once, or the
 * test would pass without any fault having happened.
 */
async function planFault(page: Page, path: string, kind: string): Promise<void> {
  const planned = await page.request.post(`${BACKEND}/dev/faults`, { data: { path, kind, count: 1 } });
  expect(planned.ok()).toBe(true);
}

/**
 * The dialog's OK is what sends the booking, so faults and routes for it must be in place before
 * this is called.
 */
async function pesanSekarang(page: Page): Promise<void> {
  await top(page).getByRole("button", { name: "PESAN SEKARANG" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
}

/** The booking code the success screen shows. */
async function shownCode(page: Page): Promise<string> {
  // The heading is awaited first, so the code is read from the success screen and not from a page
  // that is still on top while the booking runs.
  await expect(successHeading(page)).toBeVisible();
  const code =
    (await top(page).getByRole("region", { name: "Kode" }).locator(".success-value").last().textContent()) ??
    "";
  // Four to twenty capitals or digits: a code like VRDPULP01 passes, while an empty text, the
  // fallback above, fails.
  expect(code).toMatch(/^[A-Z0-9]{4,20}$/);
  return code;
}

/**
 * Returns the booking codes in stored order. A history that was never written reads as an empty
 * list, so tests can compare with `[]` without caring whether the key exists.
 */
function guestHistory(page: Page): Promise<string[]> {
  return storedValue(page, "history_guest").then((raw) =>
    (JSON.parse(String(raw ?? "[]")) as { kode_booking: string }[]).map((booking) => booking.kode_booking),
  );
}

test("the answer is lost after the back end saved the booking: its success screen opens, and the guest history has it", async ({
  page,
}) => {
  await guestConfirmsOneSeat(page);
  // Planned only once the passenger stands on the confirmation, right before the request it is
  // meant for.
  await planFault(page, "/reservasi/booking", "lost");
  await pesanSekarang(page);
  const code = await shownCode(page);
  // The exact list matters: the booking found again must be recorded once, neither missing nor
  // doubled by the recovery.
  expect(await guestHistory(page)).toEqual([code]);
  // Asking again about a seat the passenger has just booked must not end in a message that the
  // seat is already taken.
  await expect(page.getByText(/sudah dipesan/)).toHaveCount(0);

  // The stored history is checked above; this part checks that the history tab also shows it after
  // leaving the success screen.
  await top(page).getByRole("button", { name: "BACK HOME" }).click();
  await tabs(page).getByRole("button", { name: "Riwayat" }).click();
  await expect(page.getByRole("list", { name: "Riwayat pemesanan" })).toContainText(code);
});

test("a browser that will not open IndexedDB books as usual, and a lost answer is still found", async ({
  page,
}) => {
  // Installed before the app is first opened, so its first attempt to open a database already
  // fails.
  await page.addInitScript(() => {
    // The override sits on the prototype, so every `indexedDB.open` in the page throws. It throws
    // straight from the call instead of returning a request that fails later, so an `onerror`
    // handler alone would not catch it.
    IDBFactory.prototype.open = () => {
      throw new DOMException("The user denied permission to access the database.", "SecurityError");
    };
  });
  await guestConfirmsOneSeat(page);
  await planFault(page, "/reservasi/booking", "lost");
  await pesanSekarang(page);
  const code = await shownCode(page);
  expect(await guestHistory(page)).toEqual([code]);
  // With the database refused, the app has to keep its data some other way. This collects both web
  // storages into one text and checks that the secret was not written there in the clear.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(plain).not.toContain("varodi-local-secret");
});

test("a booking code the back end does not know is no success for a signed-in customer either", async ({
  page,
}) => {
  // The sign-in is seeded as stored values before the page is opened, so the app starts with a
  // customer already known.
  await seedString(page, "telp", RINA);
  await seedString(page, "nama", "Rina Wulandari");
  await seedString(page, "email", "rina.wulandari@example.com");
  await page.goto("/");
  await searchTomorrow(page);
  await openDeparture(page, "09:00");
  // Free seats on the booking's map are named with more text after the number, so the pattern ends
  // in a comma and a space. The reschedule's seat map uses the bare number instead.
  await top(page)
    .getByRole("button", { name: /^Kursi \d+, / })
    .first()
    .click();
  await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
  await top(page).getByLabel("Nama Pemesan").fill("Rina Wulandari");
  await top(page).getByLabel("Email Pemesan").fill("rina.wulandari@example.com");
  await top(page).getByLabel("No Pemesan").fill(RINA);
  await top(page).getByLabel("Penumpang 1").fill("Rina Wulandari");
  await top(page).getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
  await top(page)
    .getByRole("button", { name: /^BCA Virtual Account/ })
    .click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  // The answer looks like a success but names a code the back end never made, as the request does
  // not reach it. The app must therefore look the booking up before it shows success.
  await page.route("**/reservasi/booking", (route) =>
    route.fulfill({ json: { zelmora: { status: "OK", result: { kodeBooking: "VRDFAKE01" } } } }),
  );
  await pesanSekarang(page);
  await expect(page.getByText("Pemesanan tidak ditemukan, silakan pesan kembali")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible();
  await expect(successHeading(page)).toHaveCount(0);
  // The made-up code must not enter the guest history either, although the answer said OK.
  expect(await guestHistory(page)).toEqual([]);
});

test("back while the booking is under way still ends on its success screen", async ({ page }) => {
  await guestConfirmsOneSeat(page);
  // The starting no-op is there for TypeScript, which cannot see that the Promise constructor runs
  // its callback at once and assigns the real `resolve` before the next line.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let sent: () => void = () => undefined;
  const underWay = new Promise<void>((resolve) => (sent = resolve));
  // The handler reports that the request has left the page, then holds it until `release` is
  // called and passes it on to the back end. Between those two moments the booking is surely under
  // way.
  await page.route("**/reservasi/booking", async (route) => {
    sent();
    await held;
    await route.continue();
  });
  await pesanSekarang(page);
  // Without this wait the step back could come before the request was sent, and the test would
  // cover a different case.
  await underWay;
  // Goes through the browser's history, as a phone's back button does, rather than through a
  // button of the app.
  await page.evaluate(() => history.back());
  release();
  const code = await shownCode(page);
  expect(await guestHistory(page)).toEqual([code]);
});

test("the app reloaded while the booking was under way: the next start finds it for the guest history", async ({
  page,
}) => {
  await guestConfirmsOneSeat(page);
  let saved: (code: string) => void = () => undefined;
  const made = new Promise<string>((resolve) => (saved = resolve));
  // The back end books, and its answer never reaches the page (the route is never answered).
  await page.route("**/reservasi/booking", async (route) => {
    // `route.fetch()` performs the request and hands the answer to the test alone. As the route is
    // neither fulfilled nor continued, the page goes on waiting until the reload ends it.
    const answer = await route.fetch();
    const body = (await answer.json()) as { zelmora: { result: { kodeBooking: string } } };
    saved(body.zelmora.result.kodeBooking);
  });
  await pesanSekarang(page);
  // The reload may only come once the back end has made the booking; otherwise there would be
  // nothing for the next start to find.
  const code = await made;
  await page.reload();
  // Polled, because the start looks the booking up in its own time and the list may still be empty
  // right after the reload.
  await expect.poll(() => guestHistory(page), { timeout: 20_000 }).toEqual([code]);
});

test('a payment made elsewhere shows on the success screen: "Pembayaran diterima" and the e-ticket', async ({
  page,
}) => {
  await guestConfirmsOneSeat(page);
  await pesanSekarang(page);
  const code = await shownCode(page);
  // Seen before the payment, so that its absence further down proves a change and not a button
  // that was never there.
  await expect(top(page).getByRole("button", { name: "BAYAR", exact: true })).toBeVisible();

  // The payment is made in a second tab of the same context, without the app's own button, so the
  // app's page gets no sign of it by itself.
  const payment = await page.context().newPage();
  await payment.goto(`${BACKEND}/pay/${code}`);
  await payment.getByRole("button", { name: "Bayar" }).click();
  await expect(payment.getByText("Pembayaran berhasil")).toBeVisible();
  await payment.close();
  // Back on screen, as the system tells when the passenger returns from another app.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));

  await expect(top(page).getByRole("status", { name: "Pembayaran diterima" })).toBeVisible();
  await expect(top(page).getByRole("button", { name: "BAYAR", exact: true })).toHaveCount(0);
  await top(page).getByRole("button", { name: "Lihat E-Tiket" }).click();
  await expect(page.getByRole("heading", { name: "Detail Pemesanan" })).toBeVisible();
  await expect(top(page).getByRole("button", { name: "Tampilkan QR" })).toBeVisible();
});

test("back from the payment page without network: the booking reloads when the network returns", async ({
  page,
}) => {
  await guestConfirmsOneSeat(page);
  await pesanSekarang(page);
  const code = await shownCode(page);
  // The wait for the popup is started together with the click. Begun after it, the wait could miss
  // a tab that opens at once.
  const [payTab] = await Promise.all([
    page.waitForEvent("popup"),
    top(page).getByRole("button", { name: "BAYAR", exact: true }).click(),
  ]);
  await payTab.waitForLoadState();
  await payTab.getByRole("button", { name: "Bayar", exact: true }).click();
  await expect(payTab.getByText("Pembayaran berhasil")).toBeVisible();
  await payTab.close();

  // Offline applies to the whole context, payment tab included, so the payment has to be finished
  // and its tab closed before this line.
  await page.context().setOffline(true);
  // Tells the page it has been left and returned to. A reload tried now fails for lack of network,
  // and the next checks require the success screen to stay as it was, with "BAYAR" still offered.
  await page.evaluate(() => {
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
  });
  await expect(successHeading(page)).toBeVisible();
  await expect(top(page).getByRole("button", { name: "BAYAR", exact: true })).toBeVisible();

  // No focus or visibility event is sent this time: the return of the network alone has to bring
  // the paid state onto the screen.
  await page.context().setOffline(false);
  await expect(top(page).getByRole("status", { name: "Pembayaran diterima" })).toBeVisible();
  await expect(top(page).getByRole("button", { name: "BAYAR", exact: true })).toHaveCount(0);
  expect(code).not.toBe("");
});

/** Signed in through a WhatsApp link, on the detail of one of the customer's bookings. */
async function openBookingAs(page: Page, phone: string, kodeBooking: string): Promise<void> {
  const link = (await (await page.request.post(`${BACKEND}/dev/wa/auth`, { data: { phone } })).json()) as {
    url: string;
  };
  // Only the link's query string is kept and opened on the app under test: a link ending in
  // "/?x=1" is visited as "/?x=1", whatever host it names.
  await page.goto(`/${new URL(link.url).search}`);
  await tabs(page).getByRole("button", { name: "Riwayat" }).click();
  await page
    .getByRole("list", { name: "Riwayat pemesanan" })
    .getByRole("button")
    .filter({ hasText: kodeBooking })
    .click();
  await expect(page.getByRole("heading", { name: "Detail Pemesanan" })).toBeVisible();
}

test('a move whose answer is lost: "Tiket berhasil dimutasi" once the booking shows the new departure', async ({
  page,
}) => {
  await openBookingAs(page, RINA, "VRDPAID01");
  await top(page).getByRole("button", { name: "Mutasi", exact: true }).first().click();
  const calendar = top(page);
  // `count()` in the loop below does not wait. Without a visible grid first, it would return 0 for
  // a day that is merely not drawn yet and turn the page too far.
  await expect(calendar.getByRole("grid")).toBeVisible();
  const target = jakartaDay(8);
  // Eight days ahead may lie in the next month. On the 28th the calendar has to be turned; on the
  // 3rd the day is already shown and the loop does not run.
  while ((await calendar.getByRole("button", { name: dayLabel(target) }).count()) === 0) {
    await calendar.getByRole("button", { name: /bulan berikutnya|next month/i }).click();
  }
  await calendar.getByRole("button", { name: dayLabel(target) }).click();
  await expect(top(page).getByRole("heading", { name: "Pilih Jadwal" })).toBeVisible();
  await top(page).getByRole("list", { name: "Jadwal keberangkatan" }).getByRole("button").first().click();
  await expect(top(page).getByRole("heading", { name: "Pilih Kursi" })).toBeVisible();
  // A bare "Kursi" and number is a seat that can be taken. The pattern is anchored at the end, so
  // names with more words after the number do not match.
  await top(page)
    .getByRole("button", { name: /^Kursi \d+$/ })
    .first()
    .click();
  await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
  await expect(top(page).getByRole("heading", { name: "Konfirmasi Mutasi" })).toBeVisible();

  await planFault(page, "/reservasi/mutasi", "lost");
  await top(page).getByRole("button", { name: "PROSES TIKET" }).click();
  await expect(tabs(page)).toBeVisible();
  // The pages of the move must be gone from the stack, leaving the shell alone under the message.
  await expect(page.locator("section.nav-page")).toHaveCount(1);
  // With the answer lost, the back end's own words, "Mutasi tiket berhasil" in the ordinary move,
  // never arrive. This differently worded message shows that the app confirmed the move itself.
  await expect(page.getByRole("status")).toContainText("Tiket berhasil dimutasi");
});

test("a change of channel whose answer is lost: the detail shows the channel the back end holds", async ({
  page,
}) => {
  await openBookingAs(page, RINA, "VRDBOOK01");
  // The old channel is seen first, so the later check for GoPay cannot pass on a booking that
  // already had it.
  await expect(top(page).getByText("BCA Virtual Account")).toBeVisible();
  await top(page).getByRole("button", { name: "UBAH PEMBAYARAN" }).click();
  await planFault(page, "/payment/ubah", "lost");
  await top(page)
    .getByRole("button", { name: /^GoPay/ })
    .click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("heading", { name: "Detail Pemesanan" })).toBeVisible();
  // The name comes from the detail page after the change, so it shows what was saved and not just
  // what was tapped.
  await expect(top(page).getByText("GoPay", { exact: true })).toBeVisible();
});
