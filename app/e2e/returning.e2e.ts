// The passenger who comes back: the routes searched before, today and tomorrow in one tap, the
// orderer and names of the last booking, "Pesan Lagi" from the history, and an empty history that
// leads to the search. Taps are counted from opening the app to a paid ticket.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openHistoryAs, resetBackend, storedValue } from "./localBackend";
import { dayLabel, enterAsGuest, jakartaDay, longDate } from "./tripSearch";

// Both settings are at file level, so the narrow phone-sized screen and the back end reset apply
// to every test here, whichever one runs alone.
test.use({ viewport: { width: 360, height: 740 } });
test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Takes the last matching section in the document, because earlier screens can still be there
 * beneath the one on show. A locator is looked up afresh at each use, so a kept `top(page)`
 * follows whatever screen is last at that moment.
 */
const top = (page: Page) => page.locator("section.nav-page").last();
/**
 * The accessible name goes on with the chosen date, so the pattern fixes just its start and the
 * tests read the whole name to check the day.
 */
const dateRow = (page: Page) => page.getByRole("button", { name: /^Tanggal Berangkat:/ });

/** Every tap of the passenger; a typed field is its tap and its typing. */
class Taps {
  /**
   * Includes the tap into a typed field, so `typed` is a part of this number and not to be added
   * to it.
   */
  count = 0;
  typed = 0;

  /**
   * Counts after the click has succeeded; a click that times out throws and leaves the number as
   * it was.
   */
  async tap(target: Locator): Promise<void> {
    await target.click();
    this.count += 1;
  }

  /**
   * One field costs one tap and one typed field, however long the text; `fill` replaces what the
   * field held.
   */
  async type(target: Locator, text: string): Promise<void> {
    await this.tap(target);
    await target.fill(text);
    this.typed += 1;
  }
}

