// The application frame in Chromium against the local back end: the splash with its version and
// its 3-second wait, the sign-in screen or the shell, the exit dialog on back, and the retry.
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BACKEND, devEvents, resetBackend, seedString, storedValue } from "./localBackend";

/**
 * Read from package.json next to the e2e folder, so the expected splash text follows the app's
 * version without an edit here.
 */
const { version } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as {
  version: string;
};
const SPLASH_DELAY_MS = 3_000;

const tabBar = (page: Page) => page.getByRole("navigation", { name: "Menu utama" });

async function expectSplash(page: Page): Promise<void> {
  await expect(page.getByRole("img", { name: "Varodi Transport" })).toBeVisible();
  // The match is exact because a plain text match also accepts longer text: "v.1.2.3" would be
  // found inside "v.1.2.30".
  await expect(page.getByText(`v.${version}`, { exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("the splash shows its version, copies the configuration and opens sign-in 3 s later", async ({
  page,
}) => {
  // The wait is set up before the page opens and awaited only later. Started after goto, it could
  // miss a response that had already come in.
  const configServed = page.waitForResponse((response) => response.url().endsWith("/dev/remote-config"));
  await page.goto("/");
  await expectSplash(page);
  await configServed;
  // The clock starts when the configuration has been answered, not when the page opens, so a slow
  // start does not count towards the three seconds.
  const served = Date.now();

  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible({ timeout: 10_000 });
  // The test may see the response slightly later than the page does, which shortens the measured
  // time. The 100 ms of slack allows for that: 2,900 ms passes, 2,850 ms fails.
  expect(Date.now() - served).toBeGreaterThanOrEqual(SPLASH_DELAY_MS - 100);
  await expect(page.getByText(`v.${version}`, { exact: true })).toBeHidden();

  expect(await storedValue(page, "base_host_api")).toBe(BACKEND);
  expect(await storedValue(page, "client_id")).toMatch(/-2$/);
  expect(await storedValue(page, "promo_jadwal")).toEqual(expect.any(Number));
  // The client secret lives in protected storage only.
  expect(await storedValue(page, "client_secret")).toBeNull();
  // Serialises the whole of localStorage, keys and values together, so the name would also be
  // found under a prefix or nested inside another entry.
  const plain = await page.evaluate(() => JSON.stringify(localStorage));
  expect(plain).not.toContain("client_secret");
});

test("with a stored phone number the splash opens the shell on Beranda", async ({ page }) => {
  // Seeded before the first load, because the stored number decides whether the splash leads to
  // the shell or to sign-in.
  await seedString(page, "telp", "081234567801");
  await page.goto("/");
  await expectSplash(page);
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
  for (const label of ["Beranda", "Riwayat", "Profil"]) {
    await expect(tabBar(page).getByRole("button", { name: label })).toBeVisible();
  }
  await expect(tabBar(page).getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");
});

test("back in the shell asks before leaving; Batal keeps the tab", async ({ page }) => {
  // The home screen's pop-ups are dialogs of their own: none here, so back meets the shell.
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));
  await seedString(page, "telp", "081234567801");
  await page.goto("/");
  await tabBar(page).getByRole("button", { name: "Riwayat" }).click({ timeout: 10_000 });
  await expect(tabBar(page).getByRole("button", { name: "Riwayat" })).toHaveAttribute("aria-current", "page");

  await page.goBack();
  // This locator has no name, so it would match any dialog on the page. It relies on the empty
  // pop-up list served above.
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Keluar" })).toBeVisible();
  await expect(dialog.getByText("Apakah anda yakin akan keluar dari app?")).toBeVisible();
  await expect(dialog.getByRole("button", { name: "OK" })).toBeVisible();
  await dialog.getByRole("button", { name: "Batal" }).click();
  await expect(dialog).toBeHidden();
  // Batal must leave the tab as it was: Riwayat is still current, not the start tab Beranda.
  await expect(tabBar(page).getByRole("button", { name: "Riwayat" })).toHaveAttribute("aria-current", "page");

  // Back again shows it again; a second back closes it and the app stays.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(tabBar(page)).toBeVisible();
  // After two more steps back the address must still be the app's own. The port comes from
  // E2E_APP_PORT, or is 4173 when that is not set.
  expect(page.url()).toMatch(new RegExp(`localhost:${process.env.E2E_APP_PORT ?? "4173"}`));
});

test("when the configuration cannot be fetched the splash offers Coba Lagi", async ({ page, request }) => {
  // Every request for the configuration fails as a refused connection until the route is removed,
  // so the first start cannot succeed.
  await page.route("**/dev/remote-config", (route) => route.abort("connectionrefused"));
  await page.goto("/");
  await expect(page.getByText("Tidak dapat terhubung ke server")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(`v.${version}`, { exact: true })).toBeVisible();
  // The crash event reaches the back end independently of what the screen shows, so the event list
  // is fetched again on each poll until a fatal crash is in it.
  await expect
    .poll(async () => {
      const events = await devEvents(request);
      return events.some((event) => event.kind === "crash" && event.fatal === true);
    })
    .toBe(true);

  // The route has to go before the click; otherwise the retry would be refused like the first
  // attempt.
  await page.unroute("**/dev/remote-config");
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByText("Tidak dapat terhubung ke server")).toBeHidden();
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible({ timeout: 10_000 });
});

test.describe("installed", () => {
  // Both tests of this group need a service worker to answer while the network is off, so workers
  // are allowed here explicitly.
  test.use({ serviceWorkers: "allow" });

  test("opens without network from the cached app shell on the configuration of the earlier start", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible({ timeout: 15_000 });
    // Resolves once a worker is active, which means its installation has finished. Going offline
    // earlier could leave the reload with nothing to be served from.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await page.reload();
    await expectSplash(page);
    // An image that failed to load can still be visible and counts as complete, but its natural
    // width is 0. Both conditions together prove that the picture was decoded.
    const logoLoaded = await page
      .getByRole("img", { name: "Varodi Transport" })
      .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
    expect(logoLoaded).toBe(true);
    await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText("Tidak dapat terhubung ke server")).toHaveCount(0);
  });

  test("the pictures a first visit showed before its worker ran are there without network", async ({
    page,
    context,
  }) => {
    // The home, with its tab icons, pictures and background, on the visit that installs the worker.
    await page.route("**/content/popup.json", (route) =>
      route.fulfill({ json: { operator: { result: [] } } }),
    );
    await seedString(page, "telp", "081234567801");
    await page.goto("/");
    await expect(tabBar(page)).toBeVisible({ timeout: 15_000 });
    // An active worker does not yet control a page that was loaded before it. A controller that is
    // not null shows that the worker has taken over this very page, without a reload.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Every picture of the app's own that the page loaded is in the worker's caches.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // The browser's resource timing lists what the page really fetched, so the test needs no
          // list of pictures of its own. Only addresses under this origin's /assets/ that end in
          // png, svg or jpg are kept.
          const shown = performance
            .getEntriesByType("resource")
            .map((entry) => entry.name)
            .filter(
              (address) =>
                address.startsWith(`${location.origin}/assets/`) && /\.(png|svg|jpg)$/.test(address),
            );
          // The precache names its copies with their revision in the query.
          const kept = await Promise.all(
            shown.map((address) => caches.match(address, { ignoreSearch: true, ignoreVary: true })),
          );
          // Promise.all keeps the order of its input, so kept[at] belongs to shown[at]; an address
          // without a cached copy gives undefined and is returned as missing. The poll repeats
          // this, as copies may still be on their way into the cache.
          return { shown: shown.length, missing: shown.filter((_, at) => !kept[at]) };
        }),
      )
      .toEqual({ shown: expect.any(Number), missing: [] });

    await context.setOffline(true);
    await page.reload();
    await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });
    const pictures = page.locator("main.home img[src*='/assets/'], nav img[src*='/assets/']");
    // Needed before the poll: evaluateAll does not wait for elements, and with no picture on the
    // page it would give an empty list and pass at once.
    await expect(pictures.first()).toBeVisible();
    await expect
      .poll(() =>
        pictures.evaluateAll((images: HTMLImageElement[]) =>
          images.filter((image) => !(image.complete && image.naturalWidth > 0)).map((image) => image.src),
        ),
      )
      .toEqual([]);
  });
});
