// Every control a finger meets on the purchase and on booking management, at 360 x 740, can be hit
// over at least 44 x 44 points: its own box, or the box of what extends its hit area (a label, a
// pseudo-element), as the browser's own hit testing finds it.
import { expect, type Page, test } from "@playwright/test";
import { resetBackend, seedString } from "./localBackend";
import { dayLabel, fillSearchTomorrow, jakartaDay, openDeparture } from "./tripSearch";

test.use({ viewport: { width: 360, height: 740 } });
test.beforeEach(async ({ request }) => resetBackend(request));

const top = (page: Page) => page.locator("section.nav-page").last();

/**
 * The controls on screen whose hit area, measured through their centre, is under 44 x 44; each
 * named with the size it reaches.
 */
async function smallHitAreas(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot reach variables of this module, so its constants
  // are declared within it. Only plain strings come back.
  return page.evaluate(() => {
    const MIN = 44;
    // The furthest distance walked from the centre in one direction. The largest size that can be
    // measured is therefore 40 + 40 + 1 = 81, well past the minimum of 44.
    const SCAN = 40;
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      // closest also tests the control itself, so one that is hidden or inert, or that sits
      // anywhere inside such a part, is passed over.
      if (control.closest('[aria-hidden="true"], [hidden], [inert]')) continue;
      // With both options set, a control with visibility hidden or an opacity of 0 counts as not
      // shown, in addition to one that is not rendered at all.
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (control.matches(":disabled, [aria-disabled='true'], .dialog-barrier, .checkin-qr-outside"))
        continue;
      // Shown only to the keyboard (clipped to a point until focused): no finger meets it.
      const style = getComputedStyle(control);
      if (style.clipPath !== "none" || style.clip !== "auto") continue;
      // The labels property can be null, for which the empty list stands in. A click on a label
      // activates its input, so the label's area counts as part of the control's.
      const labels = control instanceof HTMLInputElement ? [...(control.labels ?? [])] : [];
      const parts = [control, ...labels];
      // Asks the browser which element is topmost at a point. A pseudo-element is reported as the
      // element it belongs to, so an area extended that way counts; an icon or text inside the
      // control counts through contains.
      const hits = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && parts.some((part) => part === hit || part.contains(hit));
      };
      // Hit testing finds nothing outside the viewport, and boxes are measured relative to it. The
      // scroll therefore has to come before both the box and the hit tests.
      control.scrollIntoView({ block: "center", inline: "center" });
      // A control drawn only by its label (a styled check box) is measured from the label.
      const shown = [control, ...labels].find((part) => {
        const box = part.getBoundingClientRect();
        return box.width > 1 && box.height > 1;
      });
      // Neither the control nor a label has a box larger than 1 x 1, so there is no centre to
      // measure from.
      if (!shown) continue;
      const box = shown.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // The first text that is not empty wins. The operator matters: an empty label or text has to
      // fall through to the next source, down to the tag name.
      const name =
        control.getAttribute("aria-label") ||
        labels[0]?.textContent?.trim() ||
        control.textContent?.trim().slice(0, 40) ||
        control.getAttribute("placeholder") ||
        control.tagName.toLowerCase();
      // When something else lies over the centre, a walk from there would measure nothing useful,
      // so the control is reported with that reason instead of a size.
      if (!hits(x, y)) {
        small.push(`${name}: covered at its centre`);
        continue;
      }
      // Walks outward from the centre one pixel at a time and returns how many points in a row
      // still hit the control. It stops at the first miss, at the edge of the viewport or after 40
      // steps.
      const reach = (dx: number, dy: number) => {
        let step = 0;
        while (step < SCAN) {
          const px = x + dx * (step + 1);
          const py = y + dy * (step + 1);
          if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight || !hits(px, py)) break;
          step += 1;
        }
        return step;
      };
      // The added 1 is the centre point itself. A button from 100 to 144 has its centre at 122: 22
      // points hit to the left, 21 to the right, and 22 + 21 + 1 = 44 passes.
      const width = reach(-1, 0) + reach(1, 0) + 1;
      const height = reach(0, -1) + reach(0, 1) + 1;
      // One short side is enough to be listed: a control of 80 x 30 is reported although its width
      // would do.
      if (width < MIN || height < MIN) small.push(`${name}: ${width} x ${height}`);
    }
    return small;
  });
}

