// The requests of one purchase, counted in the local back end's request log: from the search on
// the home tab to the success screen, a guest books one seat and picks a channel.

import { fillSearchTomorrow } from "./tripSearch.mjs";

const TOKEN_PATH = "/client_token.php";

async function bookOneSeat(page) {
  await page.getByRole("button", { name: "Cari Tiket" }).click();
  const row = page
    .getByRole("list", { name: "Jadwal keberangkatan" })
    .getByRole("listitem")
    .filter({ hasText: "13:00" });
  await row.getByRole("button").click({ timeout: 20_000 });
  await page
    .locator('[data-status="p"]:not([data-promo])[aria-pressed="false"]')
    .first()
    .click({ timeout: 20_000 });
  await page.getByRole("button", { name: "PILIH", exact: true }).click();
  await page.getByLabel("Nama Pemesan").fill("Sari Pengguna");
  await page.getByLabel("Email Pemesan").fill("sari.baru@example.com");
  await page.getByLabel("No Pemesan").fill("081355550001");
  await page.getByLabel("Penumpang 1").fill("Sari");
  await page.getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
  await page
    .getByRole("region", { name: "E-Wallet" })
    .getByRole("button", { name: /^OVO/ })
    .click({ timeout: 20_000 });
  await page.getByRole("dialog", { name: "Cara Pembayaran OVO" }).getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: "PESAN SEKARANG" }).click({ timeout: 20_000 });
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await page.getByRole("heading", { name: "Pemesanan Berhasil" }).waitFor({ timeout: 20_000 });
}

/**
 * Each back-end call should cost its own token request and the call, nothing more: the count of
 * calls by path, the token requests, and how many token requests go beyond one a call.
 */
export async function purchaseRequests(browser, appUrl, backendUrl) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: "block",
  });
  try {
    // A returning guest: the splash opens the home tab.
    await context.addInitScript(() => {
      localStorage.setItem("CapacitorStorage.telp", JSON.stringify({ t: "string", v: "081355550001" }));
      localStorage.setItem("CapacitorStorage.logged", JSON.stringify({ t: "bool", v: false }));
    });
    await context.route("**/content/popup.json", (route) =>
      route.fulfill({ json: { operator: { result: [] } } }),
    );
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByRole("heading", { name: "Pesan Tiket Sekarang !" }).waitFor({ timeout: 30_000 });
    await fillSearchTomorrow(page);
    await fetch(`${backendUrl}/dev/requests`, { method: "DELETE" });
    await bookOneSeat(page);
    // The success screen's own loads have started by now; give them a moment to arrive.
    await page.waitForTimeout(1_000);
    const logged = await (await fetch(`${backendUrl}/dev/requests`)).json();
    const reservation = logged.filter((entry) => entry.method === "POST");
    const tokens = reservation.filter((entry) => entry.path === TOKEN_PATH).length;
    const calls = reservation.filter((entry) => entry.path !== TOKEN_PATH);
    const byPath = {};
    for (const { path } of calls) byPath[path] = (byPath[path] ?? 0) + 1;
    return { measured: true, count: reservation.length, tokens, calls: calls.length, byPath };
  } catch (error) {
    return { measured: false, reason: String(error?.message ?? error).split("\n")[0] };
  } finally {
    await context.close();
  }
}
