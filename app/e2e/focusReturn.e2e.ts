// Where the focus goes when a dialog or a sheet closes: to the control that opened it, or to the
// screen's heading for one the app opened itself; never back to the top of the document.
import { expect, type Page, test } from "@playwright/test";
import { resetBackend } from "./localBackend";
import { openDeparture } from "./tripSearch";

test.use({ viewport: { width: 360, height: 740 } });
test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Gives the last page section in the document. A locator is looked up afresh at each use, so the
 * same call means another page once a new section is added behind it.
 */
const top = (page: Page) => page.locator("section.nav-page").last();

test("focus comes back after the pop-ups, the outlet and date sheets and a voucher refusal", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto("/");
  await page.getByRole("button", { name: "atau masuk sebagai tamu" }).click({ timeout: 15_000 });
  const heading = page.getByRole("heading", { name: "Pesan Tiket Sekarang !" });
  // The app opened the pop-ups itself: the home's heading takes the focus after each.
  for (let shown = 0; shown < 2; shown += 1) {
    const popup = page.getByRole("dialog", { name: "Informasi promo" });
    await popup.getByRole("button", { name: "Tutup" }).click();
    // Both pop-ups carry the same name. After the first close (shown = 0) one dialog is still
    // expected, the next pop-up; after the second (shown = 1) none may be left.
    await expect(popup).toHaveCount(shown === 0 ? 1 : 0);
  }
  await expect(heading).toBeFocused();

  // A keyboard user opens the origin sheet and picks with Enter.
  await page.getByRole("button", { name: /^Asal:/ }).focus();
  await page.keyboard.press("Enter");
  await page
    .getByRole("dialog", { name: "Pilih outlet asal" })
    .getByRole("button", { name: "Blok M" })
    .click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The button's name now holds the picked outlet, so this one check covers both the choice and
  // the focus.
  await expect(page.getByRole("button", { name: "Asal: Blok M" })).toBeFocused();

  const date = page.getByRole("button", { name: /^Tanggal Berangkat:/ });
  await date.click();
  await expect(page.getByRole("dialog", { name: "Pilih tanggal berangkat" }).getByRole("grid")).toBeVisible();
  // Escape leaves the sheet without a choice, so the return of the focus is tested for a dismissal
  // as well as for a pick.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(date).toBeFocused();

  await page.getByRole("button", { name: /^Tujuan:/ }).click();
  await page
    .getByRole("dialog", { name: "Pilih outlet tujuan" })
    .getByRole("button", { name: "Dago" })
    .click();
  await page.getByRole("button", { name: "Besok" }).click();
  await page.getByRole("button", { name: "Cari Tiket" }).click();
  await openDeparture(page, "09:00");
  await top(page)
    .getByRole("button", { name: /^Kursi \d+, / })
    .first()
    .click();
  await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
  // This is still a lookup and not a fixed element: once the payment page is on top it would point
  // there, which is why the later steps call top again.
  const form = top(page);
  await form.getByLabel("Nama Pemesan").fill("Tamu Uji");
  await form.getByLabel("Email Pemesan").fill("tamu.uji@example.com");
  await form.getByLabel("No Pemesan").fill("081355550101");
  await form.getByLabel("Penumpang 1").fill("Tamu Uji");
  await form.getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
  await top(page).getByRole("button", { name: "Gunakan Voucher" }).click();
  // The payment page and the voucher page both have a button named "Gunakan Voucher". Waiting for
  // this heading makes sure the next click on that name lands on the voucher page.
  await expect(top(page).getByRole("heading", { name: "Pilih Voucher" })).toBeVisible();
  await top(page).getByPlaceholder("Masukkan Voucher").fill("merdeka17");
  await top(page).getByRole("button", { name: "Gunakan Voucher" }).click();
  const refused = page.getByRole("dialog", { name: "Voucher gagal digunakan" });
  await refused.getByRole("button", { name: "Tutup" }).click();
  await expect(refused).toHaveCount(0);
  // The evaluation runs once and does not retry, so the dialog has to be gone first. An element
  // without text gives an empty string, which fails the check below just as "body" does.
  const focused = await page.evaluate(() => {
    const active = document.activeElement;
    return active === document.body ? "body" : (active?.textContent?.trim() ?? "");
  });
  expect(["Gunakan Voucher", "Pilih Voucher"]).toContain(focused);
});
