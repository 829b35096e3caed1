// Booking management as a passenger meets it, against the local back end's seeded bookings: the
// history with its badges, a paid ticket's check-in QR read by the check-in page, the change of
// channel of an unpaid booking, and the reschedule of a movable ticket.
import { expect, type Page, test } from "@playwright/test";
import jsQR from "jsqr";
import { BACKEND, loggedFields, openHistoryAs, resetBackend, storedValue } from "./localBackend";
import { dayLabel, guestConfirmsOneSeat, jakartaDay, longDate } from "./tripSearch";

const RINA = "081234567801";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The page on top of the stack; the pages under it stay in the document, hidden. */
function top(page: Page) {
  return page.locator("section.nav-page").last();
}

function historyRow(page: Page, kodeBooking: string) {
  return page
    .getByRole("list", { name: "Riwayat pemesanan" })
    .getByRole("button")
    .filter({ hasText: kodeBooking });
}

/**
 * The heading alone could belong to another booking's detail, so the code is checked as well.
 * `exact` matters: the ticket number VRDPAID0101 begins with the code VRDPAID01 and must not count
 * as it.
 */
async function openBooking(page: Page, kodeBooking: string): Promise<void> {
  await historyRow(page, kodeBooking).click();
  await expect(page.getByRole("heading", { name: "Detail Pemesanan" })).toBeVisible();
  await expect(top(page).getByText(kodeBooking, { exact: true })).toBeVisible();
}

