// The screens a new passenger meets first, checked with axe for WCAG 2 A/AA failures.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

/**
 * The port can be set through the environment, and 8787 is used when the variable is absent.
 */
const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? "8787"}`;

/**
 * Scans whatever is on show when called, so the caller must first wait for the screen it names.
 */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  const summary = violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
  );
  // A hard assertion: the first screen with a violation ends the test, and the later screens are
  // not scanned in that run.
  expect(summary, `${screen} has accessibility violations`).toEqual([]);
}

test.beforeEach(async ({ request }) => {
  // Checking the answer makes a reset that failed stop the test here, not later as a puzzling
  // screen.
  expect((await request.post(`${BACKEND}/dev/reset`, { data: {} })).ok()).toBe(true);
});

test("sign-in, OTP, home and the outlet picker pass axe", async ({ page }) => {
  await page.goto("/");
  const guest = page.getByRole("button", { name: "atau masuk sebagai tamu" });
  await expect(guest).toBeVisible({ timeout: 15_000 });
  await expectNoViolations(page, "sign-in");

  await page.getByLabel("Nomor handphone").fill("81234567801");
  await page.getByRole("button", { name: "Selanjutnya" }).click();
  await expect(page.getByText(/Waktu Tersisa|Kirim Ulang/).first()).toBeVisible();
  await expectNoViolations(page, "OTP verification");
  // The code is never entered; going back leads to the guest button, whose locator is resolved
  // again.
  await page.goBack();

  await guest.click();
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible();
  // Pop-ups are closed one by one until no dialog covers the home screen.
  while (await page.getByRole("dialog").count()) {
    await page.getByRole("dialog").getByRole("button", { name: "Tutup" }).click();
  }
  await expectNoViolations(page, "home");

  await page.getByRole("button", { name: /Asal/ }).click();
  await expect(page.getByPlaceholder(/Ketik kota/)).toBeVisible();
  await expectNoViolations(page, "origin picker");
});
