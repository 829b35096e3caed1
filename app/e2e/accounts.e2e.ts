// Accounts as a new user meets them, against the local back end: e-mail codes from its inbox, the
// Google stand-in's account chooser, registration, the profile tab, editing the name and sign-out.
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { BACKEND, latestCode, resetBackend, storedValue } from "./localBackend";

/**
 * An account the back end already knows. The tests compare `nama` with what the app stores and
 * shows after sign-in, so it must equal the back end's own record.
 */
const RINA = { email: "rina.wulandari@example.com", nama: "Rina Wulandari" };
const DEWI = "Dewi Lestari (dewi.lestari@example.com)";
/**
 * The chooser's label and the bare address are kept apart: one is clicked, the other compared with
 * the registration form, the request and the store.
 */
const SARI = {
  button: "Sari Pengguna Baru (sari.pengguna.baru@example.com)",
  email: "sari.pengguna.baru@example.com",
};

/** The form fields of every request on `path`, in the order sent. */
async function sentFields(request: APIRequestContext, path: string): Promise<[string, string][][]> {
  // Fields stay as pairs in an array, not an object, so tests can check their order too. A path
  // that received no request is expected to give an empty list, which is how the tests prove that
  // nothing was sent.
  const answer = await request.get(`${BACKEND}/dev/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { fields: [string, string][] }[]).map((entry) => entry.fields);
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible({ timeout: 15_000 });
}

/** "Gunakan Email", the address, then the e-mail OTP screen. */
async function askEmailCode(page: Page, typed: string): Promise<void> {
  await page.getByRole("button", { name: "Gunakan Email" }).click();
  await expect(page.getByRole("heading", { name: "Masuk & Daftar" })).toBeVisible();
  await page.getByLabel("Email").fill(typed);
  await page.getByRole("button", { name: "Selanjutnya" }).click();
  // Besides checking that the address is shown trimmed, this is the wait that callers rely on:
  // they read the code from the inbox straight afterwards.
  await expect(page.getByText(`Kode OTP dikirimkan ke ${typed.trim()}`)).toBeVisible();
}

/**
 * Fetches the newest code itself, so it must follow `askEmailCode`. Reading does not use the code
 * up; the first test reads the same one beforehand to compare it later.
 */
async function typeEmailCode(page: Page, request: APIRequestContext): Promise<void> {
  // The sixth digit signs in by itself.
  await page.getByLabel("Kode OTP").fill(await latestCode(request, "email"));
}

async function expectShellAlone(page: Page): Promise<void> {
  await expect(page.getByRole("navigation", { name: "Menu utama" })).toBeVisible();
  // A single page in the stack means that no sign-in or registration screen is left underneath to
  // step back into.
  await expect(page.locator("section.nav-page")).toHaveCount(1);
}

/** An e-mail code sign-in leaves the e-mail and the code screens below the shell. */
async function expectShellOverEmailSignIn(page: Page): Promise<void> {
  await expect(page.getByRole("navigation", { name: "Menu utama" })).toBeVisible();
  await expect(page.locator("section.nav-page")).toHaveCount(3);
}

async function chooseGoogleAccount(page: Page, account: string): Promise<void> {
  await page.getByRole("button", { name: "Gunakan Akun Google" }).click();
  const chooser = page.getByRole("dialog", { name: "Pilih akun Google" });
  await chooser.getByRole("button", { name: account }).click();
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name: "Profil" }).click();
}

test.beforeEach(async ({ page, request }) => {
  // Clears accounts, codes and the request log of earlier tests; the exact request counts below
  // depend on it.
  await resetBackend(request);
  // The home pop-ups would cover the shell; they have tests of their own.
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));
});

test("e-mail sign-in with the code from the inbox, the address trimmed for both requests", async ({
  page,
  request,
}) => {
  await openSignIn(page);
  // Two spaces before the address and one after it. Both requests further down must carry it
  // without them.
  await askEmailCode(page, `  ${RINA.email} `);
  const code = await latestCode(request, "email");
  await typeEmailCode(page, request);
  await expectShellOverEmailSignIn(page);
  // Back on the shell asks before leaving; it does not step back into the sign-in.
  await page.goBack();
  await expect(page.getByRole("dialog").getByRole("heading", { name: "Keluar" })).toBeVisible();

  // Comparing the complete list proves three things at once: one request was sent, its fields came
  // in this order, and the unused `telp` went out empty instead of being left out.
  expect(await sentFields(request, "/customer/login_otp")).toEqual([
    [
      ["tipe", "otp-email"],
      ["telp", ""],
      ["email", RINA.email],
    ],
  ]);
  // Names and order are checked first, then the values that can be known. `auth` and
  // `token_firebase` are covered by name alone. The `?? []` lets a missing request fail as a plain
  // mismatch instead of throwing.
  const [login] = await sentFields(request, "/customer/login_alt");
  expect(login?.map(([name]) => name)).toEqual(["tipe", "auth", "telp", "email", "otp", "token_firebase"]);
  expect(Object.fromEntries(login ?? [])).toMatchObject({
    tipe: "otp-email",
    email: RINA.email,
    otp: code,
    telp: "",
  });
  expect(await storedValue(page, "nama")).toBe(RINA.nama);
  // Stored as a real boolean; the string "true" would fail here.
  expect(await storedValue(page, "logged")).toBe(true);
});

test("a new e-mail reaches registration and completes it", async ({ page, request }) => {
  const email = "tamu.baru@example.com";
  await openSignIn(page);
  await askEmailCode(page, email);
  await typeEmailCode(page, request);

  await expect(page.getByRole("heading", { name: "Daftar Pengguna" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Email" })).toHaveValue(email);
  // The address was proved by the code, so the form shows it locked.
  await expect(page.getByRole("textbox", { name: "Email" })).not.toBeEditable();
  // Three characters but only two letters: "Ta3" must be refused, which shows that the minimum
  // counts letters, not length.
  await page.getByLabel("Nama").fill("Ta3");
  await page.getByLabel("No Handphone").fill("0813-5555 6666");
  await page.getByLabel("Alamat").fill("Jl. Merdeka 1, Bandung");
  await page.getByRole("button", { name: "DAFTAR" }).click();
  await expect(page.getByText("Nama minimal 3 huruf")).toBeVisible();

  // Only the name is typed again. The request below still carries the phone and the address, so a
  // refused form has to keep its other fields.
  await page.getByLabel("Nama").fill("Tamu Baru");
  await page.getByRole("button", { name: "DAFTAR" }).click();
  // Registration clears the e-mail and code screens from the stack, where a plain code sign-in
  // leaves them under the shell.
  await expectShellAlone(page);

  // One entry, although the button was pressed twice: the refused attempt never reached the back
  // end. The phone typed as "0813-5555 6666" arrives as "081355556666", without dash and space.
  expect(await sentFields(request, "/customer/registrasi")).toEqual([
    [
      ["telp", "081355556666"],
      ["nama", "Tamu Baru"],
      ["email", email],
      ["alamat", "Jl. Merdeka 1, Bandung"],
      ["kode_referral", ""],
      ["tgllahir", ""],
      ["jk", ""],
    ],
  ]);
  expect(await storedValue(page, "nama")).toBe("Tamu Baru");
  expect(await storedValue(page, "telp")).toBe("081355556666");
});

test("Google sign-in of a registered account without a phone stays signed in across a restart", async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await chooseGoogleAccount(page, DEWI);
  await expectShellAlone(page);

  const [login] = await sentFields(request, "/customer/login_alt");
  expect(login?.map(([name]) => name)).toEqual(["tipe", "auth", "telp", "email", "otp", "token_firebase"]);
  const fields = Object.fromEntries(login ?? []);
  // Google uses the same endpoint as the e-mail code, told apart by `tipe`. The code stays empty
  // and the proof of identity travels in `token_firebase`.
  expect(fields).toMatchObject({
    tipe: "firebase-email",
    auth: "",
    telp: "",
    email: "dewi.lestari@example.com",
    otp: "",
  });
  // The token differs between runs, so it just has to be non-empty. A missing field would be
  // `undefined` and pass this line; the list of names above rules that out.
  expect(fields.token_firebase).not.toBe("");
  // An empty string, not null: the customer is signed in without a phone, so a restart must not
  // take an empty `telp` for being signed out.
  expect(await storedValue(page, "telp")).toBe("");

  // A reload drops everything in memory and keeps the store, which stands for closing and
  // reopening the app.
  await page.reload();
  await expectShellAlone(page);
  await openProfile(page);
  await expect(page.getByText("Dewi Lestari")).toBeVisible();
});

test("Google sign-in of a new account registers it with the Google address", async ({ page, request }) => {
  await openSignIn(page);
  await chooseGoogleAccount(page, SARI.button);

  // An unknown Google account goes to the same registration form as an unknown e-mail, with its
  // address filled in.
  await expect(page.getByRole("heading", { name: "Daftar Pengguna" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Email" })).toHaveValue(SARI.email);
  await page.getByLabel("Nama").fill("Sari Pengguna");
  await page.getByLabel("No Handphone").fill("081377778888");
  await page.getByLabel("Alamat").fill("Jl. Braga 7");
  await page.getByRole("button", { name: "DAFTAR" }).click();
  await expectShellAlone(page);

  const [registration] = await sentFields(request, "/customer/registrasi");
  expect(Object.fromEntries(registration ?? [])).toMatchObject({ email: SARI.email, telp: "081377778888" });
  expect(await storedValue(page, "email")).toBe(SARI.email);
});

test("edit the name: an empty name is refused, a new one is saved", async ({ page, request }) => {
  await openSignIn(page);
  await askEmailCode(page, RINA.email);
  await typeEmailCode(page, request);
  await expectShellOverEmailSignIn(page);

  await openProfile(page);
  await expect(page.getByText(RINA.nama)).toBeVisible();
  await page.getByRole("button", { name: "Edit Profil" }).click();
  await expect(page.getByRole("heading", { name: "Informasi Diri" })).toBeVisible();
  const name = page.getByLabel("Nama");
  await expect(name).toHaveValue(RINA.nama);

  await name.fill("");
  await page.getByRole("button", { name: "Simpan Profil" }).click();
  await expect(page.getByText("Nama tidak boleh kosong")).toBeVisible();
  await expect(page.getByText("Warning!")).toBeVisible();
  // The empty name is stopped in the app. Checked after the warning is visible, when a wrongly
  // sent request would already have been made.
  expect(await sentFields(request, "/member/update")).toEqual([]);

  await name.fill("Rina W");
  await page.getByRole("button", { name: "Simpan Profil" }).click();
  await expect(page.getByText("Profil sudah tersimpan")).toBeVisible();
  // The dialog closes itself, then the shell opens on its first tab.
  await expect(
    page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name: "Beranda" }),
  ).toHaveAttribute("aria-current", "page");
  await expectShellAlone(page);

  const [update] = await sentFields(request, "/member/update");
  // The phone is compared with the store, since `RINA` holds none. Order counts, as the pairs are
  // compared as a list.
  expect(update?.slice(0, 3)).toEqual([
    ["nama", "Rina W"],
    ["telp", (await storedValue(page, "telp")) as string],
    ["email", RINA.email],
  ]);
  // The other thirteen fields go out empty but present. Comparing the whole remainder also catches
  // a field that is added, dropped or moved.
  expect(update?.slice(3)).toEqual(
    [
      "jenis_kelamin",
      "jenis_member",
      "tempat_lahir",
      "tgl_lahir",
      "no_ktp",
      "alamat",
      "kota",
      "kode_pos",
      "pekerjaan",
      "url_aktivasi",
      "foto_identitas",
      "foto_person",
      "kode_referral",
    ].map((field) => [field, ""]),
  );
});

test("sign-out: when the refresh fails the customer stays on the tab, the back end still reached; then the customer is gone and Google is offered", async ({
  page,
  request,
}) => {
  // Collected from before the first navigation, because the failed refresh shows itself in the
  // console and not on the screen.
  const consoleLines: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  // The configuration turns Google off until sign-out; at the first sign-out its refresh brings an unusable entry.
  let broken = false;
  // The handler reads `broken` at each request, so flipping the variable changes the next answer
  // without registering the route again.
  await page.route("**/dev/remote-config", async (route) => {
    if (broken) {
      // Valid JSON with nothing in it: the answer arrives and parses, yet holds no usable
      // settings.
      await route.fulfill({ json: { parameters: { config_varoditransport: "{}" } } });
      return;
    }
    const answer = await route.fetch();
    const body = (await answer.json()) as { parameters: { config_varoditransport: string } };
    // The configuration is a JSON string inside the JSON answer, so it is parsed a second time
    // here and turned back into a string before it is sent on.
    const document = JSON.parse(body.parameters.config_varoditransport) as Record<
      string,
      Record<string, unknown>
    >;
    const local = document.local ?? {};
    // Only `google_sign_in` changes. The other local settings are copied over, since the app still
    // needs them to reach the local back end.
    document.local = { ...local, google_sign_in: false };
    await route.fulfill({ json: { parameters: { config_varoditransport: JSON.stringify(document) } } });
  });

  await openSignIn(page);
  await expect(page.getByRole("button", { name: "Gunakan Akun Google" })).toHaveCount(0);
  await askEmailCode(page, RINA.email);
  await typeEmailCode(page, request);
  await expectShellOverEmailSignIn(page);
  await openProfile(page);

  await page.getByRole("navigation", { name: "Menu profil" }).getByRole("button", { name: "Keluar" }).click();
  // A locator, not a found element, so the same constant serves the cancelled attempt and both
  // sign-outs.
  const dialog = page.getByRole("dialog", { name: "Yakin ingin keluar dari akun?" });
  await dialog.getByRole("button", { name: "Batal" }).click();
  await expect(dialog).toHaveCount(0);

  // Returns once the dialog has closed, which happens whether or not the sign-out succeeds. The
  // caller has to check the outcome.
  const signOut = async () => {
    await page
      .getByRole("navigation", { name: "Menu profil" })
      .getByRole("button", { name: "Keluar" })
      .click();
    // The menu entry and the dialog's button are both called "Keluar"; searching inside the dialog
    // picks the confirming one.
    await dialog.getByRole("button", { name: "Keluar" }).click();
    await expect(dialog).toHaveCount(0);
  };
  broken = true;
  await signOut();
  // Polled because console messages arrive on their own time. Once the line is there the failure
  // has been handled, so the checks below cannot pass merely by running too early. The prefix must
  // match the app's spelling.
  await expect.poll(() => consoleLines.some((line) => line.startsWith("error occured"))).toBe(true);
  await expect(page.getByRole("navigation", { name: "Menu profil" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Sign In" })).toHaveCount(0);
  // The unusable configuration must not have replaced the stored host, or the customer would be
  // left on the tab with no back end.
  expect(await storedValue(page, "base_host_api")).toBe(BACKEND);

  broken = false;
  await signOut();
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
  await expect(page.locator("section.nav-page")).toHaveCount(1);
  // Offered now although the route still answers with `google_sign_in` off.
  await expect(page.getByRole("button", { name: "Gunakan Akun Google" })).toBeVisible();
  // Null means that the entry is gone, unlike the empty `telp` of an account without a phone. The
  // host below belongs to the app, not the customer, and survives.
  expect(await storedValue(page, "telp")).toBeNull();
  expect(await storedValue(page, "nama")).toBeNull();
  expect(await storedValue(page, "logged")).toBeNull();
  expect(await storedValue(page, "base_host_api")).toBe(BACKEND);

  await askEmailCode(page, RINA.email);
  // Two requests: the one from the first sign-in and this one, as the log is not reset within a
  // test. It shows that the app still reaches the local back end after signing out.
  expect(await sentFields(request, "/customer/login_otp")).toHaveLength(2);
});
