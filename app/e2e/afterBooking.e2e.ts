// What a passenger meets between the seat map and the booking, at 360 x 740: the seat map's
// legend and its countdown's name, a refusal's snack bar that goes once it is mended and never
// stands over the next screen, the how-to's steps as rendered HTML, a long e-mail that keeps the
// confirmation's columns, and a refused voucher that closes by its own button.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { resetBackend } from "./localBackend";
import { enterAsGuest, openDeparture, searchTomorrow } from "./tripSearch";

test.use({ viewport: { width: 360, height: 740 } });

test.beforeEach(async ({ request }) => resetBackend(request));

const LONG_EMAIL = "sari.pengguna.yang.sangat.panjang.sekali@contohperusahaan.co.id";
const top = (page: Page) => page.locator("section.nav-page").last();
// The loading cover is a status too: only the snack bars' region is read.
const snackBars = (page: Page) => page.getByRole("status").filter({ hasNotText: "Sedang Memuat" });

/** The left edge of each row's value column: one x for every row when the columns hold. */
async function valueColumns(rows: Locator): Promise<number[]> {
  return rows.evaluateAll((elements) =>
    elements.map((row) => Math.round(row.children[1]?.getBoundingClientRect().left ?? -1)),
  );
}

test("a guest's refusals go once mended, and the payment steps read as text", async ({ page }) => {
  await enterAsGuest(page);
  await page.getByRole("button", { name: "Cari Tiket" }).click();
  await expect(snackBars(page)).toContainText("Harap pilih outlet asal dahulu");
  await searchTomorrow(page);
  await expect(snackBars(page)).toBeEmpty();

  // 11:00 carries no promotion: no promo seats, no "Promo" in the legend; 13:00 has a back row on promotion.
  await openDeparture(page, "11:00");
  const legend = top(page).getByRole("list", { name: "Keterangan kursi" });
  await expect(legend.getByRole("listitem")).toHaveText(["Tersedia", "Terisi", "Dipilih"]);
  await expect(top(page).getByRole("progressbar", { name: "Sisa waktu memilih kursi" })).toBeVisible();
  await top(page).getByRole("button", { name: "Kembali" }).first().click();
  await openDeparture(page, "13:00");
  await expect(legend.getByRole("listitem")).toHaveText(["Tersedia", "Terisi", "Dipilih", "Promo"]);
  await page.screenshot({ path: "test-results/screens/seat-legend-360.png" });
  await top(page).locator('[data-status="p"][aria-pressed="false"]').first().click();
  await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
  await expect(top(page).getByRole("heading", { name: "Penumpang", level: 1 })).toBeVisible();
  await top(page).getByLabel("Nama Pemesan").fill("Sari Pengguna");
  await top(page).getByLabel("Email Pemesan").fill(LONG_EMAIL);
  await top(page).getByLabel("No Pemesan").fill("081355550001");
  await top(page).getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
  await expect(snackBars(page)).toContainText("Harap isi semua nama penumpang");
  await top(page).getByLabel("Penumpang 1").fill("An");
  await expect(snackBars(page)).toContainText("Harap isi semua nama penumpang");
  await top(page).getByLabel("Penumpang 1").fill("Ani Penumpang");
  await expect(snackBars(page)).toBeEmpty();
  await top(page).getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
  await expect(top(page).getByRole("heading", { name: "Pembayaran", level: 1 })).toBeVisible();
  await expect(snackBars(page)).toBeEmpty();

  // A refused voucher: its dialog has a button of its own.
  await top(page).getByRole("button", { name: "Gunakan Voucher" }).click();
  await top(page).getByPlaceholder("Masukkan Voucher").fill("merdeka17");
  await top(page).getByRole("button", { name: "Gunakan Voucher" }).click();
  const refused = page.getByRole("dialog", { name: "Voucher gagal digunakan" });
  await expect(refused).toContainText("kedaluwarsa");
  await refused.getByRole("button", { name: "Tutup" }).click();
  await expect(refused).toHaveCount(0);
  await top(page).getByRole("button", { name: "Kembali" }).first().click();

  // The how-to's steps and section lines as rendered HTML, no tag shown as text.
  await top(page)
    .getByRole("button", { name: /^BCA Virtual Account/ })
    .click();
  const howTo = page.getByRole("dialog", { name: "Cara Pembayaran BCA Virtual Account" });
  await expect(howTo.getByText("Transfer", { exact: true }).first()).toBeVisible();
  await expect(howTo.locator("b").filter({ hasText: "Benar" })).toBeVisible();
  await expect(howTo).not.toContainText("<b>");
  await page.screenshot({ path: "test-results/screens/howto-html-360.png" });
  await howTo.getByRole("button", { name: "OK" }).click();

  // A long e-mail wraps inside its half: every row's value starts at the same x.
  await expect(top(page).getByRole("heading", { name: "Konfirmasi", level: 1 })).toBeVisible();
  const orderer = top(page).getByRole("region", { name: "Data Pemesan" });
  await expect(orderer).toContainText(LONG_EMAIL);
  const columns = await valueColumns(top(page).locator(".info-row"));
  expect(new Set(columns).size, `value columns at ${columns.join(", ")}`).toBe(1);
  const box = await orderer.getByText(LONG_EMAIL, { exact: true }).boundingBox();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(360);
  await orderer.screenshot({ path: "test-results/screens/konfirmasi-long-email-360.png" });
});

test("the sign-in's refusal does not follow onto the code screen", async ({ page }) => {
  await page.goto("/");
  const next = page.getByRole("button", { name: "Selanjutnya" });
  await next.click({ timeout: 15_000 });
  await expect(snackBars(page)).toContainText("Nomor Telepon tidak boleh kosong");
  await page.getByLabel("Nomor handphone").fill("81234567801");
  await expect(snackBars(page)).toBeEmpty();

  await page.getByLabel("Nomor handphone").fill("");
  await next.click();
  await expect(snackBars(page)).toContainText("Nomor Telepon tidak boleh kosong");
  await page.getByLabel("Nomor handphone").fill("81234567801");
  await next.click();
  await expect(page.getByText(/Waktu Tersisa|Kirim Ulang/).first()).toBeVisible();
  await expect(snackBars(page)).toBeEmpty();
});
