// The operator's clock on any phone: the back end writes Jakarta time, and a phone in another
// zone still counts the deadline, "today" and the trips ahead by it. At 360 × 740.
import { expect, type Page, test } from "@playwright/test";
import { openHistoryAs, resetBackend } from "./localBackend";
import { dayLabel, enterAsGuest, jakartaDay, openDeparture, searchTomorrow } from "./tripSearch";

/**
 * Rina's number signs in the account whose history holds the VRD bookings these tests look up,
 * from the unpaid VRDBOOK01 to the finished VRDDONE01.
 */
const RINA = "081234567801";

test.use({ viewport: { width: 360, height: 740 } });

// One test books a seat, and the countdown tests need VRDBOOK01 to be about 15 minutes old, so
// each test starts from a freshly reset back end.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const historyRows = (page: Page) => page.getByRole("list", { name: "Riwayat pemesanan" }).getByRole("button");

test.describe("on a phone in Jayapura (two hours ahead of Jakarta)", () => {
  // Jayapura is UTC+9 and Jakarta UTC+7. A deadline of 10:45 Jakarta time, read as local time
  // here, would fall two hours too early: at 10:00 in Jakarta it would already look 75 minutes
  // past, and BAYAR would be gone.
  test.use({ timezoneId: "Asia/Jayapura" });

  test("an unpaid booking keeps BAYAR and counts down the time left to pay", async ({ page }) => {
    await openHistoryAs(page, RINA);
    await historyRows(page).filter({ hasText: "VRDBOOK01" }).click();
    const detail = page.locator("section.nav-page").last();
    await expect(detail.getByRole("heading", { name: "Detail Pemesanan" })).toBeVisible();
    await expect(detail.getByRole("button", { name: "BAYAR", exact: true })).toBeVisible();
    // Made 15 minutes ago with an hour to pay.
    const countdown = detail.getByRole("timer");
    // An hour less 15 minutes leaves 45:00. The pattern accepts 40:00 to 49:59, so the reset,
    // sign-in and clicks may use up to five minutes before this fails.
    await expect(countdown).toHaveText(/^Sisa waktu 00:4\d:\d\d$/);
    // The next assertion retries until the text differs from this first reading, which shows that
    // the timer ticks and does not just print the time left once.
    const first = await countdown.textContent();
    await expect(countdown).not.toHaveText(first ?? "");
  });

  test("a booking just made shows BAYAR and the hour left to pay on its success screen", async ({ page }) => {
    await enterAsGuest(page);
    await searchTomorrow(page);
    await openDeparture(page, "13:00");
    await page.locator('[data-status="p"]:not([data-promo])[aria-pressed="false"]').first().click();
    await page.getByRole("button", { name: "PILIH", exact: true }).click();
    await page.getByLabel("Nama Pemesan").fill("Sari Pengguna");
    await page.getByLabel("Email Pemesan").fill("sari.baru@example.com");
    await page.getByLabel("No Pemesan").fill("081355550001");
    await page.getByLabel("Penumpang 1").fill("Sari");
    await page.getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
    await page.getByRole("region", { name: "E-Wallet" }).getByRole("button", { name: /^OVO/ }).click();
    await page
      .getByRole("dialog", { name: "Cara Pembayaran OVO" })
      .getByRole("button", { name: "OK" })
      .click();
    await page.getByRole("button", { name: "PESAN SEKARANG" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();

    await expect(page.getByRole("heading", { name: "Pemesanan Berhasil" })).toBeVisible();
    await expect(page.getByRole("button", { name: "BAYAR", exact: true })).toBeVisible();
    const method = page.getByRole("region", { name: "Metode Pembayaran" });
    // The full hour shows only until the first second has passed, hence the two forms: exactly
    // 01:00:00, or 50:00 to 59:59. A two-hour zone error would land far outside both.
    await expect(method.getByRole("timer")).toHaveText(/^Sisa waktu (01:00:00|00:5\d:\d\d)$/);
  });

  test("the history lists the trips ahead soonest first, then the rest newest first, with their times", async ({
    page,
  }) => {
    await openHistoryAs(page, RINA);
    const rows = historyRows(page);
    // allTextContents does not wait for anything, so without this the codes could be read from a
    // list that is still empty.
    await expect(rows.first()).toBeVisible();
    // Takes the booking code out of each row's full text. A row without one becomes an empty
    // string and is filtered out below, so the comparison is about the order of the bookings
    // alone.
    const codes = (await rows.allTextContents()).map((text) => /VRD[A-Z]{4}\d\d/.exec(text)?.[0] ?? "");
    // Ahead: booked in 3 days, paid in 6, 7 and 10; then expired (in 4), cancelled (in 2), past (12 days ago).
    expect(codes.filter((code) => code !== "")).toEqual([
      "VRDBOOK01",
      "VRDPULP01",
      "VRDPAID01",
      "VRDMOVE01",
      "VRDEXPD01",
      "VRDCANC01",
      "VRDDONE01",
    ]);
    // The time stays the operator's: converted to this phone's zone, 09:00 would read 11:00, and
    // the 07:30 below would read 09:30.
    await expect(rows.filter({ hasText: "VRDBOOK01" })).toContainText(" · 09:00 WIB");
    await expect(rows.filter({ hasText: "VRDEXPD01" })).toContainText(" · 07:30 WIB");
  });
});

test.describe("on a phone in Los Angeles, still on the day before Jakarta's", () => {
  test.use({ timezoneId: "America/Los_Angeles" });

  test("the departure sheet starts on Jakarta's today", async ({ page }) => {
    // Computed in the test process, whose clock the page's fixed time does not touch, so this and
    // jakartaDay(-1) below both count from the real day.
    const today = jakartaDay(0);
    // 03:00 in Jakarta: noon of the day before in Los Angeles.
    await page.clock.setFixedTime(new Date(`${today}T03:00:00+07:00`));
    await enterAsGuest(page);
    await page.getByRole("button", { name: /^Tanggal Berangkat:/ }).click();
    const calendar = page.getByRole("dialog", { name: "Pilih tanggal berangkat" });
    await expect(calendar.getByRole("grid")).toBeVisible();
    await expect(calendar.getByRole("button", { name: dayLabel(today) })).toBeEnabled();
    const yesterday = calendar.getByRole("button", { name: dayLabel(jakartaDay(-1)) });
    // On the first of a month yesterday belongs to the month before and may have no button in the
    // grid. It must be disabled only where it is shown.
    if ((await yesterday.count()) > 0) await expect(yesterday).toBeDisabled();
  });
});

test("the schedule list names the route and the day above its strip", async ({ page }) => {
  await enterAsGuest(page);
  await searchTomorrow(page);
  const day = jakartaDay(1);
  // Midnight UTC formatted in UTC keeps the calendar day as written, whatever zone the machine
  // running the tests is in.
  const at = new Date(`${day}T00:00:00Z`);
  const weekday = new Intl.DateTimeFormat("id-ID", { weekday: "long", timeZone: "UTC" }).format(at);
  const month = new Intl.DateTimeFormat("id-ID", { month: "short", timeZone: "UTC" }).format(at);
  const [year, , date] = day.split("-");
  // The heading has a short month and no leading zero, unlike the form's date text: 2026-12-22
  // gives "Selasa, 22 Des 2026", and a date part of "05" becomes 5.
  await expect(page.getByText(`Blok M → Dago · ${weekday}, ${Number(date)} ${month} ${year}`)).toBeVisible();
});

test.describe("on a phone whose clock is wrong, the back end's clock decides", () => {
  const HOUR = 3_600_000;

  test("three hours fast: an unpaid booking still offers BAYAR for the time the back end leaves", async ({
    page,
  }) => {
    // Set before the app opens, so its first reading of the clock is already wrong. By this clock
    // the booking's 45 remaining minutes ended 135 minutes ago, so BAYAR can show only if the time
    // left comes from the back end. The fixed clock stands still, so the test checks the value and
    // not the ticking.
    await page.clock.setFixedTime(new Date(Date.now() + 3 * HOUR));
    await openHistoryAs(page, RINA);
    await historyRows(page).filter({ hasText: "VRDBOOK01" }).click();
    const detail = page.locator("section.nav-page").last();
    await expect(detail.getByRole("button", { name: "BAYAR", exact: true })).toBeVisible();
    await expect(detail.getByRole("timer")).toHaveText(/^Sisa waktu 00:4\d:\d\d$/);
  });

  test("a day slow: the departure sheet starts on the back end's today, not on yesterday", async ({
    page,
  }) => {
    // The zone is Jakarta's here, so only the clock differs. By it today is Jakarta's yesterday,
    // and a sheet that trusted the phone would leave that day enabled.
    await page.clock.setFixedTime(new Date(Date.now() - 24 * HOUR));
    await enterAsGuest(page);
    await page.getByRole("button", { name: /^Tanggal Berangkat:/ }).click();
    const calendar = page.getByRole("dialog", { name: "Pilih tanggal berangkat" });
    await expect(calendar.getByRole("button", { name: dayLabel(jakartaDay(0)) })).toBeEnabled();
    const yesterday = calendar.getByRole("button", { name: dayLabel(jakartaDay(-1)) });
    if ((await yesterday.count()) > 0) await expect(yesterday).toBeDisabled();
  });
});
