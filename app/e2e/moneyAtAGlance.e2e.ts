// The money of an unpaid booking where a passenger looks for it, on a small phone: the total,
// the time left and BAYAR on the success screen's arrival, and what a change of channel will
// cost before it is confirmed.
import { mkdirSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BACKEND, openHistoryAs, resetBackend } from "./localBackend";
import { guestConfirmsOneSeat } from "./tripSearch";

test.use({ viewport: { width: 360, height: 740 } });
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // The home screen's pop-ups would cover the search form.
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));
});

const SHOTS = process.env.SHOTS_DIR;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

/** Kept for the notes when SHOTS_DIR is set. */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const top = (page: Page) => page.locator("section.nav-page").last();

/** "Rp154.000" as 154000. */
const rupiah = (text: string | null) => Number((text ?? "").replace(/\D/g, ""));

/** The browser's default text size, as its settings set it: 32 instead of 16. */
async function doubleTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32, fixed: 26 } });
}

for (const [textSize, doubled] of [
  ["", false],
  [" at 200 % text", true],
] as const) {
  test(`an unpaid booking's total, time left and BAYAR meet the passenger on arrival${textSize}, once`, async ({
    page,
  }) => {
    if (doubled) await doubleTextSize(page);
    await guestConfirmsOneSeat(page);
    await top(page).getByRole("button", { name: "PESAN SEKARANG" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("heading", { name: "Pemesanan Berhasil" })).toBeVisible();
    const trip = top(page).getByRole("region", { name: "Perjalanan" });
    await expect(trip).toContainText("Blok M → Dago");
    await expect(trip).toContainText(/pukul 09:00 WIB · Kursi\s\d+/);
    const prices = top(page).getByRole("region", { name: "Rincian harga" });
    const total = rupiah(await prices.locator(".success-value").last().textContent());

    const bar = top(page).getByRole("region", { name: "Ringkasan pembayaran" });
    await expect(bar.getByText("Total bayar")).toBeInViewport({ ratio: 1 });
    await expect(bar.getByText(`Rp${total.toLocaleString("id-ID")}`)).toBeInViewport({ ratio: 1 });
    await expect(bar.getByRole("timer")).toHaveText(/^Sisa waktu 00:[45]\d:\d\d$/);
    const pay = bar.getByRole("button", { name: `BAYAR Rp${total.toLocaleString("id-ID")}` });
    await expect(pay).toBeInViewport({ ratio: 1 });
    await expect(prices.getByText("Total bayar")).not.toBeInViewport();
    await shot(page, doubled ? "success-bar-200" : "success-bar");

    // The page's own total, and then its BAYAR, come into sight: the bar gives way to them.
    await prices.getByText("Total bayar").scrollIntoViewIfNeeded();
    await expect(bar).toHaveCount(0);
    const pagePay = top(page).getByRole("button", { name: "BAYAR", exact: true });
    await pagePay.scrollIntoViewIfNeeded();
    await expect(bar).toHaveCount(0);
    if (!doubled) await shot(page, "success-boxes");
    await top(page)
      .locator(".success")
      .evaluate((list) => list.scrollTo(0, 0));
    await expect(pay).toBeInViewport({ ratio: 1 });

    // The bar's BAYAR is the page's: the payment page, and once paid there the bar is gone.
    const [payTab] = await Promise.all([page.waitForEvent("popup"), pay.click()]);
    await payTab.waitForLoadState();
    expect(payTab.url()).toMatch(new RegExp(`^${BACKEND}/pay/`));
    await payTab.getByRole("button", { name: "Bayar", exact: true }).click();
    await expect(payTab.getByText("Pembayaran berhasil")).toBeVisible();
    await payTab.close();
    await page.evaluate(() => {
      window.dispatchEvent(new Event("blur"));
      window.dispatchEvent(new Event("focus"));
    });
    await expect(top(page).getByRole("status", { name: "Pembayaran diterima" })).toBeVisible();
    await expect(bar).toHaveCount(0);
  });
}

test("the change of channel marks the channel in use and shows the new total before OK", async ({ page }) => {
  await openHistoryAs(page, "081234567801");
  await page
    .getByRole("list", { name: "Riwayat pemesanan" })
    .getByRole("button")
    .filter({ hasText: "VRDBOOK01" })
    .click();
  const total = top(page).locator(".detail-cost-total dd");
  const before = rupiah(await total.textContent());
  expect(before).toBeGreaterThan(0);

  await top(page).getByRole("button", { name: "UBAH PEMBAYARAN" }).click();
  await expect(page.getByRole("heading", { name: "Ubah Pembayaran" })).toBeVisible();
  const current = top(page).locator("[aria-current=true]");
  await expect(current).toHaveCount(1);
  await expect(current).toHaveAccessibleName(/BCA Virtual Account.*Metode saat ini/);
  await current.scrollIntoViewIfNeeded();
  await expect(current.getByText("Metode saat ini")).toBeVisible();
  await shot(page, "ubah-list");
  await top(page)
    .locator(".canvas-body")
    .evaluate((body) => body.scrollTo(0, 0));

  // GoPay takes 2 % of what is due instead of the virtual account's flat fee.
  await top(page)
    .getByRole("button", { name: /^GoPay/ })
    .click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Apakah anda yakin akan merubah pembayaran?")).toBeVisible();
  const newTotal = dialog.locator(".ubah-change-total dd");
  await expect(newTotal).toBeInViewport();
  const shown = rupiah(await newTotal.textContent());
  const moved = shown - before;
  await expect(dialog).toContainText(
    `${moved > 0 ? "Naik" : "Turun"} Rp${Math.abs(moved).toLocaleString("id-ID")} dari total sekarang`,
  );
  await shot(page, "ubah-dialog");
  await dialog.getByRole("button", { name: "OK" }).click();

  await expect(page.getByRole("heading", { name: "Detail Pemesanan" })).toBeVisible();
  await expect(top(page).getByText("GoPay", { exact: true })).toBeVisible();
  await expect(total).toHaveText(`Rp${shown.toLocaleString("id-ID")}`);
});
