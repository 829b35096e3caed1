// Trip search as a new user would do it against the local back end: a guest on the home screen,
// the three form checks, a misspelt city in the origin picker, a destination, a date, the
// schedule list with its fares and a sold-out row, and the choice of a departure.
import { expect, type Page, test } from "@playwright/test";
import { loggedFields, resetBackend, storedValue } from "./localBackend";
import { dayLabel, jakartaDay, longDate, rupiah } from "./tripSearch";

/**
 * The click gets 15 seconds because the guest button comes only after the app has started. Waiting
 * for the home heading means callers begin with the home screen rendered, its pop-ups still to be
 * closed.
 */
async function enterAsGuest(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "atau masuk sebagai tamu" }).click({ timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible();
}

/** The home pop-ups come one after the other; each is closed with its cross. */
async function closePopups(page: Page, count: number): Promise<void> {
  // The lookup is made anew in each round, so the same two lines serve every pop-up. The picture
  // is awaited before the cross is pressed, so a pop-up without its promotion fails here.
  for (let shown = 0; shown < count; shown += 1) {
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("img", { name: "Informasi promo" })).toBeVisible();
    await dialog.getByRole("button", { name: "Tutup" }).click();
  }
  // Waiting until no dialog is left matters to the later steps: an open pop-up would lie over the
  // form.
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/**
 * The whole text has to match, capitals included, so one check's message cannot pass for
 * another's.
 */
async function expectSnackBar(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("a guest finds the day's departures and picks one with seats left", async ({ page, request }) => {
  await enterAsGuest(page);
  await closePopups(page, 2);
  // The greeting is found by its first word as a substring. Several elements may contain it, and a
  // locator that matches more than one is an error, hence the first.
  await expect(page.getByText("Selamat", { exact: false }).first()).toContainText(
    "Pengguna Varodi Transport 👋",
  );
  await expect(page.getByRole("img", { name: /Info Varodi Bus 1 dari/ })).toBeVisible();

  // A locator is resolved again at each use, so this one constant serves all four presses of the
  // button.
  const search = page.getByRole("button", { name: "Cari Tiket" });
  // Nothing is filled in yet. The form reports one gap at a time, in the order origin,
  // destination, date, so each later press comes after exactly one more field has been filled.
  await search.click();
  await expectSnackBar(page, "Harap pilih outlet asal dahulu");

  // The button's name carries the chosen value after the colon. The prefix finds it whatever it
  // holds, and the full name afterwards proves the choice.
  await page.getByRole("button", { name: /^Asal:/ }).click();
  const picker = page.getByRole("dialog", { name: "Pilih outlet asal" });
  // Bandung has to be seen before typing, otherwise its absence after the search would prove
  // nothing.
  await expect(picker.getByRole("heading", { name: "Bandung" })).toBeVisible();
  // The second "a" of Jakarta is missing, so a plain substring comparison would not find the city.
  await picker.getByLabel("Cari outlet asal").fill("jakrta");
  await expect(picker.getByRole("progressbar", { name: "Sedang mencari" })).toBeVisible();
  await expect(picker.getByRole("heading", { name: "Jakarta" })).toBeVisible();
  // Checked after Jakarta has appeared, so it is the search result that is looked at and not a
  // list still being replaced.
  await expect(picker.getByRole("heading", { name: "Bandung" })).toHaveCount(0);
  await picker.getByRole("button", { name: "Blok M" }).click();
  await expect(page.getByRole("button", { name: "Asal: Blok M" })).toBeVisible();

  await search.click();
  await expectSnackBar(page, "Harap pilih outlet tujuan dahulu");

  await page.getByRole("button", { name: /^Tujuan:/ }).click();
  const destinations = page.getByRole("dialog", { name: "Pilih outlet tujuan" });
  await destinations.getByRole("button", { name: "Dago" }).click();
  await expect(page.getByRole("button", { name: "Tujuan: Dago" })).toBeVisible();

  await search.click();
  await expectSnackBar(page, "Harap Pilih Tanggal Berangkat");

  const tomorrow = jakartaDay(1);
  await page.getByRole("button", { name: /^Tanggal Berangkat:/ }).click();
  const calendar = page.getByRole("dialog", { name: "Pilih tanggal berangkat" });
  // The counts below look once without waiting, so the grid must be on screen first.
  await expect(calendar.getByRole("grid")).toBeVisible();
  const yesterday = calendar.getByRole("button", { name: dayLabel(jakartaDay(-1)) });
  // On the first of a month yesterday belongs to the month before and may have no button in the
  // grid; the check is then passed over.
  if ((await yesterday.count()) > 0) await expect(yesterday).toBeDisabled();
  const day = calendar.getByRole("button", { name: dayLabel(tomorrow) });
  // On the last day of a month tomorrow is the 1st of the next, so the count is 0 and the calendar
  // is turned one page. The click below then looks the day up again in the new month.
  if ((await day.count()) === 0) await calendar.getByRole("button", { name: "Ke bulan berikutnya" }).click();
  await day.click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("button", { name: `Tanggal Berangkat: ${longDate(tomorrow)}` })).toBeVisible();
  await search.click();

  await expect(page.getByRole("heading", { name: "Pilih Jadwal" })).toBeVisible();
  const rows = page.getByRole("list", { name: "Jadwal keberangkatan" }).getByRole("listitem");
  // Reading all rows further down does not wait either: on an empty list the loop would run zero
  // times and pass.
  await expect(rows.first()).toBeVisible();
  // The list is in, so its request was made.
  const [year, month, date] = tomorrow.split("-");
  // The log is read from its end, so this is the latest schedule request.
  const schedule = (await loggedFields(request, "/keberangkatan")).at(-1);
  // The date travels as day-month-year, the reverse of the order it is split from. The return-trip
  // fields must be sent as empty strings; leaving them out would fail the match. Further fields
  // are ignored.
  expect(schedule).toMatchObject({
    outletasal: "JKT01",
    outlettujuan: "BDG01",
    tglberangkat: `${date}-${month}-${year}`,
    tglberangkatpp: "",
    outletasalpp: "",
    outlettujuanpp: "",
    ispp: "0",
  });

  // The guest's configuration carries a new-user discount of 15 thousand: every row shows it.
  for (const row of await rows.all()) {
    // The sold-out row is among these too, so the discount must show even where nothing can be
    // bought.
    await expect(row).toContainText("Harga Hemat");
    await expect(row).toContainText("-15rb");
    await expect(row).toContainText("Pengguna Baru Aplikasi");
  }

  // 13:00 carries a promotion of Rp10.000 on its back row (no other passenger takes it): the fare
  // struck through, and the fare less it; 11:00 has none.
  const promoRow = rows.filter({ hasText: "13:00" });
  // The text content joins the two fares without a space. From "Harga normal Rp120.000Rp110.000"
  // the first group stops at the second "R" and takes Rp120.000, the second takes Rp110.000, and
  // the difference is 10000.
  const prices = /Harga normal (Rp[\d.]+)(Rp[\d.]+)/.exec((await promoRow.textContent()) ?? "");
  expect(prices, "the struck-through fare and the promotional fare").not.toBeNull();
  expect(rupiah(prices?.[1]) - rupiah(prices?.[2])).toBe(10_000);
  await expect(promoRow).toContainText("Tersedia");
  await expect(rows.filter({ hasText: "11:00" })).not.toContainText("Harga normal");

  // The filter matches the time anywhere in a row, so 06:00 may occur in one row only; a second
  // match would make the checks below fail as ambiguous.
  const soldOut = rows.filter({ hasText: "06:00" });
  await expect(soldOut).toContainText("Kursi Tidak Tersedia");
  await expect(soldOut).toContainText("Sudah Habis");
  await expect(soldOut.getByRole("button")).toHaveCount(0);
  // The row has no button, so its text is pressed instead, to show that a tap on it neither leaves
  // the list nor stores a product.
  await soldOut.getByText("Sudah Habis").click();
  await expect(page.getByRole("heading", { name: "Pilih Jadwal" })).toBeVisible();
  // This must come before the 09:00 departure is chosen, which stores a product.
  expect(await storedValue(page, "idproduk")).toBeNull();

  await rows.filter({ hasText: "09:00" }).getByRole("button").click();
  await expect(page.getByRole("heading", { name: "Pilih Kursi" })).toBeVisible();
  // The heading can appear before the seat request is logged, so the log is read repeatedly until
  // its last entry has the date.
  await expect
    .poll(async () => (await loggedFields(request, "/kursi")).at(-1)?.tglberangkat)
    .toBe(`${date}-${month}-${year}`);
  expect(await storedValue(page, "idproduk")).toBe("1004");
  expect(await storedValue(page, "jam_berangkat")).toBe("09:00");
  // Storage keeps the date as year-month-day, unlike the request. The key is spelt here as the app
  // stores it.
  expect(await storedValue(page, "tangal_berangkat")).toBe(tomorrow);
  expect(await storedValue(page, "nama_outlet_pickup")).toBe("Blok M");

  // One step back is the list (the sold-out row opened nothing), one more the form as it was left.
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByRole("heading", { name: "Pilih Jadwal" })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByRole("button", { name: "Asal: Blok M" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Tujuan: Dago" })).toBeVisible();

  // Even a guest's start registers for messages: three fields go out empty, while reg_id has to be
  // filled.
  const registrations = await loggedFields(request, "/fcm/register");
  expect(registrations.at(-1)).toMatchObject({ indication: "", device: "", imei: "" });
  expect(registrations.at(-1)?.reg_id).not.toBe("");
});

test("the facilities page and the blog's own links open as web sections that back closes", async ({
  page,
}) => {
  await enterAsGuest(page);
  await closePopups(page, 2);

  await page.getByRole("button", { name: "Lihat fasilitas" }).click();
  const facilities = page.getByRole("region", { name: "Fasilitas Varodi Transport" });
  await expect(facilities.getByRole("heading", { name: "Fasilitas Varodi Transport" })).toBeVisible();
  // The page counts as loaded once its progress bar is gone.
  await expect(facilities.getByRole("progressbar")).toHaveCount(0);
  await facilities.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible();

  // The blog asks the app, through its script channel, to open the article in a section of its own.
  const blog = page.frameLocator('iframe[src$="/content/pages/blog.html"]');
  await blog.getByRole("button", { name: "Baca selengkapnya" }).first().click();
  const article = page.locator('iframe[src$="/content/pages/blog-mudik.html"]');
  await expect(article).toBeVisible();
  // The home screen must be covered by the article, not merely share the page with it.
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeHidden();
  // The browser's own back is used here, so the section needs a history entry of its own.
  await page.evaluate(() => history.back());
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible();
  // The frame has to be removed from the document, not just hidden.
  await expect(article).toHaveCount(0);
});
