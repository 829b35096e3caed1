// No secret in the open: after a WhatsApp-link sign-in, a profile edit and a purchase, neither the
// client secret, nor an access token the back end issued, nor the link's one-time "auth" value is
// in the plain preferences, IndexedDB, the console, the analytics and crash events or the request
// log (where "client_secret" shows only masked).
import { expect, type Page, test } from "@playwright/test";
import { BACKEND, resetBackend } from "./localBackend";
import { openDeparture, searchTomorrow } from "./tripSearch";

// The arrow function returns the promise, so the hook waits for the reset to finish.
test.beforeEach(async ({ request }) => resetBackend(request));

/** Every plain value the page keeps: preferences, session values and IndexedDB, bytes read as text. */
async function keptInThePage(page: Page): Promise<string> {
  // This function runs in the browser, where nothing from the test file can be reached, so its
  // helpers are defined inside it and just the joined text comes back.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const area of [localStorage, sessionStorage]) {
      for (let index = 0; index < area.length; index += 1) {
        const key = area.key(index) ?? "";
        texts.push(key, area.getItem(key) ?? "");
      }
    }
    texts.push(document.cookie);
    // JSON.stringify turns an ArrayBuffer into "{}" and a byte array into a table of numbers, and
    // a secret held as bytes would be missed. Decoding them first makes such bytes searchable. For
    // undefined, stringify returns undefined, hence the empty string.
    const asText = (value: unknown): string =>
      JSON.stringify(value, (_key, inner: unknown) => {
        if (inner instanceof ArrayBuffer) return new TextDecoder().decode(inner);
        if (ArrayBuffer.isView(inner)) return new TextDecoder().decode(inner);
        return inner;
      }) ?? "";
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, an existing database keeps the version it has and no
        // upgrade is started.
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const reading = db.transaction(store).objectStore(store).getAll();
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        });
        // getAll returns values without their keys, so the keys are read on their own: a secret
        // used as a key would otherwise go unseen.
        const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const reading = db.transaction(store).objectStore(store).getAllKeys();
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        });
        // The database and store name goes in front of the contents, so the test can also check
        // that a given store was visited.
        texts.push(`${name}/${store}`, asText(keys), asText(values));
      }
      // An open connection could hold up a later upgrade or deletion of the database by the app.
      db.close();
    }
    return texts.join("\n");
  });
}

/**
 * The configuration is a JSON string inside a JSON answer, so it is parsed twice. Without a
 * "local" entry or a secret in it the result is empty, which the test rejects before searching.
 */
async function clientSecret(page: Page): Promise<string> {
  const answer = (await (await page.request.get(`${BACKEND}/dev/remote-config`)).json()) as {
    parameters: { config_varoditransport: string };
  };
  const entries = JSON.parse(answer.parameters.config_varoditransport) as Record<
    string,
    { client_secret?: string }
  >;
  return entries.local?.client_secret ?? "";
}

test("the client secret, the access tokens and the WhatsApp auth value stay out of sight", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const consoleLines: string[] = [];
  // Both listeners are attached before the first page load, as console lines and token answers
  // from the start of the app would otherwise be lost.
  page.on("console", (message) => consoleLines.push(message.text()));
  const tokens: string[] = [];
  page.on("response", async (response) => {
    if (!response.url().endsWith("/client_token.php")) return;
    const body = (await response.json().catch(() => null)) as {
      zelmora?: { result?: { access_token?: string } };
    } | null;
    const token = body?.zelmora?.result?.access_token;
    // Empty tokens are left out because every text includes the empty string, and one of them
    // would be reported as found everywhere.
    if (token) tokens.push(token);
  });
  // With an empty list of pop-ups no dialog stands in the way of the steps below. The route has to
  // be in place before the page is opened.
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));

  // Sign-in through the WhatsApp link.
  const link = (await (
    await request.post(`${BACKEND}/dev/wa/auth`, { data: { phone: "081234567801" } })
  ).json()) as {
    auth: string;
    url: string;
  };
  // Only the query part of the link is used, on the test's own base address, so the sign-in value
  // reaches the app under test.
  await page.goto(`/${new URL(link.url).search}`);
  const tabs = page.getByRole("navigation", { name: "Menu utama" });
  await expect(tabs).toBeVisible({ timeout: 15_000 });

  // The profile: a new name saved.
  await tabs.getByRole("button", { name: "Profil" }).click();
  await page.getByRole("button", { name: "Edit Profil" }).click();
  await page.getByLabel("Nama").fill("Rina W");
  await page.getByRole("button", { name: "Simpan Profil" }).click();
  await expect(page.getByText("Profil sudah tersimpan")).toBeVisible();
  // The save leads back to the home tab; waiting for it ensures that the trip search starts from
  // there.
  await expect(tabs.getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");

  // A purchase to the success screen.
  await searchTomorrow(page);
  await openDeparture(page, "13:00");
  // Promo or plain makes no difference here, since no price is checked.
  await page.locator('[data-status="p"][aria-pressed="false"]').first().click();
  await page.getByRole("button", { name: "PILIH", exact: true }).click();
  await page.getByLabel("Nama Pemesan").fill("Rina W");
  await page.getByLabel("Email Pemesan").fill("rina.wulandari@example.com");
  await page.getByLabel("No Pemesan").fill("081234567801");
  await page.getByLabel("Penumpang 1").fill("Rina W");
  await page.getByRole("button", { name: "PILIH PEMBAYARAN" }).click();
  await page.getByRole("button", { name: /^BCA Virtual Account/ }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: "PESAN SEKARANG" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("heading", { name: "Pemesanan Berhasil" })).toBeVisible();

  // Each secret travels with a readable name, so that a failure can say what was found without
  // printing the value itself.
  const secrets: [string, string][] = [
    ["the client secret", await clientSecret(page)],
    ["the WhatsApp auth value", link.auth],
    ...tokens.map((token, index): [string, string] => [`access token ${index + 1}`, token]),
  ];
  // An empty value would match in every place, and a token list left empty would pass unnoticed,
  // so the search is preceded by checks that there is something to search for.
  expect(secrets[0]?.[1]).not.toBe("");
  expect(link.auth).not.toBe("");
  expect(tokens.length).toBeGreaterThan(5);

  const requestLog = await (await request.get(`${BACKEND}/dev/requests`)).text();
  const stores = await keptInThePage(page);
  // The protected values were read too, as what they are at rest.
  expect(stores).toContain("varodi-protected/values");
  const places: [string, string][] = [
    ["the page's stores", stores],
    ["the console", consoleLines.join("\n")],
    ["the analytics and crash events", await (await request.get(`${BACKEND}/dev/events`)).text()],
    ["the request log", requestLog],
  ];
  // Every place is searched for every secret. The auth value in the console, for instance, gives
  // "the WhatsApp auth value in the console", and the comparison below lists all such finds at
  // once.
  const found = places.flatMap(([place, text]) =>
    secrets.filter(([, secret]) => text.includes(secret)).map(([name]) => `${name} in ${place}`),
  );
  expect(found).toEqual([]);

  const sentSecrets = (JSON.parse(requestLog) as { fields: [string, string][] }[])
    .flatMap((entry) => entry.fields)
    .filter(([name]) => name === "client_secret")
    .map(([, value]) => value);
  // Without at least one such field the masking check would have nothing to judge.
  expect(sentSecrets.length).toBeGreaterThan(0);
  // Equal values collapse in a set, so any number of masked entries leaves the single "***", while
  // one entry with another value adds a second member and fails.
  expect(new Set(sentSecrets)).toEqual(new Set(["***"]));
});
