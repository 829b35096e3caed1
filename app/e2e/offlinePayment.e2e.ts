// The payment screen opened without network, at 360 x 740: one message and one way to try again,
// the voucher bar whole with its picture, and everything that failed loaded by that one retry.
import { expect, type Page, test } from "@playwright/test";
import { resetBackend } from "./localBackend";
import { enterAsGuest, openDeparture, searchTomorrow } from "./tripSearch";

test.use({ viewport: { width: 360, height: 740 } });
test.beforeEach(async ({ request }) => resetBackend(request));

const top = (page: Page) => page.locator("section.nav-page").last();

test("offline, the payment screen says so once and one retry loads it whole", async ({ page, context }) => {
  await enterAsGuest(page);
  await searchTomorrow(page);
  await openDeparture(page, "13:00");
  await top(page).locator('[data-status="p"][aria-pressed="false"]').first().click();
  // The passenger screen fetches the payment screen's code once its own requests are done.
  const paymentCode = page.waitForResponse((response) => /\/PaymentView-[\w-]+\.js$/.test(response.url()));
  await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
  await top(page).getByLabel("Nama Pemesan").fill("Sari Pengguna");
  await top(page).getByLabel("Email Pemesan").fill("sari.baru@example.com");
  await top(page).getByLabel("No Pemesan").fill("081355550001");
  await top(page).getByLabel("Penumpang 1").fill("Sari Pengguna");
  await paymentCode;

  await context.setOffline(true);
  await top(page).getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
  const screen = top(page);
  await expect(screen.getByRole("heading", { name: "Pembayaran", level: 1 })).toBeVisible();
  const failure = screen.getByRole("alert");
  await expect(failure).toHaveCount(1);
  await expect(failure).toContainText("offline");
  await expect(screen.getByRole("button", { name: /coba lagi/i })).toHaveCount(1);
  await expect(screen.locator(".payment-total")).toHaveText("Harga Total-");
  const picture = screen.locator(".voucher-bar img");
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  await page.screenshot({ path: "test-results/screens/payment-offline-360.png" });

  await context.setOffline(false);
  await failure.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(screen.getByRole("region", { name: "Virtual Account" })).toBeVisible();
  await expect(screen.getByRole("alert")).toHaveCount(0);
  await expect(screen.locator(".payment-total")).toContainText(/Harga TotalRp[\d.]+/);
  // A guest whose phone has never booked is offered the new-user voucher, also after a retry.
  await expect(screen.getByRole("button", { name: "Klaim Voucher" })).toBeVisible();
});