/** The shell for a customer whose sign-in is in the store, without the home pop-ups. */
async function openSignedIn(page: Page): Promise<void> {
  // Set before the page opens, so the home finds an empty pop-up list and no dialog lies over the
  // controls to be measured.
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));
  await seedString(page, "telp", "081234567801");
  await seedString(page, "nama", "Rina Wulandari");
  await seedString(page, "email", "rina.wulandari@example.com");
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Pesan Tiket Sekarang !" })).toBeVisible({
    timeout: 15_000,
  });
}

/**
 * Returns the promise of the expectation, so callers must await it. It holds the test until the
 * named page is on top; smallHitAreas measures once and does not wait for a page to arrive.
 */
const heading = (page: Page, name: string) =>
  expect(top(page).getByRole("heading", { name, level: 1 })).toBeVisible();

test("every control of the purchase and of booking management has a hit area of 44 x 44", async ({
  page,
}) => {
  test.setTimeout(180_000);
  // Findings are gathered for each screen and judged only at the end, so one run reports them all
  // instead of stopping at the first. Screen names must differ, as a repeated one would overwrite
  // the earlier entry.
  const found: Record<string, string[]> = {};
  const check = async (screen: string) => {
    const small = await smallHitAreas(page);
    if (small.length > 0) found[screen] = small;
  };
  await openSignedIn(page);
  const tabs = page.getByRole("navigation", { name: "Menu utama" });
  await tabs.getByRole("button", { name: "Profil" }).click();
  await page
    .getByRole("navigation", { name: "Menu profil" })
    .getByRole("button", { name: "Pusat Bantuan" })
    .click();
  await expect(
    top(page)
      .getByRole("button", { name: /^Hubungi/ })
      .first(),
  ).toBeVisible();
  await check("outlet contacts");
  await top(page).getByRole("button", { name: "Kembali" }).first().click();
  await tabs.getByRole("button", { name: "Beranda" }).click();
  await check("home");
  await page.getByRole("button", { name: /^Asal:/ }).click();
  await expect(page.getByRole("dialog", { name: "Pilih outlet asal" })).toBeVisible();
  await check("origin picker");
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: /^Tanggal Berangkat:/ }).click();
  await expect(page.getByRole("dialog", { name: "Pilih tanggal berangkat" }).getByRole("grid")).toBeVisible();
  await check("date sheet");
  await page.keyboard.press("Escape");
  // The sheet must be gone before the search is filled in, or it could still lie over the form.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await fillSearchTomorrow(page);
  await page.getByRole("button", { name: "Cari Tiket" }).click();
  await heading(page, "Pilih Jadwal");
  await expect(
    top(page).getByRole("list", { name: "Jadwal keberangkatan" }).getByRole("listitem").first(),
  ).toBeVisible();
  await check("schedule list");

  await openDeparture(page, "13:00");
  await top(page).locator('[data-status="p"][aria-pressed="false"]').first().click();
  await check("seat map");
  await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
  await heading(page, "Penumpang");
  await top(page).getByLabel("Nama Pemesan").fill("Rina Wulandari");
  await top(page).getByLabel("Email Pemesan").fill("rina.wulandari@example.com");
  // An orderer without bookings is offered the new-user voucher and its terms.
  await top(page).getByLabel("No Pemesan").fill("081299887766");
  await top(page).getByLabel("Penumpang 1").fill("Ani Penumpang");
  await check("passengers");

  await top(page).getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
  await heading(page, "Pembayaran");
  await expect(top(page).getByRole("button", { name: /^BCA Virtual Account/ })).toBeVisible();
  // This button belongs to the voucher offer, which depends on the phone number entered above. It
  // is awaited so that the check includes it and the next step can open the terms.
  await expect(top(page).getByRole("button", { name: "Syarat dan Ketentuan" })).toBeVisible();
  await check("payment");
  await top(page).getByRole("button", { name: "Syarat dan Ketentuan" }).click();
  await expect(page.getByRole("dialog", { name: "Syarat dan Ketentuan" })).toBeVisible();
  await check("voucher terms");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();

  await top(page).getByRole("button", { name: "Gunakan Voucher" }).click();
  await heading(page, "Pilih Voucher");
  // The name is matched exactly because "Gunakan" is also the beginning of "Gunakan Voucher", the
  // button that sends the typed code.
  await expect(top(page).getByRole("button", { name: "Gunakan", exact: true }).first()).toBeVisible();
  await check("vouchers");
  await top(page).locator(".voucher-card-open").first().click();
  await heading(page, "Detail Voucher");
  await check("voucher detail");
  await top(page).getByRole("button", { name: "Kembali" }).first().click();
  // The code is expected to be refused, which brings up the dialog measured next. The booking then
  // goes on without it.
  await top(page).getByPlaceholder("Masukkan Voucher").fill("merdeka17");
  await top(page).getByRole("button", { name: "Gunakan Voucher" }).click();
  await expect(page.getByRole("dialog", { name: "Voucher gagal digunakan" })).toBeVisible();
  await check("voucher refusal");
  await page.getByRole("dialog").getByRole("button", { name: "Tutup" }).click();
  await top(page).getByRole("button", { name: "Kembali" }).first().click();

  await top(page)
    .getByRole("button", { name: /^BCA Virtual Account/ })
    .click();
  await expect(page.getByRole("dialog", { name: /^Cara Pembayaran/ })).toBeVisible();
  await check("payment how-to");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await heading(page, "Konfirmasi");
  // The region can be there before its price. Waiting for the total means the page is measured
  // with its content in place.
  await expect(top(page).getByRole("region", { name: "Harga Tiket" })).toContainText("Total: Rp");
  await check("confirmation");
  await top(page).getByRole("button", { name: "PESAN SEKARANG" }).click();
  await expect(page.getByRole("dialog").getByRole("button", { name: "OK" })).toBeVisible();
  await check("booking question");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("heading", { name: "Pemesanan Berhasil" })).toBeVisible();
  await check("booking success");
  await top(page).getByRole("button", { name: "BACK HOME" }).click();

  await tabs.getByRole("button", { name: "Riwayat" }).click();
  // Finds a booking by its code and not by its position, so the order of the history does not
  // matter. It needs the history page on top.
  const row = (kode: string) =>
    top(page).getByRole("list", { name: "Riwayat pemesanan" }).getByRole("button").filter({ hasText: kode });
  await expect(row("VRDBOOK01")).toBeVisible();
  await check("history");
  await row("VRDBOOK01").click();
  await expect(top(page).getByText("VRDBOOK01", { exact: true })).toBeVisible();
  await check("detail of an unpaid booking");
  await top(page).getByRole("button", { name: "UBAH PEMBAYARAN" }).click();
  await heading(page, "Ubah Pembayaran");
  await expect(top(page).getByRole("button", { name: /^GoPay/ })).toBeVisible();
  await check("change of channel");
  await top(page)
    .getByRole("button", { name: /^GoPay/ })
    .click();
  await expect(page.getByRole("dialog", { name: "Ubah Pembayaran" })).toBeVisible();
  await check("change of channel, confirmation");
  // BATAL leaves the question without confirming the new channel. The two steps back that follow
  // go from the channel page to the detail and from there to the history, where the next row is
  // looked up.
  await page.getByRole("dialog").getByRole("button", { name: "BATAL" }).click();
  await top(page).getByRole("button", { name: "Kembali" }).first().click();
  await top(page).getByRole("button", { name: "Kembali" }).first().click();

  await row("VRDPAID01").click();
  await expect(top(page).getByText("VRDPAID01", { exact: true })).toBeVisible();
  await check("detail of a paid booking");
  await top(page).getByRole("button", { name: "Tampilkan QR" }).first().click();
  await expect(page.getByRole("img", { name: "Kode QR check in" })).toBeVisible();
  await check("check-in QR");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await top(page).getByRole("button", { name: "Mutasi", exact: true }).first().click();
  const calendar = top(page);
  // The grid has to be there before the loop below, because count answers at once and does not
  // wait for the calendar.
  await expect(calendar.getByRole("grid")).toBeVisible();
  await check("reschedule calendar");
  const target = calendar.getByRole("button", { name: dayLabel(jakartaDay(8)) });
  // Eight days ahead can fall into the next month: from the 28th it always does. The calendar is
  // turned forward until a button for that day exists; if none ever appears, the test's time limit
  // ends the loop.
  while ((await target.count()) === 0) {
    await calendar.getByRole("button", { name: /bulan berikutnya|next month/i }).click();
  }
  await target.click();
  await heading(page, "Pilih Jadwal");
  await top(page).getByRole("list", { name: "Jadwal keberangkatan" }).getByRole("button").first().click();
  await heading(page, "Pilih Kursi");
  // The pattern lets nothing follow the number: "Kursi 7" matches, while a name that goes on after
  // a comma does not.
  await top(page)
    .getByRole("button", { name: /^Kursi \d+$/ })
    .first()
    .click();
  await check("reschedule seat map");
  await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
  await heading(page, "Konfirmasi Mutasi");
  // The walk ends here, with the reschedule measured but not confirmed.
  await check("reschedule confirmation");
  // Comparing with an empty object makes a failure print each screen together with its controls
  // and the sizes they reached.
  expect(found).toEqual({});
});
