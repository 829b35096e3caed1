// Every screen of the app, checked with axe for WCAG 2 A/AA failures, heading order and content
// outside landmarks at two phone widths: sign-in, home and the picker, the purchase, booking
// management, the accounts and the information pages.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { latestCode, resetBackend, seedString } from "./localBackend";
import { dayLabel, jakartaDay, openDeparture, searchTomorrow } from "./tripSearch";

/**
 * Callers must first wait for the screen's own content: apart from running dialog animations,
 * nothing here waits, so a list still loading would be measured half empty. The check covers the
 * whole document, including a dialog and the page behind it.
 */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  // Must come before both axe runs, since a half-faded dialog would give contrast figures that
  // hold for a moment only.
  await dialogsSettled(page);
  // Tags and rules both set axe's single `runOnly` option, so chaining them on one builder would
  // keep just the later one. Hence two builders and two runs.
  const wcag = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  // Two of axe's best practices a screen reader's user meets on every screen: headings in order and
  // every content inside a landmark.
  const structure = await new AxeBuilder({ page }).withRules(["heading-order", "region"]).analyze();
  // The lists cannot overlap: axe tags `heading-order` and `region` as best practices, which the
  // four WCAG tags of the first run leave out.
  const violations = [...wcag.violations, ...structure.violations];
  // Flattened to strings so that a failed comparison prints something readable. One rule broken by
  // two elements becomes a single line such as "color-contrast (serious): .price, .note".
  const summary = violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
  );
  // Soft, so that one run names the violations of every screen on the way.
  expect.soft(summary, `${screen} has accessibility violations`).toEqual([]);
}

/**
 * A dialog's end state: one sliding or fading in is measured where it stops, not on its way over
 * the page (its colours would be read against whatever is still under it). Endless animations,
 * a spinner's, are not waited for.
 */
async function dialogsSettled(page: Page): Promise<void> {
  // Runs inside the page. With no dialog open the list is empty and the wait ends at once. A
  // dialog closed midway cancels its animations, which rejects `finished`; the catch turns that
  // into a normal end instead of failing the test.
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('[role="dialog"]')]
        .flatMap((dialog) => dialog.getAnimations({ subtree: true }))
        .filter(
          (animation) =>
            animation.playState === "running" &&
            animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** The page on top of the stack; the pages under it stay in the document, hidden. */
const top = (page: Page) => page.locator("section.nav-page").last();
/**
 * Returns the assertion's promise, so it has to be awaited. It doubles as the wait after a
 * navigation: looking on the top page alone keeps a heading on a page underneath from satisfying
 * it.
 */
const heading = (page: Page, name: string) =>
  expect(top(page).getByRole("heading", { name, level: 1 })).toBeVisible();

/** The shell for a customer whose sign-in is in the store, without the home pop-ups. */
async function openSignedIn(page: Page): Promise<void> {
  // Registered before `goto`, or the shell could fetch the real pop-ups first. The empty `result`
  // list leaves nothing to show, and the route stays in force for the rest of the test.
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));
  // These three values go in ahead of the navigation, so that the app finds a customer as it
  // starts and opens the home screen instead of sign-in.
  await seedString(page, "telp", "081234567801");
  await seedString(page, "nama", "Rina Wulandari");
  await seedString(page, "email", "rina.wulandari@example.com");
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible({
    timeout: 15_000,
  });
}

// Tests here leave traces in the back end, a placed booking for one, so each starts from a reset
// state. Returning the promise makes Playwright wait for the reset.
test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Names match by substring, so a page-wide search for "Profil" would also find "Edit Profil".
 * Searching inside the named navigation keeps them apart.
 */
const menu = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name });
const profileEntry = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Menu profil" }).getByRole("button", { name });

