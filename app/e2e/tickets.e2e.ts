// Tickets at the boarding point: after one online visit to a paid booking the network is cut,
// the service worker serves the app, and the history, the detail and its QR still open.
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { latestCode, resetBackend } from "./localBackend";

// The service worker is what keeps the app's shell on the device.
test.use({ serviceWorkers: "allow" });

const RINA = { digits: "81234567801" };
// md5 of the development prefix, ticket VRDPAID0101, salt one, VRDPAID01 and salt two.
const QR_OF_VRDPAID0101 = "b3e41415573cb3a2080dddedc06995a9";

const tab = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name });

async function keptBookings(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open("varodi-offline");
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("kept")) return resolve(0);
          // The store keeps other records too (the back end's clock): only bookings count.
          const keys = db.transaction("kept", "readonly").objectStore("kept").getAllKeys();
          keys.onsuccess = () =>
            resolve(keys.result.filter((key) => String(key).startsWith("booking/")).length);
          keys.onerror = () => resolve(0);
        };
      }),
  );
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function signInAsRina(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto("/");
  await page.getByLabel("Nomor handphone").fill(RINA.digits);
  await page.getByRole("button", { name: "Selanjutnya" }).click();
  await page.getByLabel("Kode OTP").fill(await latestCode(request, "firebase-sms"));
  await expect(tab(page, "Riwayat")).toBeVisible();
  // The home tab's two pop-ups come one after the other.
  for (let shown = 0; shown < 2; shown += 1) {
    const popup = page.getByRole("dialog", { name: "Informasi promo" });
    await expect(popup).toBeVisible();
    await popup.getByRole("button", { name: "Tutup" }).click();
  }
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test("a paid booking opened once still opens with its QR when the network is gone", async ({
  page,
  context,
  request,
}) => {
  await signInAsRina(page, request);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  // The one online visit.
  await tab(page, "Riwayat").click();
  await page.getByRole("button", { name: /VRDPAID01/ }).click();
  await expect(page.getByRole("heading", { name: "Detail Pemesanan" })).toBeVisible();
  await expect(page.getByText("VRDPAID0101")).toBeVisible();
  await expect(page.getByText(/Data terakhir diperbarui/)).toHaveCount(0);
  // The booking visited, and the next paid departure the home tab showed.
  await expect.poll(() => keptBookings(page)).toBe(2);

  await context.setOffline(true);
  await page.reload();
  await expect(tab(page, "Riwayat")).toBeVisible({ timeout: 20_000 });

  await tab(page, "Riwayat").click();
  await expect(page.getByText(/^Data terakhir diperbarui \S+, \d{2} \S+ \d{4} \d{2}:\d{2}$/)).toBeVisible();
  const row = page.getByRole("button", { name: /VRDPAID01/ });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText("PAID");
  await row.click();

  // The detail, pushed over the history.
  const detail = page.locator("section.nav-page").last();
  await expect(detail.getByRole("heading", { name: "Detail Pemesanan" })).toBeVisible();
  await expect(detail.getByText(/^Data terakhir diperbarui /)).toBeVisible();
  await expect(detail.getByText("VRDPAID0101")).toBeVisible();
  await expect(detail.getByRole("button", { name: "Tambah ke Kalender" })).toBeVisible();
  await detail
    .getByRole("listitem", { name: "Tiket VRDPAID0101" })
    .getByRole("button", { name: "Tampilkan QR" })
    .click();

  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Scan kode QR untuk melakukan Check in")).toBeVisible();
  await expect(dialog.getByRole("img", { name: "Kode QR check in" })).toHaveAttribute(
    "data-qr-value",
    QR_OF_VRDPAID0101,
  );
});

test("a detail that answers after sign-out keeps nothing of the customer on the device", async ({
  page,
  request,
}) => {
  await signInAsRina(page, request);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/reservasi/detail", async (route) => {
    await held;
    await route.continue();
  });
  await tab(page, "Riwayat").click();
  await page.getByRole("button", { name: /VRDPAID01/ }).click();
  const detail = page.locator("section.nav-page").last();
  await expect(detail.getByRole("heading", { name: "Detail Pemesanan" })).toBeVisible();
  await detail.getByRole("button", { name: "Kembali" }).click();

  await tab(page, "Profil").click();
  await page.getByRole("navigation", { name: "Menu profil" }).getByRole("button", { name: "Keluar" }).click();
  await page
    .getByRole("dialog", { name: "Yakin ingin keluar dari akun?" })
    .getByRole("button", { name: "Keluar" })
    .click();
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();

  const answered = page.waitForResponse("**/reservasi/detail");
  release();
  await answered;
  // Long enough for the answer's handling to have written, had it written anything.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(await keptBookings(page)).toBe(0);
});