async function openAsGuest(page: Page, taps: Taps): Promise<void> {
  await page.goto("/");
  await taps.tap(page.getByRole("button", { name: "atau masuk sebagai tamu" }));
  // The two promo dialogs are closed one after the other, so opening the app costs three taps with
  // the guest button.
  for (let shown = 0; shown < 2; shown += 1)
    await taps.tap(
      page.getByRole("dialog", { name: "Informasi promo" }).getByRole("button", { name: "Tutup" }),
    );
  // A further dialog would fail here, at its cause, and not later as a blocked tap.
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/** From the departures of the search to the paid ticket, the passenger screen left to `passengers`. */
async function bookAndPay(page: Page, taps: Taps, passengers: () => Promise<void>): Promise<void> {
  // This path costs 11 taps of its own, the one in the payment tab included; what `passengers`
  // taps comes on top and must go to the same `taps`.
  await taps.tap(page.getByRole("button", { name: "Cari Tiket" }));
  await taps.tap(
    top(page)
      .getByRole("list", { name: "Jadwal keberangkatan" })
      .getByRole("button")
      .filter({ hasText: "09:00" }),
  );
  // Several seats match the pattern and a click needs a single target, hence `first()`.
  await taps.tap(
    top(page)
      .getByRole("button", { name: /^Kursi \d+, / })
      .first(),
  );
  // Without `exact` the name would match as a part of longer ones, such as "PILIH PEMBAYARAN".
  await taps.tap(top(page).getByRole("button", { name: "PILIH", exact: true }));
  // The callback works on `top(page)`, so the passenger screen has to be the last one before it
  // starts.
  await expect(top(page).getByRole("heading", { name: "Penumpang", level: 1 })).toBeVisible();
  await passengers();
  await taps.tap(top(page).getByRole("button", { name: "PILIH PEMBAYARAN" }));
  await taps.tap(top(page).getByRole("button", { name: /^BCA Virtual Account/ }));
  await taps.tap(page.getByRole("dialog").getByRole("button", { name: "OK" }));
  await taps.tap(top(page).getByRole("button", { name: "PESAN SEKARANG" }));
  await taps.tap(page.getByRole("dialog").getByRole("button", { name: "OK" }));
  await expect(page.getByRole("heading", { name: "Pemesanan Berhasil" })).toBeVisible();
  // The wait begins before the tap and is awaited after it; begun later, it could miss the tab
  // opening.
  const payTab = page.waitForEvent("popup");
  await taps.tap(page.getByRole("button", { name: "BAYAR", exact: true }));
  const pay = await payTab;
  await taps.tap(pay.getByRole("button", { name: "Bayar", exact: true }));
  await expect(pay.getByText("Pembayaran berhasil")).toBeVisible();
  await pay.close();
}

test("a returning guest pays a ticket in at most 18 taps, with the route, the day and the details of the last booking", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const first = new Taps();
  await openAsGuest(page, first);
  await first.tap(page.getByRole("button", { name: /^Asal:/ }));
  await first.tap(
    page.getByRole("dialog", { name: "Pilih outlet asal" }).getByRole("button", { name: "Blok M" }),
  );
  await first.tap(page.getByRole("button", { name: /^Tujuan:/ }));
  await first.tap(
    page.getByRole("dialog", { name: "Pilih outlet tujuan" }).getByRole("button", { name: "Dago" }),
  );
  await first.tap(dateRow(page));
  const calendar = page.getByRole("dialog", { name: "Pilih tanggal berangkat" });
  // `count()` below answers at once without waiting. Read before the grid is drawn, it would give
  // 0 and send the calendar a month too far.
  await expect(calendar.getByRole("grid")).toBeVisible();
  const tomorrow = calendar.getByRole("button", { name: dayLabel(jakartaDay(1)) });
  // On the last day of a month tomorrow may lie on the next page, as 1 February does on 31
  // January. That extra tap falls on the first visit, whose total has no limit.
  if ((await tomorrow.count()) === 0)
    await first.tap(calendar.getByRole("button", { name: "Ke bulan berikutnya" }));
  await first.tap(tomorrow);
  await bookAndPay(page, first, async () => {
    const form = top(page);
    await first.type(form.getByLabel("Email Pemesan"), "tamu.uji@example.com");
    await first.type(form.getByLabel("No Pemesan"), "081355550101");
    // Ticked first, the box keeps the first passenger equal to the name typed after it.
    await first.tap(form.getByText("Pemesan adalah penumpang"));
    await first.type(form.getByLabel("Nama Pemesan"), "Tamu Uji");
    await expect(form.getByLabel("Penumpang 1")).toHaveValue("Tamu Uji");
  });

  // Coming back: the app opened again on the same device.
  const again = new Taps();
  // The same page is used again, so what the first booking stored in the browser is still there,
  // while the guest button and both dialogs cost their three taps again.
  await openAsGuest(page, again);
  const recent = page.getByRole("list", { name: "Pencarian Terakhir" });
  await expect(recent.getByRole("button")).toHaveCount(1);
  await page.screenshot({ path: "test-results/screens/returning-home.png" });
  // One tap sets both ends of the route, which took four on the first visit.
  await again.tap(recent.getByRole("button", { name: "Blok M ke Dago" }));
  await expect(page.getByRole("button", { name: "Asal: Blok M" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Tujuan: Dago" })).toBeVisible();
  // Tomorrow is still on sale: the day stays.
  await expect(dateRow(page)).toHaveAccessibleName(`Tanggal Berangkat: ${longDate(jakartaDay(1))}`);
  await bookAndPay(page, again, async () => {
    const form = top(page);
    await page.screenshot({ path: "test-results/screens/returning-passengers.png" });
    // This fills the three orderer fields; the passenger's name takes a second tap, so the screen
    // is done in two taps with nothing typed.
    await again.tap(form.getByRole("button", { name: /^Gunakan data pemesan terakhir/ }));
    await expect(form.getByLabel("Nama Pemesan")).toHaveValue("Tamu Uji");
    await expect(form.getByLabel("Email Pemesan")).toHaveValue("tamu.uji@example.com");
    await expect(form.getByLabel("No Pemesan")).toHaveValue("081355550101");
    await again.tap(
      form.getByRole("list", { name: "Nama penumpang sebelumnya" }).getByRole("button", { name: "Tamu Uji" }),
    );
    await expect(form.getByLabel("Penumpang 1")).toHaveValue("Tamu Uji");
  });
  test.info().annotations.push({
    type: "taps",
    description: `first visit ${first.count} taps (${first.typed} typed fields); returning ${again.count} taps (${again.typed} typed)`,
  });
  console.log(test.info().annotations.at(-1)?.description);
  expect(again.typed).toBe(0);
  // The path adds up to 17: three to open, one for the route, two for the passenger and 11 in
  // `bookAndPay`. One tap is left to spare.
  expect(again.count).toBeLessThanOrEqual(18);
});

test("Hari ini and Besok pick the day in one tap; an empty guest history leads to the search", async ({
  page,
}) => {
  await enterAsGuest(page);
  // Tomorrow goes first so that "Hari ini" has a day to change back; tapped on a row already
  // showing today, it would prove nothing.
  await page.getByRole("button", { name: "Besok" }).click();
  await expect(dateRow(page)).toHaveAccessibleName(`Tanggal Berangkat: ${longDate(jakartaDay(1))}`);
  await page.getByRole("button", { name: "Hari ini" }).click();
  await expect(dateRow(page)).toHaveAccessibleName(`Tanggal Berangkat: ${longDate(jakartaDay(0))}`);

  await page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name: "Riwayat" }).click();
  await expect(page.getByText("Belum ada pemesanan")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/history-empty.png" });
  await page.getByRole("button", { name: "Pesan Tiket" }).click();
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible();
  await expect(page.getByRole("region", { name: "Cari jadwal" })).toBeVisible();
});

test("Pesan Lagi on a cancelled booking opens the search with its route; sign-out forgets the routes", async ({
  page,
}) => {
  await openHistoryAs(page, "081234567801");
  const rows = page.getByRole("list", { name: "Riwayat pemesanan" }).getByRole("listitem");
  const cancelled = rows.filter({ hasText: "VRDCANC01" });
  // The route is read from the row, so the test holds whichever outlets the booking has. Text
  // without " -> " leaves `tujuan` undefined, and the check of the destination button then fails.
  const route = await cancelled.locator(".history-route").textContent();
  const [asal, tujuan] = (route ?? "").split(" -> ");
  // A trip still ahead is not offered again.
  await expect(
    rows.filter({ hasText: "VRDPAID01" }).getByRole("button", { name: /^Pesan Lagi/ }),
  ).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens/history-pesan-lagi.png" });
  await cancelled.getByRole("button", { name: /^Pesan Lagi/ }).click();
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible();
  await expect(page.getByRole("button", { name: `Asal: ${asal}` })).toBeVisible();
  await expect(page.getByRole("button", { name: `Tujuan: ${tujuan}` })).toBeVisible();
  await page.getByRole("button", { name: "Besok" }).click();
  await page.getByRole("button", { name: "Cari Tiket" }).click();
  await expect(page.getByRole("heading", { name: "Pilih Jadwal" })).toBeVisible();
  // Compares raw stored text, so it relies on JSON written without spaces after the colons.
  expect(await storedValue(page, "pencarian_terakhir")).toContain(`"asal":"${asal}"`);

  await page.getByRole("button", { name: "Kembali" }).click();
  await page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name: "Profil" }).click();
  // Two buttons are called "Keluar": the menu's opens the question and the dialog's confirms it,
  // so each is looked up inside its own container.
  await page.getByRole("navigation", { name: "Menu profil" }).getByRole("button", { name: "Keluar" }).click();
  await page
    .getByRole("dialog", { name: "Yakin ingin keluar dari akun?" })
    .getByRole("button", { name: "Keluar" })
    .click();
  // Waits for the sign-out to finish, since the check after it looks at a value already read and
  // does not retry. It expects null, so an empty list left under the key would fail.
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
  expect(await storedValue(page, "pencarian_terakhir")).toBeNull();
});