/** Reads the QR code drawn in the dialog, as a scanner would. */
async function scanQr(page: Page): Promise<string> {
  const image = page.getByRole("img", { name: "Kode QR check in" });
  await expect(image).toBeVisible();
  // The drawing runs inside the page, where the image and a canvas exist; the decoding runs in the
  // test, where jsQR is imported.
  const pixels = await image.evaluate(async (element) => {
    const img = element as HTMLImageElement;
    // Waits until the image can be drawn. Before that its natural size may be 0 and the canvas
    // would stay empty.
    await img.decode();
    const canvas = document.createElement("canvas");
    // The canvas takes the image's own size, not its size on screen, so the code is read unscaled.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.drawImage(img, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    // The pixels cross from the page to the test as a plain array, with four numbers per pixel: an
    // image of 100 by 100 gives 40,000. They are turned back into the clamped byte array that jsQR
    // takes.
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  // jsQR returns null when it finds no code. Failing here gives a clear reason instead of an error
  // on `code.data`.
  if (!code) throw new Error("the QR code could not be read");
  return code.data;
}

/** The local back end's check-in page, used as the operator's staff would. */
async function checkIn(page: Page, qr: string): Promise<string> {
  // The check-in page opens in a tab of its own, so the app stays where it was, with its QR dialog
  // still open for the caller's next steps.
  const scanner = await page.context().newPage();
  await scanner.goto(`${BACKEND}/dev/checkin`);
  await scanner.getByLabel("Isi kode QR tiket").fill(qr);
  await scanner.getByRole("button", { name: "Periksa" }).click();
  const result = scanner.getByRole("status");
  // The status element is there before the answer is, so the text is read only once it has been
  // filled.
  await expect(result).not.toBeEmpty();
  const text = (await result.textContent()) ?? "";
  await scanner.close();
  return text;
}

test("a customer's history shows every status with its badge; a paid ticket's QR passes check-in", async ({
  page,
}) => {
  await openHistoryAs(page, RINA);
  // Pairs a booking code with the ending of its badge's class. The cancelled and the expired
  // booking share "other", so the colour does not tell them apart; the wording of the cancelled
  // one is checked after the loop.
  const badges: [string, string][] = [
    ["VRDBOOK01", "booked"],
    ["VRDPAID01", "paid"],
    ["VRDCANC01", "other"],
    ["VRDEXPD01", "other"],
  ];
  for (const [kode, tone] of badges) {
    await expect(historyRow(page, kode).locator(".status-badge")).toHaveClass(
      new RegExp(`status-badge-${tone}`),
    );
  }
  await expect(historyRow(page, "VRDCANC01")).toContainText("CANCELLED");

  await openBooking(page, "VRDPAID01");
  // A paid booking may neither be paid again nor change its channel, so both buttons must be
  // absent and not merely disabled.
  await expect(top(page).getByRole("button", { name: "BAYAR", exact: true })).toHaveCount(0);
  await expect(top(page).getByRole("button", { name: "UBAH PEMBAYARAN" })).toHaveCount(0);
  await top(page).getByRole("button", { name: "Tampilkan QR" }).first().click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Scan kode QR untuk melakukan Check in")).toBeVisible();
  // The code is read from the drawn picture and not from an attribute, so the test also proves
  // that what a scanner sees is accepted at check-in.
  const qr = await scanQr(page);
  expect(qr).toMatch(/^[0-9a-f]{32}$/);
  expect(await checkIn(page, qr)).toContain("Tiket sah");
  // A tap outside the box closes the QR.
  await page.mouse.click(195, 120);
  await expect(dialog).toBeHidden();

  await top(page).getByRole("button", { name: "Kembali" }).click();
  await openBooking(page, "VRDCANC01");
  // A cancelled booking offers none of the four actions. `exact` keeps "BAYAR" from also matching
  // "UBAH PEMBAYARAN", since names are otherwise matched by part and without regard to case.
  for (const action of ["BAYAR", "UBAH PEMBAYARAN", "Tampilkan QR", "Mutasi"]) {
    await expect(top(page).getByRole("button", { name: action, exact: true })).toHaveCount(0);
  }
});

test("an unpaid booking moves to another channel and the detail reloads", async ({ page, request }) => {
  await openHistoryAs(page, RINA);
  await openBooking(page, "VRDBOOK01");
  await expect(top(page).getByText("Batas Pembayaran")).toBeVisible();
  await expect(top(page).getByText("BCA Virtual Account")).toBeVisible();

  await top(page).getByRole("button", { name: "UBAH PEMBAYARAN" }).click();
  await expect(page.getByRole("heading", { name: "Ubah Pembayaran" })).toBeVisible();
  await top(page)
    .getByRole("button", { name: /^GoPay/ })
    .click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Apakah anda yakin akan merubah pembayaran?")).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();

  await expect(page.getByRole("heading", { name: "Detail Pemesanan" })).toBeVisible();
  await expect(top(page).getByText("GoPay", { exact: true })).toBeVisible();
  // The whole list is compared, so a second request sent by a double tap or a repeat would fail
  // the test, as would an extra field.
  expect(await loggedFields(request, "/payment/ubah")).toEqual([
    { kodebooking: "VRDBOOK01", payment: "GOPAY", deskripsi: "test" },
  ]);
  // Counts the detail requests for one booking. Two are expected for the unpaid one: the first
  // when it was opened, the second when the detail reloaded after the change of channel.
  const detailsOf = async (kode: string) =>
    (await loggedFields(request, "/reservasi/detail")).filter((fields) => fields.kodebooking === kode);
  // The home's next-trip card asks about the paid bookings, not about this one.
  expect(await detailsOf("VRDBOOK01")).toHaveLength(2);
});

test("a paid ticket moves to another day and seat; the detail then tells where it came from", async ({
  page,
  request,
}) => {
  await openHistoryAs(page, RINA);
  await openBooking(page, "VRDPAID01");
  // Read before the move, because afterwards the detail shows the new seat and the old one is
  // needed for the sentence at the end.
  const oldSeat = (await top(page).locator(".detail-seat").first().textContent()) ?? "";
  await top(page).getByRole("button", { name: "Mutasi", exact: true }).first().click();

  // The ticket leaves in 7 days and may move up to 7 days later: never past that.
  await expect(top(page).getByRole("heading", { name: "Date" })).toBeVisible();
  const calendar = top(page);
  await expect(calendar.getByRole("grid")).toBeVisible();
  // Departure in 7 days plus 7 days of room makes day 14 the last one allowed, so day 15 is the
  // first that must be refused. The target, day 8, lies inside that window.
  const pastWindow = calendar.getByRole("button", { name: dayLabel(jakartaDay(15)) });
  const target = jakartaDay(8);
  while ((await calendar.getByRole("button", { name: dayLabel(target) }).count()) === 0) {
    await calendar.getByRole("button", { name: /bulan berikutnya|next month/i }).click();
  }
  // Day 15 may fall in a month the calendar is not showing. It then has no button to check, and
  // the test goes on without this check.
  if ((await pastWindow.count()) > 0) await expect(pastWindow).toBeDisabled();
  await calendar.getByRole("button", { name: dayLabel(target) }).click();

  await expect(top(page).getByRole("heading", { name: "Pilih Jadwal" })).toBeVisible();
  await top(page).getByRole("list", { name: "Jadwal keberangkatan" }).getByRole("button").first().click();

  await expect(top(page).getByRole("heading", { name: "Pilih Kursi" })).toBeVisible();
  // The chosen seat's name gains the word "dipilih", so it drops out of this pattern as soon as it
  // is tapped.
  const free = top(page).getByRole("button", { name: /^Kursi \d+$/ });
  await free.first().click();
  // Takes the seat's number out of its accessible name: "Kursi 7 dipilih" becomes "7". This is
  // compared later with the seat the back end was actually asked for.
  const newSeat = (
    (await top(page)
      .getByRole("button", { name: /dipilih$/ })
      .getAttribute("aria-label")) ?? ""
  )
    .replace("Kursi ", "")
    .replace(" dipilih", "");
  await top(page).getByRole("button", { name: "PILIH", exact: true }).click();

  await expect(top(page).getByRole("heading", { name: "Konfirmasi Mutasi" })).toBeVisible();
  await expect(top(page).getByText(longDate(target))).toBeVisible();
  await top(page).getByRole("button", { name: "PROSES TIKET" }).click();

  // Success: the shell alone, with the back end's words over it.
  await expect(page.getByRole("navigation", { name: "Menu utama" })).toBeVisible();
  await expect(page.locator("section.nav-page")).toHaveCount(1);
  await expect(page.getByRole("status")).toContainText("Mutasi tiket berhasil");
  const [sent] = await loggedFields(request, "/reservasi/mutasi");
  // The helpers give the day as year-month-day, while the request carries day-month-year, so the
  // parts are put in reverse order for the comparison.
  const [y, m, d] = target.split("-");
  // Only the listed fields are compared, so others may be sent too. The move is asked for by
  // ticket number, VRDPAID0101, and not by the booking code VRDPAID01.
  expect(sent).toMatchObject({
    nomortiket: "VRDPAID0101",
    tglberangkat: `${d}-${m}-${y}`,
    idoutletpickup: "BDG01",
    idoutletdropoff: "JKT01",
    nomorkursi: newSeat,
    payment: "",
  });

  await page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name: "Riwayat" }).click();
  await openBooking(page, "VRDPAID01");
  // The sentence joins the old departure, seven days ahead at 12:00, with the seat noted before
  // the move, so it fails if the detail shows the new values in their place.
  await expect(
    top(page).getByText(`Mutasi dari tanggal ${longDate(jakartaDay(7))} Jam 12:00 dari kursi no ${oldSeat}`),
  ).toBeVisible();
});

