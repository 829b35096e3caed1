// Twice the text size, as a reader sets it in the browser: every screen of the purchase and of
// booking management at 360 x 740 keeps its texts whole (an ellipsis is allowed) and every button
// can be scrolled to and pressed.
import { expect, type Page, test } from "@playwright/test";
import { latestCode, resetBackend } from "./localBackend";
import { openDeparture, searchTomorrow } from "./tripSearch";

test.use({ viewport: { width: 360, height: 740 } });
test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Pages lower in the stack stay in the document, so a lookup on the whole page could match a
 * covered one. The last section is the one on top.
 */
const top = (page: Page) => page.locator("section.nav-page").last();

/** The browser's default text size, as its settings set it: 32 instead of 16. */
async function doubleTextSize(page: Page): Promise<void> {
  // Such a session exists only in Chromium-based browsers, so this test cannot run in others.
  const cdp = await page.context().newCDPSession(page);
  // This changes the browser's default, not the zoom: sizes given relative to it double, sizes
  // fixed in pixels stay as they are. The monospace default goes from 13 to 26 likewise.
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32, fixed: 26 } });
}

/** Texts cut off without an ellipsis, and buttons that cannot be reached, on what is on screen. */
async function expectReadable(page: Page, screen: string): Promise<void> {
  // The picture is taken before anything is measured, so it shows the screen as the caller left
  // it, without the scrolling done below. None of the measurements wait or retry.
  await page.screenshot({ path: `test-results/screens/text-200-${screen}.png` });
  // The function runs inside the browser and cannot see variables of the test, which is why each
  // of the four measurements finds the layer again for itself.
  const clipped = await page.evaluate(() => {
    const found: string[] = [];
    // Matches come in document order, so the last one is taken as the layer on top: an open dialog
    // placed after the pages is measured instead of the page under it. Without either, the whole
    // body is.
    const layer = [...document.querySelectorAll("section.nav-page, [role=dialog]")].at(-1) ?? document.body;
    for (const element of layer.querySelectorAll<HTMLElement>("*")) {
      const style = getComputedStyle(element);
      if (!element.checkVisibility() || element.closest("[aria-hidden=true], .visually-hidden, iframe"))
        continue;
      // Shown only to the keyboard (a 1-point box until focused).
      if (style.clipPath !== "none") continue;
      // Only these two values lose text for good; with scroll or auto the reader can still get to
      // it.
      const hidesX = ["hidden", "clip"].includes(style.overflowX);
      const hidesY = ["hidden", "clip"].includes(style.overflowY);
      // Both widths are rounded to whole pixels, so a difference of one is let pass: 201 in 200 is
      // fine, 202 is too wide.
      const wide = element.scrollWidth > element.clientWidth + 1;
      const tall = element.scrollHeight > element.clientHeight + 1;
      // Only text directly inside the element counts (node type 3), so a container is not reported
      // for what its children hold.
      const hasText = [...element.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (!hasText) continue;
      // A line clamp ends its last line with an ellipsis.
      const clamped = style.webkitLineClamp !== "none";
      // Each direction has its own excuse: an ellipsis for text too wide, a line clamp for text
      // too tall. An ellipsis does not excuse lost lines.
      if ((hidesX && wide && style.textOverflow !== "ellipsis") || (hidesY && tall && !clamped)) {
        found.push(
          `${element.tagName.toLowerCase()}.${element.className}: ${element.textContent?.trim().slice(0, 30)}`,
        );
      }
    }
    return found;
  });
  // A soft expectation records the failure and lets the test go on, so one run reports on all
  // screens.
  expect.soft(clipped, `${screen}: clipped texts`).toEqual([]);
  const cutInside = await page.evaluate(() => {
    const found: string[] = [];
    const layer = [...document.querySelectorAll("section.nav-page, [role=dialog]")].at(-1) ?? document.body;
    // A fixed field cannot be scrolled: its text must fit (a typed one scrolls with the caret).
    for (const field of layer.querySelectorAll<HTMLInputElement>("input:disabled, input[readonly]")) {
      if (field.checkVisibility() && field.value !== "" && field.scrollWidth > field.clientWidth + 1)
        found.push(`field ${field.getAttribute("aria-label") ?? field.name}: ${field.value}`);
    }
    // A word on two lines although it fits on one: its letters have more than one line box. A
    // break after a hyphen is a break between words; a word wider than its box must break.
    const boxWidth = (element: HTMLElement): number => {
      let box = element;
      // An inline element has a client width of 0, so the climb goes on to the nearest ancestor
      // that forms a box.
      while (getComputedStyle(box).display === "inline" && box.parentElement) box = box.parentElement;
      const style = getComputedStyle(box);
      // The client width includes the padding: 200 wide with 16 on either side leaves 168 for
      // text.
      return box.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    };
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent?.checkVisibility() || parent.closest("[aria-hidden=true], .visually-hidden")) continue;
      // Splitting at spaces and hyphens makes "check-in" two words, "check" and "in", each
      // measured by its own range.
      for (const word of (node.textContent ?? "").matchAll(/[^\s-]+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // Empty rectangles would count as extra lines, so they are dropped.
        const boxes = [...range.getClientRects()].filter((r) => r.width > 0);
        // Rounding puts pieces of one line together: tops of 99.8 and 100.2 both become 100, which
        // is one line.
        const lines = new Set(boxes.map((r) => Math.round(r.top))).size;
        const width = boxes.reduce((sum, r) => sum + r.width, 0);
        // The widths of the pieces add up to the word on one line. In a box of 168, pieces of 90
        // and 40 make 130, which would have fit, so the word is reported; 150 and 40 make 190,
        // which had to break.
        if (lines > 1 && width <= boxWidth(parent)) found.push(`word ${word[0]}`);
      }
    }
    return found;
  });
  expect.soft(cutInside, `${screen}: texts cut inside a field or a word`).toEqual([]);
  // Scrolled back to its top, nothing of the layer lies above the screen, out of reach.
  const above = await page.evaluate(() => {
    const layer = [...document.querySelectorAll("section.nav-page, [role=dialog]")].at(-1) ?? document.body;
    const all = [layer, ...layer.querySelectorAll<HTMLElement>("*")];
    // The positions are noted before everything is scrolled up and put back afterwards, so this
    // measurement leaves the screen as it found it.
    const scrolled = all.map((element) => [element, element.scrollTop] as const);
    for (const element of all) element.scrollTop = 0;
    const found = [...layer.querySelectorAll<HTMLElement>("*")]
      .filter((element) => element.checkVisibility() && element.getBoundingClientRect().top < -1)
      .filter((element) => [...element.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()))
      .map(
        (element) =>
          `${element.textContent?.trim().slice(0, 30)} at ${Math.round(element.getBoundingClientRect().top)}`,
      );
    // The filter and the texts above are already worked out by now, so moving the elements back
    // cannot change the result.
    for (const [element, top] of scrolled) element.scrollTop = top;
    return found;
  });
  expect.soft(above, `${screen}: texts above the screen`).toEqual([]);
  // The space around a dialog closes it by a tap; it is no button to reach.
  const unreachable = await page.evaluate(() => {
    const layer = [...document.querySelectorAll("section.nav-page, [role=dialog]")].at(-1) ?? document.body;
    const missed: string[] = [];
    for (const button of layer.querySelectorAll<HTMLElement>(
      "button:not(.dialog-barrier, .checkin-qr-outside)",
    )) {
      if (!button.checkVisibility() || getComputedStyle(button).clipPath !== "none") continue;
      // The button is brought to the middle first, since a point outside the window hits nothing.
      // Unlike the measurement before, this leaves the layer scrolled.
      button.scrollIntoView({ block: "center", inline: "center" });
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // The middle is kept inside the window: at a width of 360, a button from 340 to 400 has its
      // middle at 370, which becomes 359.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const at = document.elementFromPoint(x, y);
      // The hit may be the button or something in it, such as its icon. Anything else lies over
      // the button and would take the tap.
      if (at === null || !(button === at || button.contains(at)))
        missed.push(button.getAttribute("aria-label") ?? button.textContent?.trim().slice(0, 30) ?? "");
    }
    return missed;
  });
  expect.soft(unreachable, `${screen}: buttons that cannot be pressed`).toEqual([]);
}

