// At the boarding point: a signed-in passenger's next paid departure waits on the home tab, and
// its boarding pass (name, seat, route, departure and a large QR) is one tap away, also offline.
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { latestCode, resetBackend } from "./localBackend";

// The tests name fixed bookings such as VRDPULP01 and VRDPAID01, so each one starts from a reset
// back end and none depends on what an earlier test left behind.
test.beforeEach(async ({ request }) => resetBackend(request));

const tab = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name });
/**
 * A locator is looked up again at each use, so the same call finds the card before and after a
 * reload.
 */
const card = (page: Page) => page.getByRole("region", { name: "Perjalanan Berikutnya" });

/** Rina signs in with her phone's code and lands on the home tab; its two pop-ups are closed. */
async function openHome(page: Page, request: APIRequestContext): Promise<number> {
  await page.goto("/");
  await page.getByLabel("Nomor handphone").fill("81234567801");
  await page.getByRole("button", { name: "Selanjutnya" }).click();
  // The code is read only after "Selanjutnya" was tapped, because that tap is what asks for the
  // SMS. Read earlier, it could be missing or belong to a former sign-in.
  await page.getByLabel("Kode OTP").fill(await latestCode(request, "firebase-sms"));
  let taps = 0;
  for (let shown = 0; shown < 2; shown += 1) {
    // Both pop-ups carry the same dialog name. The locator is resolved afresh in each round, so
    // the second click waits up to 15 seconds for the next pop-up. With both closed the function
    // returns 2.
    const popup = page.getByRole("dialog", { name: "Informasi promo" });
    await popup.getByRole("button", { name: "Tutup" }).click({ timeout: 15_000 });
    taps += 1;
  }
  // Callers look for dialogs without naming them or expect none at all, so a pop-up left open here
  // would upset their later checks.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  return taps;
}