/** A guest buys one seat from Blok M to Dago tomorrow and pays later; back in the shell. */
async function guestBuysOneSeat(page: Page): Promise<string> {
  // Set before the helper opens the app, so that no pop-up covers the shell when the guest comes
  // back to it.
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));
  await guestConfirmsOneSeat(page);
  await top(page).getByRole("button", { name: "PESAN SEKARANG" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await top(page).getByRole("button", { name: "BACK HOME" }).click();
  // One page left on the stack means the booking's pages are closed and the tab bar can be used by
  // the caller.
  await expect(page.locator("section.nav-page")).toHaveCount(1);

  const history = JSON.parse(String(await storedValue(page, "history_guest"))) as { kode_booking: string }[];
  // The code is taken from the end of the stored list, where the booking just made stands. A
  // missing one becomes an empty text and fails on the next line, before a test goes looking for
  // it.
  const kode = history.at(-1)?.kode_booking ?? "";
  expect(kode).not.toBe("");
  return kode;
}

async function payOnThePaymentPage(page: Page, kodeBooking: string): Promise<void> {
  // Pays in a separate tab, then closes it. The app's page is not told, so callers must reopen the
  // booking to see the new state.
  const payment = await page.context().newPage();
  await payment.goto(`${BACKEND}/pay/${kodeBooking}`);
  await payment.getByRole("button", { name: "Bayar" }).click();
  // Any of the three words counts as paid, in either case. Several elements may contain one, and
  // `first()` keeps the strict locator from failing on that.
  await expect(payment.getByText(/lunas|berhasil|PAID/i).first()).toBeVisible();
  await payment.close();
}

test("a guest's booking is in the guest history once the tab is rebuilt, and shows its QR once paid", async ({
  page,
}) => {
  const kode = await guestBuysOneSeat(page);
  const tabs = page.getByRole("navigation", { name: "Menu utama" });
  await tabs.getByRole("button", { name: "Riwayat" }).click();
  await expect(historyRow(page, kode)).toBeVisible();
  // A guest's rows carry no badge, whatever the booking's state.
  await expect(historyRow(page, kode).locator(".status-badge")).toHaveCount(0);
  await openBooking(page, kode);
  // Unpaid, the booking offers payment and no QR. After the payment the same booking must show the
  // QR, so both states are proved on one code.
  await expect(top(page).getByRole("button", { name: "BAYAR", exact: true })).toBeVisible();
  await expect(top(page).getByRole("button", { name: "Tampilkan QR" })).toHaveCount(0);

  await payOnThePaymentPage(page, kode);
  // The detail already open was loaded before the payment. Going back, switching to "Beranda" and
  // returning to "Riwayat" builds the tab anew, and the booking is then opened with its paid
  // state.
  await top(page).getByRole("button", { name: "Kembali" }).click();
  await tabs.getByRole("button", { name: "Beranda" }).click();
  await tabs.getByRole("button", { name: "Riwayat" }).click();
  await openBooking(page, kode);
  await top(page).getByRole("button", { name: "Tampilkan QR" }).click();
  expect(await checkIn(page, await scanQr(page))).toContain("Tiket sah");
});

test("back home after a reschedule, the result stands in view at 360 wide and the pop-ups wait", async ({
  page,
}) => {
  // The narrow size is set before the app opens, as the result has to be seen at this width.
  await page.setViewportSize({ width: 360, height: 740 });
  const link = (await (
    await page.request.post(`${BACKEND}/dev/wa/auth`, { data: { phone: RINA } })
  ).json()) as {
    url: string;
  };
  await page.goto(`/${new URL(link.url).search}`);
  // This test does not stub the pop-ups, because their timing is part of what it checks. The two
  // shown at the start are closed here, so a dialog found at the end would be one that came back.
  for (let shown = 0; shown < 2; shown += 1)
    await page
      .getByRole("dialog", { name: "Informasi promo" })
      .getByRole("button", { name: "Tutup" })
      .click();
  await page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name: "Riwayat" }).click();
  await openBooking(page, "VRDPAID01");
  await top(page).getByRole("button", { name: "Mutasi", exact: true }).first().click();
  await expect(top(page).getByRole("grid")).toBeVisible();
  const target = jakartaDay(8);
  // Turns the calendar until the day is shown; the grid was awaited above because `count()`
  // answers at once.
  while (
    (await top(page)
      .getByRole("button", { name: dayLabel(target) })
      .count()) === 0
  )
    await top(page)
      .getByRole("button", { name: /bulan berikutnya|next month/i })
      .click();
  await top(page)
    .getByRole("button", { name: dayLabel(target) })
    .click();
  await top(page).getByRole("list", { name: "Jadwal keberangkatan" }).getByRole("button").first().click();
  await top(page)
    .getByRole("button", { name: /^Kursi \d+$/ })
    .first()
    .click();
  await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
  await top(page).getByRole("button", { name: "PROSES TIKET" }).click();

  // Filtered by its words, as other elements can carry the status role too, such as the loading
  // cover.
  const result = page.getByRole("status").filter({ hasText: "Mutasi tiket berhasil" });
  await expect(result).toBeVisible();
  // The pop-ups would be on their way by now: none covers the result while it shows, nor after it.
  await expect(result).toBeHidden({ timeout: 15_000 });
  // Looked at right after the message has gone, so a pop-up that had been opened behind it would
  // be found here.
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
