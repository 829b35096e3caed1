// Booking management as a passenger meets it, against the local back end's seeded bookings: the
// history with its badges, a paid ticket's check-in QR read by the check-in page, the change of
// channel of an unpaid booking, and the reschedule of a movable ticket.
import { expect, type Page, test } from "@playwright/test";
import jsQR from "jsqr";
import { BACKEND, loggedFields, resetBackend } from "./localBackend";

const RINA = "081234567801";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Signed in through a WhatsApp link, on the history tab. */
async function openHistoryAs(page: Page, phone: string): Promise<void> {
  // The home screen's pop-ups would cover the tab bar.
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));
  const link = (await (await page.request.post(`${BACKEND}/dev/wa/auth`, { data: { phone } })).json()) as {
    url: string;
  };
  await page.goto(`/${new URL(link.url).search}`);
  await page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name: "Riwayat" }).click();
  await expect(page.getByRole("heading", { name: "Riwayat Pemesanan" })).toBeVisible();
}

/** The page on top of the stack; the pages under it stay in the document, hidden. */
function top(page: Page) {
  return page.locator("section.nav-page").last();
}

function historyRow(page: Page, kodeBooking: string) {
  return page
    .getByRole("list", { name: "Riwayat pemesanan" })
    .getByRole("button")
    .filter({ hasText: kodeBooking });
}

async function openBooking(page: Page, kodeBooking: string): Promise<void> {
  await historyRow(page, kodeBooking).click();
  await expect(page.getByRole("heading", { name: "Detail Pemesanan" })).toBeVisible();
  await expect(top(page).getByText(kodeBooking, { exact: true })).toBeVisible();
}

/** Reads the QR code drawn in the dialog, as a scanner would. */
async function scanQr(page: Page): Promise<string> {
  const image = page.getByRole("img", { name: "Kode QR check in" });
  await expect(image).toBeVisible();
  const pixels = await image.evaluate(async (element) => {
    const img = element as HTMLImageElement;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.drawImage(img, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  if (!code) throw new Error("the QR code could not be read");
  return code.data;
}

/** The local back end's check-in page, used as the operator's staff would. */
async function checkIn(page: Page, qr: string): Promise<string> {
  const scanner = await page.context().newPage();
  await scanner.goto(`${BACKEND}/dev/checkin`);
  await scanner.getByLabel("Isi kode QR tiket").fill(qr);
  await scanner.getByRole("button", { name: "Periksa" }).click();
  const result = scanner.getByRole("status");
  await expect(result).not.toBeEmpty();
  const text = (await result.textContent()) ?? "";
  await scanner.close();
  return text;
}

test("a customer's history shows every status with its badge; a paid ticket's QR passes check-in", async ({
  page,
}) => {
  await openHistoryAs(page, RINA);
  const badges: [string, string][] = [
    ["VRDBOOK01", "booked"],
    ["VRDPAID01", "paid"],
    ["VRDCANC01", "other"],
    ["VRDEXPD01", "other"],
  ];
  for (const [kode, tone] of badges) {
    await expect(historyRow(page, kode).locator(".status-badge")).toHaveClass(
      new RegExp(`status-badge-${tone}`),
    );
  }
  await expect(historyRow(page, "VRDCANC01")).toContainText("CANCELLED");

  await openBooking(page, "VRDPAID01");
  await expect(top(page).getByRole("button", { name: "BAYAR", exact: true })).toHaveCount(0);
  await expect(top(page).getByRole("button", { name: "UBAH PEMBAYARAN" })).toHaveCount(0);
  await top(page).getByRole("button", { name: "Tampilkan QR" }).first().click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Scan kode QR untuk melakukan Check in")).toBeVisible();
  const qr = await scanQr(page);
  expect(qr).toMatch(/^[0-9a-f]{32}$/);
  expect(await checkIn(page, qr)).toContain("Tiket sah");
  // A tap outside the box closes the QR.
  await page.mouse.click(195, 120);
  await expect(dialog).toBeHidden();

  await top(page).getByRole("button", { name: "Kembali" }).click();
  await openBooking(page, "VRDCANC01");
  for (const action of ["BAYAR", "UBAH PEMBAYARAN", "Tampilkan QR", "Mutasi"]) {
    await expect(top(page).getByRole("button", { name: action, exact: true })).toHaveCount(0);
  }
});

test("an unpaid booking moves to another channel and the detail reloads", async ({ page, request }) => {
  await openHistoryAs(page, RINA);
  await openBooking(page, "VRDBOOK01");
  await expect(top(page).getByText("Batas Pembayaran")).toBeVisible();
  await expect(top(page).getByText("BCA Virtual Account")).toBeVisible();

  await top(page).getByRole("button", { name: "UBAH PEMBAYARAN" }).click();
  await expect(page.getByRole("heading", { name: "Ubah Pembayaran" })).toBeVisible();
  await top(page)
    .getByRole("button", { name: /^GoPay/ })
    .click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Apakah anda yakin akan merubah pembayaran?")).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();

  await expect(page.getByRole("heading", { name: "Detail Pemesanan" })).toBeVisible();
  await expect(top(page).getByText("GoPay", { exact: true })).toBeVisible();
  expect(await loggedFields(request, "/payment/ubah")).toEqual([
    { kodebooking: "VRDBOOK01", payment: "GOPAY", deskripsi: "test" },
  ]);
  expect(await loggedFields(request, "/reservasi/detail")).toHaveLength(2);
});