// The width is part of the test's title and of its screenshots' names, which keeps the two runs
// apart.
for (const [width, height] of [
  [360, 740],
  [390, 844],
] as const) {
  test(`the next trip's boarding pass is one tap from the home at ${width} wide`, async ({
    page,
    request,
  }) => {
    // The size is set before the app is first opened, so even the first layout is made for this
    // width.
    await page.setViewportSize({ width, height });
    const popupTaps = await openHome(page, request);
    // The soonest paid departure: VRDPULP01, two passengers, six days ahead at 09:00.
    await expect(card(page)).toContainText("Blok M -> Dago");
    // The date depends on the day the test runs, so only its shape is checked: weekday, two-digit
    // day, month name, four-digit year. The hour is fixed and is matched literally.
    await expect(card(page)).toContainText(/\w+, \d{2} \w+ \d{4} pukul 09:00 WIB/);
    // Two numbers are required, one seat per passenger: "Kursi 3, 4" passes and "Kursi 3" alone
    // does not.
    await expect(card(page)).toContainText(/Kursi \d+, \d+/);
    await page.screenshot({ path: `test-results/screens/next-trip-card-${width}.png` });

    await card(page).getByRole("button", { name: "Tampilkan QR" }).click();
    const pass = page.getByRole("dialog", { name: "Scan kode QR untuk melakukan Check in" });
    await expect(pass).toContainText("Rina Wulandari");
    await expect(pass).toContainText(/Kursi \d+/);
    await expect(pass).toContainText("Blok M -> Dago");
    await expect(pass).toContainText("pukul 09:00 WIB");
    const qr = pass.getByRole("img", { name: "Kode QR check in" });
    // The value must be 32 lowercase hexadecimal digits and nothing else, as the pattern is
    // anchored at both ends.
    await expect(qr).toHaveAttribute("data-qr-value", /^[0-9a-f]{32}$/);
    const box = await qr.boundingBox();
    // A missing box counts as width 0 and fails here, which is why the next line can fall back to
    // 0 without passing by mistake. The whole code must also fit without scrolling: at height 740,
    // a code 240 high may start no lower than y = 500.
    expect(box?.width ?? 0).toBeGreaterThanOrEqual(240);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(height);
    await page.screenshot({ path: `test-results/screens/boarding-pass-${width}.png` });
    test.info().annotations.push({ type: "taps to the QR", description: `${popupTaps} pop-ups + 1` });

    // The first passenger's value is kept for comparison. The text checks after "Berikutnya" wait
    // until the second passenger is shown; the attribute read that follows does not retry, so it
    // has to come after them.
    const first = await qr.getAttribute("data-qr-value");
    await pass.getByRole("button", { name: "Berikutnya" }).click();
    await expect(pass).toContainText("Ayu Wulandari");
    await expect(pass).toContainText("2 dari 2");
    expect(await qr.getAttribute("data-qr-value")).not.toBe(first);
    await pass.getByRole("button", { name: "Tutup" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // The card holds two separate controls: its QR button opens the pass, while the one that names
    // the route leads to the booking's detail.
    await card(page)
      .getByRole("button", { name: /Blok M -> Dago/ })
      .click();
    const detail = page.locator("section.nav-page").last();
    await expect(detail.getByRole("heading", { name: "Detail Pemesanan" })).toBeVisible();
    await expect(detail.getByText("VRDPULP01", { exact: true })).toBeVisible();
  });
}

test.describe("offline", () => {
  // The service worker keeps the app's code on the device, the dialog's chunk with it.
  test.use({ serviceWorkers: "allow" });

  test("without network the card comes from the copy kept at the last visit", async ({
    page,
    context,
    request,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openHome(page, request);
    // `ready` resolves once a service worker is active. Going offline before that would leave the
    // reload below with nothing to serve the page from.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The card has to be seen online first, since the offline start can only show what this visit
    // has kept.
    await expect(card(page)).toContainText("Blok M -> Dago");
    await context.setOffline(true);
    await page.reload();
    await expect(card(page)).toContainText("Blok M -> Dago", { timeout: 20_000 });
    await card(page).getByRole("button", { name: "Tampilkan QR" }).click();
    // The dialog is found by the QR image inside it, so the check holds only when the pass itself
    // opened and drew its code without network.
    await expect(page.getByRole("dialog").getByRole("img", { name: "Kode QR check in" })).toBeVisible();
  });
});

test("the detail's Tampilkan QR shows that ticket's pass with its own Tutup", async ({ page, request }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openHome(page, request);
  await tab(page, "Riwayat").click();
  await page.getByRole("button", { name: /VRDPAID01/ }).click();
  const detail = page.locator("section.nav-page").last();
  await detail.getByRole("button", { name: "Tampilkan QR" }).first().click();
  const pass = page.getByRole("dialog", { name: "Scan kode QR untuk melakukan Check in" });
  await expect(pass).toContainText("Rina Wulandari");
  await expect(pass).toContainText("Dago -> Blok M");
  // This booking's pass has a single passenger, so there is nobody to step to, unlike the
  // two-passenger pass reached from the home card.
  await expect(pass.getByRole("button", { name: "Berikutnya" })).toHaveCount(0);
  await pass.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

// The first opening leaves the kept copy behind, and only the reload after it is measured. An init
// script runs on later navigations, not in the page already loaded, so it is registered between
// the two.
test("the card is there when the home opens after the splash, so nothing on the home moves", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openHome(page, request);
  await expect(card(page)).toContainText("Blok M -> Dago");
  // From the next opening on: the shifts not caused by a tap, and when the home first showed.
  await page.addInitScript(() => {
    // The window object carries the measurements from the init script to the `evaluate` call at
    // the end of the test. The cast gives these added fields a type.
    const seen = window as unknown as { shifts: { at: number; value: number }[]; homeAt?: number };
    seen.shifts = [];
    // `buffered: true` also delivers shifts recorded before the observer was attached. Entries
    // with `hadRecentInput` follow a user's input and are left out.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        startTime: number;
        value: number;
        hadRecentInput: boolean;
      }[])
        if (!entry.hadRecentInput) seen.shifts.push({ at: entry.startTime, value: entry.value });
    }).observe({ type: "layout-shift", buffered: true });
    // Looks once per frame until the home's heading is in the document, then notes the time and
    // stops. The body may not exist yet when the script first runs, hence the optional access.
    const check = () => {
      if (document.body?.textContent?.includes("Pesan Tiket Sekarang !")) seen.homeAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.reload();
  await expect(card(page)).toContainText("Blok M -> Dago", { timeout: 15_000 });
  // The back end's answer comes after the kept copy; it must not move anything either.
  await page.waitForTimeout(3_000);
  const shift = await page.evaluate(() => {
    const seen = window as unknown as { shifts: { at: number; value: number }[]; homeAt: number };
    // Shifts count from 50 ms before the home was noticed, because the check runs per frame and
    // may lag behind the first paint. With the home seen at 1200 ms, a shift at 1160 counts and
    // one at 1100, during the splash, does not.
    return seen.shifts.filter((s) => s.at >= seen.homeAt - 50).reduce((sum, s) => sum + s.value, 0);
  });
  test.info().annotations.push({ type: "home layout shift", description: shift.toFixed(4) });
  // The limit holds for the sum, not for each shift: 0.004 and 0.005 together pass, 0.006 and
  // 0.005 do not.
  expect(shift).toBeLessThanOrEqual(0.01);
});
