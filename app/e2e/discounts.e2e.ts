// One discount story a new guest can follow at 360 x 740: a departure on promotion whose back row
// is cheaper beside seats at the full fare, each seat named with its price; the new-user voucher
// claimed on the payment screen; and the same labelled amounts, adding up to the total, on the
// confirmation, the success screen and the booking detail.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { resetBackend } from "./localBackend";
import { enterAsGuest, openDeparture, rupiah, searchTomorrow } from "./tripSearch";

test.use({ viewport: { width: 360, height: 740 } });
test.beforeEach(async ({ request }) => resetBackend(request));

const top = (page: Page) => page.locator("section.nav-page").last();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}-360.png` });

/** Label → amount of a screen's rows, each row its label's element followed by its value's. */
async function amounts(rows: Locator): Promise<Record<string, number>> {
  const pairs = await rows.evaluateAll((elements) =>
    elements.map((row) => [row.children[0]?.textContent ?? "", row.children[1]?.textContent ?? ""]),
  );
  return Object.fromEntries(pairs.map(([label, value]) => [label, rupiah(value)]));
}

test("promo seats beside plain ones, the new-user voucher, and one set of amounts on every screen", async ({
  page,
}) => {
  await enterAsGuest(page);
  await searchTomorrow(page);
  // 13:00 is on promotion (Rp10.000 off its back row): the list shows the fare and the fare less it.
  const row = top(page).getByRole("list", { name: "Jadwal keberangkatan" }).getByRole("listitem").filter({
    hasText: "13:00",
  });
  await expect(row).toContainText("Harga normal Rp155.000Rp145.000");
  await openDeparture(page, "13:00");

  const grid = top(page).getByRole("group", { name: "Denah kursi" });
  await expect(grid.getByRole("button", { name: "Kursi 1, Rp155.000", exact: true })).toHaveAttribute(
    "data-look",
    "ic_kursi_available",
  );
  const promoSeat = grid.getByRole("button", { name: "Kursi 8, promo Rp145.000", exact: true });
  await expect(promoSeat).toHaveAttribute("data-look", "ic_kursi_sale");
  const legend = top(page).getByRole("list", { name: "Keterangan kursi" });
  await expect(legend.getByRole("listitem")).toHaveText(["Tersedia", "Terisi", "Dipilih", "Promo"]);
  await promoSeat.click();
  await grid.getByRole("button", { name: "Kursi 1, Rp155.000", exact: true }).click();
  await expect(grid.getByRole("button", { name: "Kursi 8 dipilih, promo Rp145.000" })).toBeVisible();
  await expect(top(page).getByText(/^Harga Kursi: /)).toHaveText("Harga Kursi: Rp300.000");
  await shot(page, "seat-map");

  await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
  await top(page).getByLabel("Nama Pemesan").fill("Sari Pengguna");
  await top(page).getByLabel("Email Pemesan").fill("sari.baru@example.com");
  await top(page).getByLabel("No Pemesan").fill("081355550001");
  await top(page).getByLabel("Penumpang 1").fill("Sari Pengguna");
  await top(page).getByLabel("Penumpang 2").fill("Bayu Pengguna");
  await top(page).getByRole("button", { name: "PILIH PEMBAYARAN" }).click();

  // A phone that has never booked is offered the voucher the list's "-15rb" line announced.
  await expect(top(page).getByText("Diskon Pengguna Baru Rp15.000")).toBeVisible();
  await top(page).getByRole("button", { name: "Klaim Voucher" }).click();
  await expect(top(page).locator(".payment-total")).toHaveText("Harga TotalRp285.000");
  await top(page)
    .getByRole("button", { name: /^BCA Virtual Account/ })
    .click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();

  const expected = { Diskon: 10_000, Voucher: 15_000, "Biaya Layanan": 4_000 };
  const confirmation = top(page).getByRole("region", { name: "Harga Tiket" }).locator(".info-row");
  await expect
    .poll(() => amounts(confirmation))
    .toMatchObject({ "Kursi 8": 155_000, "Kursi 1": 155_000, ...expected, Total: 289_000 });
  await shot(page, "confirmation");
  await top(page).getByRole("button", { name: "PESAN SEKARANG" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();

  await expect(top(page).getByRole("heading", { name: "Pemesanan Berhasil" })).toBeVisible();
  const priceBox = top(page).getByRole("region", { name: "Rincian harga" });
  await expect
    .poll(() => amounts(priceBox.locator(".success-row-text")))
    .toEqual({ "Harga Tiket": 310_000, ...expected, "Total bayar": 289_000 });
  await priceBox.scrollIntoViewIfNeeded();
  await shot(page, "success-amounts");
  const kodeBooking =
    (await top(page).getByRole("region", { name: "Kode" }).locator(".success-value").last().textContent()) ??
    "";

  // The home's pop-ups were seen on the way in; here they would only cover the tab bar.
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));
  await top(page).getByRole("button", { name: "BACK HOME" }).click();
  await page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name: "Riwayat" }).click();
  await page
    .getByRole("list", { name: "Riwayat pemesanan" })
    .getByRole("button")
    .filter({ hasText: kodeBooking })
    .click();
  await expect(top(page).getByRole("heading", { name: "Detail Pemesanan" })).toBeVisible();
  const costs = top(page).locator(".detail-costs");
  await expect
    .poll(() => amounts(costs.locator(".detail-row")))
    .toEqual({
      "Kursi Berangkat 8": 155_000,
      "Kursi Berangkat 1": 155_000,
      ...expected,
      "Harga Total": 289_000,
    });
  expect(310_000 - expected.Diskon - expected.Voucher + expected["Biaya Layanan"]).toBe(289_000);
  await costs.scrollIntoViewIfNeeded();
  await shot(page, "detail-amounts");
});