test("at 200 % text every screen of the purchase and the booking management stays readable", async ({
  page,
  request,
}) => {
  // The whole purchase runs in this one test, with a measurement on every screen, which needs more
  // than the usual 30 seconds.
  test.setTimeout(120_000);
  // Set before the first page is opened, so the app starts with the large text.
  await doubleTextSize(page);
  await page.goto("/");
  await page.getByLabel("Nomor handphone").fill("81234567801");
  await expectReadable(page, "sign-in");
  await page.getByRole("button", { name: "Selanjutnya" }).click();
  await page.getByLabel("Kode OTP").fill(await latestCode(request, "firebase-sms"));
  // Both pop-ups have to be closed before the home screen is measured, otherwise the dialog would
  // be taken as the top layer.
  for (let shown = 0; shown < 2; shown += 1) {
    await page
      .getByRole("dialog", { name: "Informasi promo" })
      .getByRole("button", { name: "Tutup" })
      .click({ timeout: 15_000 });
  }
  await expect(page.getByRole("region", { name: "Perjalanan Berikutnya" })).toBeVisible();
  // The title's 19 points follow the reader's size, and so does the text of the body.
  const title = page.getByRole("heading", { name: "Pesan Tiket Sekarang !" });
  // 19 doubled is 38, and the button's 15 becomes 30. Without this check, a size that ignored the
  // setting could pass the rest of the test unnoticed.
  await expect(title).toHaveCSS("font-size", "38px");
  await expect(page.getByRole("button", { name: "Cari Tiket" })).toHaveCSS("font-size", "30px");
  await expectReadable(page, "home");
  await page.getByRole("button", { name: "Tampilkan QR" }).click();
  // The code has to be drawn before the dialog is measured.
  await expect(page.getByRole("dialog").getByRole("img", { name: "Kode QR check in" })).toBeVisible();
  await expectReadable(page, "boarding-pass");
  await page.getByRole("dialog").getByRole("button", { name: "Tutup", exact: true }).click();

  await searchTomorrow(page);
  await expectReadable(page, "schedule");
  await openDeparture(page, "13:00");
  // Takes the first seat of this status that is not pressed yet, so the click selects a seat and
  // does not release one.
  await top(page).locator('[data-status="p"][aria-pressed="false"]').first().click();
  await expectReadable(page, "seat-map");
  // Names match as substrings unless exact is set, and PILIH is also the start of PILIH
  // PEMBAYARAN.
  await top(page).getByRole("button", { name: "PILIH", exact: true }).click();
  await top(page).getByLabel("Penumpang 1").fill("Rina Wulandari");
  await expectReadable(page, "passengers");
  await top(page).getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
  await expect(top(page).getByRole("button", { name: /^BCA Virtual Account/ })).toBeVisible();
  await expectReadable(page, "payment");
  await top(page)
    .getByRole("button", { name: /^BCA Virtual Account/ })
    .click();
  // Pressing the payment method opened a dialog, so it is the dialog that is measured here, not
  // the payment list behind it.
  await expectReadable(page, "payment-how-to");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  // The total has to be on screen first, so that the amounts are measured along with the rest.
  await expect(top(page).getByRole("region", { name: "Harga Tiket" })).toContainText("Total: Rp");
  await expectReadable(page, "confirmation");
  await top(page).getByRole("button", { name: "PESAN SEKARANG" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("heading", { name: "Pemesanan Berhasil" })).toBeVisible();
  await expectReadable(page, "booking-success");
  await top(page).getByRole("button", { name: "BACK HOME" }).click();
  // Coming back to the home screen brings its two pop-ups again, and they would cover the menu
  // pressed next.
  for (let shown = 0; shown < 2; shown += 1) {
    await page
      .getByRole("dialog", { name: "Informasi promo" })
      .getByRole("button", { name: "Tutup" })
      .click({ timeout: 15_000 });
  }

  await page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name: "Riwayat" }).click();
  // The button's name holds more than the booking code, hence the pattern.
  await expect(page.getByRole("button", { name: /VRDPAID01/ })).toBeVisible();
  await expectReadable(page, "history");
  await page.getByRole("button", { name: /VRDPAID01/ }).click();
  await expect(top(page).getByText("VRDPAID01", { exact: true })).toBeVisible();
  await expectReadable(page, "detail");
  // The detail has to be closed first, since the main menu belongs to the shell beneath it.
  await top(page).getByRole("button", { name: "Kembali" }).first().click();
  await page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name: "Profil" }).click();
  await expect(page.getByText("Rina Wulandari").first()).toBeVisible();
  await expectReadable(page, "profile");
});