// Runs while the file loads and registers the four tests below once per width, eight in all. The
// width in the group's title keeps their names distinct.
for (const width of [360, 390]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: width === 360 ? 780 : 844 } });

    test("sign-in, OTP, home and the outlet picker pass axe", async ({ page }) => {
      // Opened without `openSignedIn`, because this test needs what that helper removes: the
      // sign-in screen and the home pop-ups.
      await page.goto("/");
      const guest = page.getByRole("button", { name: "atau masuk sebagai tamu" });
      await expect(guest).toBeVisible({ timeout: 15_000 });
      await expectNoViolations(page, "sign-in");

      // Typed without the leading zero that the stored `telp` of the same number carries in
      // `openSignedIn`.
      await page.getByLabel("Nomor handphone").fill("81234567801");
      await page.getByRole("button", { name: "Selanjutnya" }).click();
      // Either text proves that the code screen is up, whether its countdown is running or has
      // ended. `first()` is needed because both may be present and Playwright refuses an ambiguous
      // match.
      await expect(page.getByText(/Waktu Tersisa|Kirim Ulang/).first()).toBeVisible();
      await expectNoViolations(page, "OTP verification");
      // Returns to sign-in for the guest button. `guest` is a locator, looked up again on use, so
      // it still works after the screen changed.
      await page.goBack();

      await guest.click();
      await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible();
      // The two pop-ups come one after the other.
      for (let shown = 0; shown < 2; shown += 1) {
        // The click waits for its pop-up to appear. The loop's count of two has to follow the
        // number of promos served: with fewer the click times out, with more the check for zero
        // dialogs below fails.
        await page
          .getByRole("dialog", { name: "Informasi promo" })
          .getByRole("button", { name: "Tutup" })
          .click();
      }
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expectNoViolations(page, "home");

      await page.getByRole("button", { name: /Asal/ }).click();
      await expect(page.getByPlaceholder(/Ketik kota/)).toBeVisible();
      await expectNoViolations(page, "origin picker");
      await page.keyboard.press("Escape");
      // The picker has to be gone before the menu is used, as it could still cover the buttons.
      await expect(page.getByRole("dialog")).toHaveCount(0);

      await menu(page, "Riwayat").click();
      await heading(page, "Riwayat Pemesanan");
      await expectNoViolations(page, "a guest's empty history");
      await menu(page, "Profil").click();
      await expect(profileEntry(page, "Changelog")).toBeVisible();
      await expectNoViolations(page, "a guest's profile");
    });

    test("every screen of the purchase passes axe", async ({ page }) => {
      await openSignedIn(page);
      await searchTomorrow(page);
      await openDeparture(page, "13:00");
      // Takes the first seat that is for sale and not yet chosen, so the test depends on no seat
      // number. The map is then measured with a selected seat on it.
      await top(page).locator('[data-status="p"][aria-pressed="false"]').first().click();
      await expectNoViolations(page, "seat map");

      // `exact` matters because names match by substring and without regard to case: "PILIH" alone
      // would also fit "PILIH PEMBAYARAN".
      await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
      await heading(page, "Penumpang");
      await top(page).getByLabel("Nama Pemesan").fill("Rina Wulandari");
      await top(page).getByLabel("Email Pemesan").fill("rina.wulandari@example.com");
      await top(page).getByLabel("No Pemesan").fill("081234567801");
      await top(page).getByLabel("Penumpang 1").fill("Ani Penumpang");
      await expectNoViolations(page, "passengers");

      await top(page).getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
      await heading(page, "Pembayaran");
      // The heading can show before the channels do, so a channel is awaited before measuring. The
      // pattern is anchored at the start only, which allows further text after the channel's name.
      await expect(top(page).getByRole("button", { name: /^BCA Virtual Account/ })).toBeVisible();
      await expectNoViolations(page, "payment");

      await top(page).getByRole("button", { name: "Gunakan Voucher" }).click();
      await heading(page, "Pilih Voucher");
      await expect(top(page).getByPlaceholder("Masukkan Voucher")).toBeVisible();
      await expectNoViolations(page, "voucher");
      await top(page).getByRole("button", { name: "Kembali" }).first().click();

      await top(page)
        .getByRole("button", { name: /^BCA Virtual Account/ })
        .click();
      const howTo = page.getByRole("dialog", { name: /^Cara Pembayaran/ });
      await expect(howTo).toBeVisible();
      await expectNoViolations(page, "payment how-to");
      // Accepting the instructions is what leads on to the confirmation screen; choosing the
      // channel only opened this dialog.
      await howTo.getByRole("button", { name: "OK" }).click();

      await heading(page, "Konfirmasi");
      await expect(top(page).getByRole("region", { name: "Harga Tiket" })).toContainText("Total: Rp");
      await expectNoViolations(page, "confirmation");

      await top(page).getByRole("button", { name: "PESAN SEKARANG" }).click();
      // The order goes through only after this second confirmation, in a dialog over the page.
      await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
      await expect(page.getByRole("heading", { name: "Pemesanan Berhasil" })).toBeVisible();
      // Waits for the payment instructions as well as the heading, so that their HTML is part of
      // what axe measures.
      await expect(
        page.getByRole("region", { name: "Cara Pembayaran" }).locator(".html-content").first(),
      ).toBeVisible();
      await expectNoViolations(page, "booking success");
    });

    test("every screen of booking management passes axe", async ({ page }) => {
      await openSignedIn(page);
      const tabs = page.getByRole("navigation", { name: "Menu utama" });
      await tabs.getByRole("button", { name: "Riwayat" }).click();
      // A function, since the row is looked up on whichever page is on top. It finds a booking
      // only while the history is that page, hence the steps back before the second use.
      const row = (kode: string) =>
        top(page)
          .getByRole("list", { name: "Riwayat pemesanan" })
          .getByRole("button")
          .filter({ hasText: kode });
      await expect(row("VRDBOOK01")).toBeVisible();
      await expectNoViolations(page, "history");

      await row("VRDBOOK01").click();
      await heading(page, "Detail Pemesanan");
      await expect(top(page).getByText("VRDBOOK01", { exact: true })).toBeVisible();
      await expectNoViolations(page, "detail of an unpaid booking");

      await top(page).getByRole("button", { name: "UBAH PEMBAYARAN" }).click();
      await heading(page, "Ubah Pembayaran");
      await expect(top(page).getByRole("button", { name: /^GoPay/ })).toBeVisible();
      await expectNoViolations(page, "change of channel");
      await top(page)
        .getByRole("button", { name: /^GoPay/ })
        .click();
      await expect(page.getByRole("dialog", { name: "Ubah Pembayaran" })).toBeVisible();
      await expectNoViolations(page, "change of channel, confirmation");
      // Cancelling leaves the channel as it was. The two steps back then go from the channels to
      // the detail, and from the detail to the history.
      await page.getByRole("dialog").getByRole("button", { name: "BATAL" }).click();
      await top(page).getByRole("button", { name: "Kembali" }).first().click();
      await top(page).getByRole("button", { name: "Kembali" }).first().click();

      await row("VRDPAID01").click();
      await expect(top(page).getByText("VRDPAID01", { exact: true })).toBeVisible();
      await expectNoViolations(page, "detail of a paid booking");
      await top(page).getByRole("button", { name: "Tampilkan QR" }).first().click();
      await expect(page.getByRole("img", { name: "Kode QR check in" })).toBeVisible();
      await expectNoViolations(page, "check-in QR");
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);

      await top(page).getByRole("button", { name: "Mutasi", exact: true }).first().click();
      const calendar = top(page);
      await expect(calendar.getByRole("grid")).toBeVisible();
      await expectNoViolations(page, "reschedule calendar");
      // The wanted day may lie in a later month than the one the calendar opens on, in which case
      // it has no button yet.
      const target = calendar.getByRole("button", { name: dayLabel(jakartaDay(8)) });
      // `count()` does not wait, so the grid had to be visible first. A day that can never be
      // chosen would keep this paging until a click or the test times out.
      while ((await target.count()) === 0) {
        await calendar.getByRole("button", { name: /bulan berikutnya|next month/i }).click();
      }
      await target.click();
      await heading(page, "Pilih Jadwal");
      await top(page).getByRole("list", { name: "Jadwal keberangkatan" }).getByRole("button").first().click();
      await heading(page, "Pilih Kursi");
      // The pattern spans the whole name: "Kursi 7" fits, while a seat whose name says anything
      // more is passed over.
      await top(page)
        .getByRole("button", { name: /^Kursi \d+$/ })
        .first()
        .click();
      await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
      await heading(page, "Konfirmasi Mutasi");
      // The test ends here without confirming, so the booking is not moved.
      await expectNoViolations(page, "reschedule confirmation");
    });

    test("the accounts, the vouchers and the information pages pass axe", async ({ page, request }) => {
      // Fifteen screens, each measured twice: near a minute on a quiet machine.
      test.slow();
      await page.goto("/");
      await page.getByRole("button", { name: "Gunakan Email" }).click({ timeout: 15_000 });
      await expectNoViolations(page, "e-mail sign-in");
      await page.getByLabel("Email").fill("tamu.baru@example.com");
      await page.getByRole("button", { name: "Selanjutnya" }).click();
      const code = page.getByLabel("Kode OTP");
      await expect(code).toBeVisible();
      await expectNoViolations(page, "e-mail code");
      // Filling in the code is enough to move on; no button is pressed. The address has no
      // account, so registration opens instead of the shell.
      await code.fill(await latestCode(request, "email"));
      await expect(page.getByRole("heading", { name: "Daftar Pengguna" })).toBeVisible();
      await expectNoViolations(page, "registration");

      // Abandons the unfinished registration and loads the app afresh as an existing customer. The
      // pop-up route is installed only now, in time for the first visit to the home screen.
      await openSignedIn(page);
      await menu(page, "Profil").click();
      await expect(profileEntry(page, "Changelog")).toBeVisible();
      await expectNoViolations(page, "profile");
      await page.getByRole("button", { name: "Edit Profil" }).click();
      await heading(page, "Informasi Diri");
      await expectNoViolations(page, "profile edit");
      await top(page).getByRole("button", { name: "Kembali" }).first().click();
      await profileEntry(page, "Keluar").click();
      await expect(page.getByRole("dialog").getByRole("button", { name: "Batal" })).toBeVisible();
      await expectNoViolations(page, "sign-out dialog");
      // Cancelled on purpose: the profile pages and the vouchers below need the customer still
      // signed in.
      await page.getByRole("dialog").getByRole("button", { name: "Batal" }).click();

      for (const entry of [
        "Changelog",
        "Media Sosial Varodi Transport",
        "Tentang Varodi Transport",
        "Kebijakan Privasi",
        "Cara Pembayaran",
        "Pusat Bantuan",
      ]) {
        await profileEntry(page, entry).click();
        // Accepts any first-level heading, since a page's title need not repeat the menu entry
        // that opened it.
        await expect(top(page).getByRole("heading", { level: 1 })).toBeVisible();
        await expectNoViolations(page, entry);
        await top(page).getByRole("button", { name: "Kembali" }).first().click();
        // The entry must be visible again before the next round, which looks for its own entry in
        // the same menu.
        await expect(profileEntry(page, entry)).toBeVisible();
      }

      await menu(page, "Beranda").click();
      await searchTomorrow(page);
      await openDeparture(page, "13:00");
      await top(page).locator('[data-status="p"][aria-pressed="false"]').first().click();
      await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
      // Just the passenger's name is typed; the orderer's three fields stay as the form opened
      // them, unlike in the purchase test.
      await top(page).getByLabel("Penumpang 1").fill("Rina Wulandari");
      await top(page).getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
      await top(page).getByRole("button", { name: "Gunakan Voucher" }).click();
      await heading(page, "Pilih Voucher");
      // This screen also has a "Gunakan Voucher" button, which a substring match would pick up.
      // Waiting for the exact "Gunakan" shows that the customer's vouchers have loaded.
      const voucher = top(page).getByRole("button", { name: "Gunakan", exact: true }).first();
      await expect(voucher).toBeVisible();
      await expectNoViolations(page, "vouchers of a customer");
      await top(page).locator(".voucher-card-open").first().click();
      await heading(page, "Detail Voucher");
      await expectNoViolations(page, "voucher detail");
      await top(page).getByRole("button", { name: "Kembali" }).first().click();
      await heading(page, "Pilih Voucher");
      // A code that the back end is expected to refuse, which brings up the refusal dialog to be
      // measured.
      await top(page).getByPlaceholder("Masukkan Voucher").fill("merdeka17");
      await top(page).getByRole("button", { name: "Gunakan Voucher" }).click();
      await expect(page.getByRole("dialog", { name: "Voucher gagal digunakan" })).toBeVisible();
      await expectNoViolations(page, "voucher refusal");
      await page.getByRole("dialog").getByRole("button", { name: "Tutup" }).click();
    });
  });
}
