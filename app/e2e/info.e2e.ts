// Push notifications and the information pages against the local back end: pushes from the inbox in
// the foreground and their taps, the social list, the outlet contacts, the changelog, and an embedded
// page's script channel.
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { BACKEND, resetBackend, seedString } from "./localBackend";

/**
 * Only the text of a notification crosses from the page to the test: page.evaluate serialises its
 * result, and an onclick handler could not travel with it.
 */
interface ShownNotification {
  title: string;
  body: string;
}

/**
 * The browser's Notification API replaced by a recorder that has permission: the test reads what
 * was shown and taps it as the system would.
 */
async function prepareBrowser(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds the recorder
  // in place of the real class. A reload starts again with an empty list.
  await page.addInitScript(() => {
    type Shown = { title: string; body: string; onclick: (() => void) | null };
    const shown: Shown[] = [];
    class RecordingNotification {
      /**
       * Both ways of asking, the property and the request, report the same granted state, so no
       * browser prompt can hold up a test.
       */
      static permission = "granted";
      static requestPermission = async () => "granted";
      onclick: (() => void) | null = null;
      readonly body: string;
      constructor(
        readonly title: string,
        options?: { body?: string },
      ) {
        this.body = options?.body ?? "";
        // The instance itself goes into the list, not a copy, so an onclick the app assigns after
        // construction is still found at tap time. The order of construction is the index that
        // tapNotification takes.
        shown.push(this);
      }
      /**
       * Closing does nothing here: a closed notification stays recorded, and the indexes of the
       * later ones do not shift.
       */
      close() {}
    }
    Object.assign(window, { Notification: RecordingNotification, shownNotifications: shown });
  });
}

async function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications.map(
      ({ title, body }) => ({ title, body }),
    ),
  );
}

/**
 * Calls the recorded handler inside the page. An index past the end, or a notification without a
 * handler, passes silently, so the caller has to prove the effect by what opens.
 */
async function tapNotification(page: Page, index: number): Promise<void> {
  await page.evaluate((at) => {
    const shown = (window as unknown as { shownNotifications: { onclick: (() => void) | null }[] })
      .shownNotifications;
    shown[at]?.onclick?.();
  }, index);
}

/** Opens an information page as a passenger does: from its entry in the profile tab's menu. */
async function openFromProfile(page: Page, entry: string): Promise<void> {
  await page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name: "Profil" }).click();
  await page.getByRole("navigation", { name: "Menu profil" }).getByRole("button", { name: entry }).click();
}

/** Starts the app as a returning guest: the shell, with the push stream open. */
async function startInShell(page: Page): Promise<void> {
  // The recorder, the route and the stored value all have to be set before goto, since the app may
  // read them while it starts. The empty promo list keeps pop-ups from covering the shell's
  // buttons.
  await prepareBrowser(page);
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));
  await seedString(page, "telp", "081234567801");
  // The wait is registered before goto and awaited after it; registered later, it could miss a
  // stream request that had already gone out. It ends when the request is issued, not when it is
  // answered.
  const streamOpened = page.waitForRequest((request) => request.url().includes("/dev/push/stream"));
  await page.goto("/");
  await streamOpened;
  await expect(page.getByRole("navigation", { name: "Menu utama" })).toBeVisible({ timeout: 15_000 });
}

async function sendPush(
  request: APIRequestContext,
  message: { kind: string; title?: string; body?: string; url?: string },
): Promise<void> {
  // An ok answer only says that the back end took the message. Whether the app showed it is read
  // separately, by polling shownNotifications.
  const answer = await request.post(`${BACKEND}/dev/push/send`, { data: message });
  expect(answer.ok()).toBe(true);
}

/** Serves a stand-in page for every address of a host the app opens outside itself. */
async function serveOutside(context: BrowserContext, host: string): Promise<void> {
  // The route belongs to the context, not to one page, because a tap opens a new page that a route
  // on the app's page would not cover.
  await context.route(`https://${host}/**`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>outside</title>" }),
  );
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("pushes show in the foreground, a data push without url_browser not; each tap opens its own address", async ({
  page,
  context,
  request,
}) => {
  await serveOutside(context, "promo.varodi.example");
  await startInShell(page);

  await sendPush(request, {
    kind: "data-url",
    title: "Promo A",
    body: "Diskon A",
    url: "https://promo.varodi.example/a",
  });
  await sendPush(request, {
    kind: "data-url",
    title: "Promo B",
    body: "Diskon B",
    url: "https://promo.varodi.example/b",
  });
  // This one is missing from the expected list below. Pushes sent after it do appear there, so its
  // absence is not just a late arrival.
  await sendPush(request, { kind: "data", title: "Tanpa url_browser", body: "Tidak tampil" });
  await sendPush(request, { kind: "data-url", title: "Tanpa alamat", body: "Info saja", url: "" });
  await sendPush(request, { kind: "notification", title: "Jadwal", body: "Jadwal baru" });
  await sendPush(request, { kind: "empty" });
  // Polled because pushes reach the page apart from the sending request. The whole list is
  // compared in order, so a surplus notification fails too, and the order fixes the indexes tapped
  // below: 0 is Promo A, 1 is Promo B, 2 is Tanpa alamat.
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      { title: "Promo A", body: "Diskon A" },
      { title: "Promo B", body: "Diskon B" },
      { title: "Tanpa alamat", body: "Info saja" },
      { title: "Jadwal", body: "Jadwal baru" },
      { title: "hallo", body: "deskripsi" },
    ]);

  // The push without address opens nothing: the first page that opens is the older promo's.
  const opened = context.waitForEvent("page");
  await tapNotification(page, 2);
  await tapNotification(page, 0);
  expect((await opened).url()).toBe("https://promo.varodi.example/a");
  // Created only after the first page has been received, so this wait cannot pick up that page
  // again.
  const second = context.waitForEvent("page");
  await tapNotification(page, 1);
  expect((await second).url()).toBe("https://promo.varodi.example/b");
  // The app's own page plus the two promo pages: a third opened page would make four.
  expect(context.pages()).toHaveLength(3);
});

