// Sign-in as a new user would do it, against the local back end: phone codes from its inbox,
// the stand-in's refusal switch for the back end's own SMS code, WhatsApp links and guest entry.
import { expect, type Page, test } from "@playwright/test";
import { BACKEND, latestCode, loggedFields, resetBackend } from "./localBackend";

// Seed customers: one with a name, one the back end knows without a name yet.
const NAMED = { digits: "81234567801", national: "081234567801", nama: "Rina Wulandari" };
const NAMELESS = { digits: "85712345678" };

/** The app opened fresh: the splash, then the sign-in screen. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible({ timeout: 15_000 });
}

async function enterNumber(page: Page, digits: string): Promise<void> {
  await page.getByLabel("Nomor handphone").fill(digits);
  await page.getByRole("button", { name: "Selanjutnya" }).click();
  await expect(page.getByText(`Kode otp dikirimkan ke +62${digits}`)).toBeVisible();
  await expect(page.getByText(/Waktu Tersisa \d+/)).toBeVisible();
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel("Kode OTP").fill(code);
}

/** The shell, alone on the stack: nothing to step back into. */
async function expectShellAlone(page: Page): Promise<void> {
  await expect(page.getByRole("navigation", { name: "Menu utama" })).toBeVisible();
  await expect(page.locator("section.nav-page")).toHaveCount(1);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("phone sign-in with the code Firebase sent, and a restart goes straight to the shell", async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await enterNumber(page, NAMED.digits);
  await typeCode(page, await latestCode(request, "firebase-sms"));
  await expectShellAlone(page);

  const [login] = await loggedFields(request, "/customer/login_alt");
  expect(login).toMatchObject({ tipe: "firebase-telp", auth: "", telp: `+62${NAMED.digits}`, email: "" });
  expect(login?.token_firebase).not.toBe("");
  expect(await loggedFields(request, "/customer/login_otp")).toEqual([]);

  await page.reload();
  await expectShellAlone(page);
  await expect(page.getByRole("heading", { name: "Sign In" })).toHaveCount(0);
});

test("with Firebase refusing the number, the back end's SMS code signs in", async ({ page, request }) => {
  await request.post(`${BACKEND}/dev/auth/phone/refuse`, { data: { refuse: true } });
  await openSignIn(page);
  const codeRequest = page.waitForResponse((response) => response.url().endsWith("/customer/login_otp"));
  await enterNumber(page, NAMED.digits);
  const answer = (await (await codeRequest).json()) as {
    zelmora: { status: string; result: { auth: string } };
  };
  expect(answer.zelmora.status).toBe("OK");

  await typeCode(page, await latestCode(request, "sms"));
  await expectShellAlone(page);

  expect(await loggedFields(request, "/customer/login_otp")).toEqual([
    { tipe: "otp-sms", telp: `+62${NAMED.digits}`, email: "" },
  ]);
  const [login] = await loggedFields(request, "/customer/login_alt");
  expect(login).toMatchObject({ tipe: "otp-sms", auth: answer.zelmora.result.auth, token_firebase: "" });
});

test("a known number without a name reaches the registration route", async ({ page, request }) => {
  await openSignIn(page);
  await enterNumber(page, NAMELESS.digits);
  await typeCode(page, await latestCode(request, "firebase-sms"));
  await expect(page.getByRole("heading", { name: "Daftar Pengguna" })).toBeVisible();
  await expect(page.getByLabel("No Handphone")).toHaveValue(`+62${NAMELESS.digits}`);
});

test("a WhatsApp link signs in and lands in the shell with an empty back stack", async ({
  page,
  request,
}) => {
  const link = (await (
    await request.post(`${BACKEND}/dev/wa/auth`, { data: { phone: NAMED.national } })
  ).json()) as { url: string };
  // The link as the app receives it: its own address with the one-time value.
  await page.goto(`/${new URL(link.url).search}`);
  await expectShellAlone(page);

  await page.reload();
  await expectShellAlone(page);
});

test("guest entry opens the shell alone; the next start asks to sign in again", async ({ page }) => {
  await openSignIn(page);
  await page.getByRole("button", { name: "atau masuk sebagai tamu" }).click();
  await expectShellAlone(page);

  await page.reload();
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible({ timeout: 15_000 });
});

test("the sign-in picture's place is kept while it loads: nothing under it moves", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  // On a first visit the picture is not cached yet; on a slow network it comes after the screen.
  await page.route("**/assets/auth.png", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3_000));
    await route.continue();
  });
  await page.addInitScript(() => {
    const seen = window as unknown as { shifts: number[] };
    seen.shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
        if (!entry.hadRecentInput) seen.shifts.push(entry.value);
    }).observe({ type: "layout-shift", buffered: true });
  });
  await openSignIn(page);
  const picture = page.locator("img.signin-picture");
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0), {
      timeout: 15_000,
    })
    .toBe(true);
  // A frame for the picture to be laid out and any shift reported.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200))));
  const shift = await page.evaluate(() =>
    (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0),
  );
  expect(shift).toBeLessThanOrEqual(0.01);
});
