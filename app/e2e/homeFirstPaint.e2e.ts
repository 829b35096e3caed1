// The home as it first paints at 360 × 740, on the ways a passenger reaches it: the next trip stands
// right under the search form from the first frame and does not move; a message the home opens
// with is not covered by its pop-ups.
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { latestCode, resetBackend, seedString } from "./localBackend";

test.beforeEach(async ({ request }) => resetBackend(request));
test.use({ viewport: { width: 360, height: 740 } });

interface CardWatch {
  /** The card's top at the first frame the home was in, or null when it was not there. */
  firstTop: number | null;
  /** What the home's first frame held just before the card: the search form's block. */
  before: string | null;
}

/** Records, at the first frame the home is in the page, where the next-trip card stands. */
async function watchFirstFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const check = () => {
      const home = document.querySelector("main.home");
      if (!home) {
        requestAnimationFrame(check);
        return;
      }
      const card = home.querySelector("section.next-trip");
      (window as unknown as { __card: CardWatch }).__card = {
        firstTop: card ? card.getBoundingClientRect().top + window.scrollY : null,
        before: card?.previousElementSibling?.className ?? null,
      };
    };
    requestAnimationFrame(check);
  });
}

const card = (page: Page) => page.getByRole("region", { name: "Perjalanan Berikutnya" });

async function closePopups(page: Page): Promise<void> {
  for (let shown = 0; shown < 2; shown += 1)
    await page
      .getByRole("dialog", { name: "Informasi promo" })
      .getByRole("button", { name: "Tutup" })
      .click({ timeout: 15_000 });
}

async function expectCardFirst(page: Page): Promise<void> {
  await closePopups(page);
  // Rina's soonest paid departure, from the seed.
  await expect(card(page)).toContainText("Blok M -> Dago");
  const watched = await page.evaluate(() => (window as unknown as { __card: CardWatch }).__card);
  expect(watched.before).toBe("home-top");
  const top = await card(page).evaluate((element) => element.getBoundingClientRect().top + window.scrollY);
  expect(watched.firstTop).toBe(top);
  // On the first screen, under the form, above the tiles and the web section.
  expect(top).toBeLessThan(740);
}

async function signInAsRina(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto("/");
  await page.getByLabel("Nomor handphone").fill("81234567801");
  await page.getByRole("button", { name: "Selanjutnya" }).click();
  // The sixth digit signs in by itself.
  await page.getByLabel("Kode OTP").fill(await latestCode(request, "firebase-sms"));
}

test("right after a sign-in, the next trip is under the search form from the home's first frame", async ({
  page,
  request,
}) => {
  await watchFirstFrame(page);
  await signInAsRina(page, request);
  await expectCardFirst(page);
});

test("on a signed-in passenger's next start, the next trip is under the search form from the first frame", async ({
  page,
  request,
}) => {
  await signInAsRina(page, request);
  await closePopups(page);
  await expect(card(page)).toBeVisible();
  await watchFirstFrame(page);
  await page.reload();
  await expectCardFirst(page);
});

test("a pop-up whose picture comes late opens at its final size: nothing on screen moves", async ({
  page,
}) => {
  // The picture answers long after the home has shown, past the splash's preparation.
  await page.route("**/content/images/popup-aplikasi.svg", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 5_000));
    await route.continue();
  });
  // The shifts from the home's first frame on.
  await page.addInitScript(() => {
    const seen = window as unknown as { shifts: number[] };
    seen.shifts = [];
    new PerformanceObserver((list) => {
      const homeShown = document.querySelector("main.home") !== null;
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
        if (homeShown && !entry.hadRecentInput) seen.shifts.push(entry.value);
    }).observe({ type: "layout-shift" });
  });
  await seedString(page, "telp", "081234567801");
  await page.goto("/");
  const popup = page.getByRole("dialog", { name: "Informasi promo" });
  await expect(popup.getByRole("img")).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() =>
      popup.getByRole("img").evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
    )
    .toBe(true);
  const shift = await page.evaluate(() =>
    (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0),
  );
  expect(shift).toBeLessThanOrEqual(0.01);
});