test("the social list shows a card per account and opens its address outside the app", async ({
  page,
  context,
}) => {
  await serveOutside(context, "www.instagram.com");
  await startInShell(page);
  await openFromProfile(page, "Media Sosial Varodi Transport");

  await expect(page.getByRole("heading", { name: "Media Sosial Varodi Transport" })).toBeVisible();
  const cards = page.getByRole("list", { name: "Media sosial" }).getByRole("button");
  await expect(cards).toHaveCount(6);
  for (const kode of ["instagram", "facebook", "tiktok", "x", "whatsapp", "youtube"]) {
    // hasText matches any part of the text and ignores case, so the short kode "x" passes only
    // while no other card has that letter anywhere in its text.
    await expect(cards.filter({ hasText: kode })).toHaveCount(1);
  }
  const opened = context.waitForEvent("page");
  await cards.filter({ hasText: "instagram" }).click();
  expect((await opened).url()).toBe("https://www.instagram.com/varoditransport");
});

test("outlet contacts list the outlets with a number; Hubungi opens the chat without blanks", async ({
  page,
  context,
}) => {
  await serveOutside(context, "wa.me");
  await startInShell(page);
  await openFromProfile(page, "Pusat Bantuan");

  await expect(page.getByRole("heading", { name: "Kontak Outlet" })).toBeVisible();
  await expect(page.getByText("Jam Operasional Call Center 24 Jam")).toBeVisible();
  const contacts = page.getByRole("list", { name: "Kontak outlet" }).getByRole("listitem");
  // Waits for the list to fill first: the count of zero blank entries below would also hold for a
  // list that has not loaded.
  await expect(contacts.first()).toBeVisible();
  await expect(contacts.filter({ hasText: /^\s*$/ })).toHaveCount(0);
  // The entry shows its number in groups with blanks between them; the address checked below holds
  // the same digits run together.
  const first = contacts.filter({ hasText: "62 812 8090 1122" });
  const opened = context.waitForEvent("page");
  await first.getByRole("button", { name: /^Hubungi/ }).click();
  expect((await opened).url()).toBe("https://wa.me/6281280901122");
});

test("the changelog lists the releases newest first and opens a panel", async ({ page }) => {
  await startInShell(page);
  await openFromProfile(page, "Changelog");

  // The locator is evaluated anew at each use. At the click both panels are still closed, so
  // nth(1) is the older release; once open, that header no longer matches.
  const headers = page.getByRole("button", { expanded: false });
  await expect(headers).toHaveText(["Baruv. 1.1.1 • 11 September 2024", "v. 1.0.0 • 18 Desember 2023"]);
  await headers.nth(1).click();
  await expect(page.getByRole("button", { expanded: true })).toHaveText("v. 1.0.0 • 18 Desember 2023");
  // The list items are looked up on the whole page, so these three lines also show that no other
  // panel's items are rendered.
  await expect(page.getByRole("listitem")).toHaveText(["• Optimalisasi Apps", "• Fix Bug", "• Fix UI"]);
});

/**
 * The script lands in an onclick attribute delimited by single quotes, so it must not contain one
 * itself; BACK_CONTEXT keeps to double quotes for that reason.
 */
const pageOf = (script: string, link = "") =>
  `<!doctype html><html><body>${link}<button id="close" onclick='${script}'>Tutup</button></body></html>`;
const BACK_CONTEXT = `parent.postMessage({ channel: "backContext", message: "selesai" }, "*")`;

test("an embedded page's backContext closes the screen; the same message from another origin does nothing", async ({
  page,
}) => {
  await page.route(`${BACKEND}/content/pages/fasilitas.html`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: pageOf(BACK_CONTEXT, '<a id="away" href="https://elsewhere.example/page">Lanjut</a>'),
    }),
  );
  // The other site serves the same button with the same script, so the sender's origin is what
  // sets the two messages apart. It has no link, which lets the test tell which page the frame
  // holds.
  await page.route("https://elsewhere.example/**", (route) =>
    route.fulfill({ contentType: "text/html", body: pageOf(BACK_CONTEXT) }),
  );
  await startInShell(page);
  await page.getByRole("button", { name: "Lihat fasilitas" }).click();
  const title = page.getByRole("heading", { name: "Fasilitas Varodi Transport" });
  await expect(title).toBeVisible();
  const embedded = page.frameLocator('iframe[title="Fasilitas Varodi Transport"]');

  // A link followed inside the page: the other site's message is not the loaded page's.
  await embedded.locator("#away").click();
  // Wait until the frame has left the first page. Clicked too early, Tutup would still be the
  // first page's button and would rightly close the screen.
  await expect(embedded.locator("#away")).toHaveCount(0);
  await embedded.getByRole("button", { name: "Tutup" }).click();
  await expect(title).toBeVisible();

  // Back steps through the page's own history first, then its own page closes the screen.
  await page.getByRole("button", { name: "Kembali" }).click();
  // The link is back, so the frame returned to its first page while the app's screen stayed open;
  // the next Tutup therefore comes from the accepted origin.
  await expect(embedded.locator("#away")).toBeVisible();
  await expect(title).toBeVisible();
  await embedded.getByRole("button", { name: "Tutup" }).click();
  await expect(title).toBeHidden();
  await expect(page.getByRole("button", { name: "Lihat fasilitas" })).toBeVisible();
});
