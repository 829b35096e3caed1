// Getting to a day's departures as a new guest would: the sign-in's guest entry, the home
// pop-ups, the search form.
import { expect, type Page } from "@playwright/test";

/** A day counted from today in Jakarta, as yyyy-mm-dd. */
export function jakartaDay(daysAhead: number): string {
  const format = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Jakarta" });
  return format.format(new Date(Date.now() + daysAhead * 24 * 60 * 60 * 1000));
}

/** How the calendar names a day to screen readers, e.g. "Selasa, 22 Desember 2026". */
export function dayLabel(day: string): string {
  const format = new Intl.DateTimeFormat("id-ID", {
    weekday: "long",
    day: "numeric",
    month: "long",
    year: "numeric",
    timeZone: "UTC",
  });
  return format.format(new Date(`${day}T00:00:00Z`));
}

/** The form's date text, e.g. "05 Maret 2024". */
export function longDate(day: string): string {
  const [year, , date] = day.split("-");
  const monthName = new Intl.DateTimeFormat("id-ID", { month: "long", timeZone: "UTC" }).format(
    new Date(`${day}T00:00:00Z`),
  );
  return `${date} ${monthName} ${year}`;
}

export async function enterAsGuest(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "atau masuk sebagai tamu" }).click({ timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible();
  for (let shown = 0; shown < 2; shown += 1) {
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("img", { name: "Informasi promo" })).toBeVisible();
    await dialog.getByRole("button", { name: "Tutup" }).click();
  }
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/** The search form filled with Blok M to Dago, tomorrow; "Cari Tiket" left to the caller. */
export async function fillSearchTomorrow(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^Asal:/ }).click();
  await page
    .getByRole("dialog", { name: "Pilih outlet asal" })
    .getByRole("button", { name: "Blok M" })
    .click();
  await page.getByRole("button", { name: /^Tujuan:/ }).click();
  await page
    .getByRole("dialog", { name: "Pilih outlet tujuan" })
    .getByRole("button", { name: "Dago" })
    .click();
  await page.getByRole("button", { name: /^Tanggal Berangkat:/ }).click();
  const calendar = page.getByRole("dialog", { name: "Pilih tanggal berangkat" });
  await expect(calendar.getByRole("grid")).toBeVisible();
  const day = calendar.getByRole("button", { name: dayLabel(jakartaDay(1)) });
  if ((await day.count()) === 0) await calendar.getByRole("button", { name: "Ke bulan berikutnya" }).click();
  await day.click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/** From the home tab to the list of tomorrow's departures from Blok M to Dago. */
export async function searchTomorrow(page: Page): Promise<void> {
  await fillSearchTomorrow(page);
  await page.getByRole("button", { name: "Cari Tiket" }).click();
  await expect(page.getByRole("heading", { name: "Pilih Jadwal" })).toBeVisible();
}

/** Opens the seat map of the departure at `jam`. */
export async function openDeparture(page: Page, jam: string): Promise<void> {
  const rows = page.getByRole("list", { name: "Jadwal keberangkatan" }).getByRole("listitem");
  await rows.filter({ hasText: jam }).getByRole("button").click();
  await expect(page.getByRole("heading", { name: "Pilih Kursi" })).toBeVisible();
  await expect(page.getByRole("group", { name: "Denah kursi" })).toBeVisible();
}

/** "Rp135.000" as 135000. */
export function rupiah(shown: string | null | undefined): number {
  return Number((shown ?? "").replace(/\D/g, ""));
}

/** The page on top of the stack; the pages under it stay in the document, hidden. */
const top = (page: Page) => page.locator("section.nav-page").last();

/** A guest from the sign-in screen up to the confirmation of one seat on tomorrow's 09:00 from Blok M to Dago. */
export async function guestConfirmsOneSeat(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "atau masuk sebagai tamu" }).click({ timeout: 15_000 });
  await searchTomorrow(page);
  await top(page)
    .getByRole("list", { name: "Jadwal keberangkatan" })
    .getByRole("button")
    .filter({ hasText: "09:00" })
    .click();
  await top(page)
    .getByRole("button", { name: /^Kursi \d+, / })
    .first()
    .click();
  await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
  await top(page).getByLabel("Nama Pemesan").fill("Tamu Uji");
  await top(page).getByLabel("Email Pemesan").fill("tamu.uji@example.com");
  await top(page).getByLabel("No Pemesan").fill("081355550101");
  await top(page).getByLabel("Penumpang 1").fill("Tamu Uji");
  await top(page).getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
  await top(page)
    .getByRole("button", { name: /^BCA Virtual Account/ })
    .click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(top(page).getByRole("heading", { name: "Konfirmasi" })).toBeVisible();
}
