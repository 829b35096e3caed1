// The money of an unpaid booking where a passenger looks for it, on a small phone: what a change
// of channel will cost before it is confirmed.
import { mkdirSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { openHistoryAs, resetBackend } from "./localBackend";

test.use({ viewport: { width: 360, height: 740 } });
test.beforeEach(async ({ request }) => resetBackend(request));

const SHOTS = process.env.SHOTS_DIR;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

/** Kept for the notes when SHOTS_DIR is set. */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const top = (page: Page) => page.locator("section.nav-page").last();

/** "Rp154.000" as 154000. */
const rupiah = (text: string | null) => Number((text ?? "").replace(/\D/g, ""));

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
