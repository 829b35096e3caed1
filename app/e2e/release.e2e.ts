// A new release reaching a session that is open: the page keeps its own version's screens until
// the passenger moves to the new one from the home, and then runs the new one.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, request as forward, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { BACKEND, resetBackend, seedString } from "./localBackend";

const appDir = join(import.meta.dirname, "..");
const CURRENT_VERSION = "1.0.98";
const NEXT_VERSION = "1.0.99";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
};

/**
 * A web host serving one release at a time (a file of another release is not there: 404), on a
 * port of its own, with the local back end under /backend/ so the app's calls stay same-origin.
 */
class Site {
  folder = "";
  url = "";
  private readonly server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://site").pathname);
    if (path.startsWith("/backend/")) this.toBackend(request, response);
    else this.serveFile(path, response);
  });

  async listen(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private serveFile(path: string, response: ServerResponse): void {
    const file = normalize(join(this.folder, path));
    const isFile = file.startsWith(this.folder) && existsSync(file) && statSync(file).isFile();
    if (!isFile && extname(path) !== "") {
      response.writeHead(404).end();
      return;
    }
    const served = isFile ? file : join(this.folder, "index.html");
    response
      .writeHead(200, { "content-type": TYPES[extname(served)] ?? "text/plain", "cache-control": "no-cache" })
      .end(readFileSync(served));
  }

  private toBackend(request: IncomingMessage, response: ServerResponse): void {
    const { origin: _origin, host: _host, ...headers } = request.headers;
    const target = new URL((request.url ?? "/").slice("/backend".length), BACKEND);
    const proxied = forward(target, { method: request.method, headers }, (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    });
    proxied.on("error", () => response.writeHead(502).end());
    request.pipe(proxied);
  }
}

const site = new Site();
let current = "";
let next = "";

// Two builds and two service-worker installs.
test.describe.configure({ timeout: 150_000 });

/** The app of these sources built for the site as `version`, with a change in `changedModule`. */
function buildRelease(outDir: string, version: string, changedModule = ""): void {
  execFileSync(
    "npx",
    ["vite", "build", "--config", "e2e/releaseBuild.config.ts", "--outDir", outDir, "--logLevel", "error"],
    {
      cwd: appDir,
      env: {
        ...process.env,
        VITE_LOCAL_BACKEND_URL: `${site.url}/backend`,
        RELEASE_VERSION: version,
        RELEASE_CHANGED_MODULE: changedModule,
      },
      stdio: "inherit",
    },
  );
}

function screenChunk(release: string): string | undefined {
  return readdirSync(join(release, "static")).find((file) => /^MediaSosialView-.*\.js$/.test(file));
}

test.beforeAll(async () => {
  await site.listen();
  const releases = mkdtempSync(join(tmpdir(), "varodi-release-"));
  current = join(releases, "current");
  next = join(releases, "next");
  buildRelease(current, CURRENT_VERSION);
  buildRelease(next, NEXT_VERSION, "src/info/MediaSosialView.tsx");
  // The screen the session opens after the release is one the release renamed.
  expect(screenChunk(next)).not.toBe(screenChunk(current));
  site.folder = current;
});

test.afterAll(async () => {
  await site.close();
});

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
  site.folder = current;
});

/** A passenger who used the app before opens it on the home (no pop-up in the way). */
async function openAsReturningGuest(page: Page): Promise<void> {
  await page.route("**/content/popup.json", (route) => route.fulfill({ json: { operator: { result: [] } } }));
  await seedString(page, "telp", "081234567801");
  await page.goto(site.url);
  await expect(page.getByRole("navigation", { name: "Menu utama" })).toBeVisible({ timeout: 15_000 });
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Menu utama" }).getByRole("button", { name: "Profil" }).click();
}

/** The screen the release renamed, opened from the profile tab's menu. */
async function openMediaSosial(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Menu profil" })
    .getByRole("button", { name: "Media Sosial Varodi Transport" })
    .click();
}

const mediaSosialShown = (page: Page) =>
  expect(page.getByRole("heading", { name: "Media Sosial Varodi Transport" })).toBeVisible();

/** Taps "Muat Ulang" and waits for the page the reload brings. */
async function reloadFrom(page: Page, button: ReturnType<Page["getByRole"]>): Promise<void> {
  const reloaded = page.waitForEvent("load");
  await button.click();
  await reloaded;
  await expect(page.getByRole("navigation", { name: "Menu utama" })).toBeVisible({ timeout: 15_000 });
}

/** In the new release, the screen the release renamed opens. */
async function expectNextRelease(page: Page): Promise<void> {
  await openProfileTab(page);
  await expect(page.getByText(`Versi v.${NEXT_VERSION}`)).toBeVisible();
  await openMediaSosial(page);
  await mediaSosialShown(page);
  await expect(page.getByText("Halaman tidak dapat dimuat")).toHaveCount(0);
}

test.describe("installed", () => {
  test.use({ serviceWorkers: "allow" });

  /**
   * Has the page's worker look for the release, as the browser does now and then; returns once the
   * new worker is installed and, if it takes over by itself, has taken over.
   */
  async function workerFindsRelease(page: Page): Promise<void> {
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      const worker = registration?.installing;
      if (!worker) throw new Error("no new worker found");
      const reached = (states: string[]) =>
        new Promise<void>((resolve) => {
          const check = () => {
            if (states.includes(worker.state)) resolve();
          };
          worker.addEventListener("statechange", check);
          check();
        });
      await reached(["installed", "activating", "activated", "redundant"]);
      // A worker that takes over by itself starts doing so at once.
      await new Promise((resolve) => setTimeout(resolve, 500));
      if (worker.state === "activating") await reached(["activated", "redundant"]);
    });
  }

  test("a first visit opens its own release's screens after a release, then moves to it from the home", async ({
    page,
  }) => {
    await openAsReturningGuest(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // A worker that claims the page it was installed from does so as it starts.
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) => {
          navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true });
          setTimeout(resolve, 1_000);
        });
    });
    site.folder = next;
    await workerFindsRelease(page);

    await openProfileTab(page);
    await openMediaSosial(page);
    await mediaSosialShown(page);
    await page.goBack();
    await expect(page.getByText(`Versi v.${CURRENT_VERSION}`)).toBeVisible();
    await expect(page.getByText("Halaman tidak dapat dimuat")).toHaveCount(0);

    const offer = page.getByRole("status").filter({ hasText: "Versi baru tersedia" });
    await reloadFrom(page, offer.getByRole("button", { name: "Muat Ulang" }));
    await expectNextRelease(page);
  });
});

test("without a worker, a screen the release removed offers the release, never the offline notice", async ({
  page,
}) => {
  await openAsReturningGuest(page);
  site.folder = next;

  await openProfileTab(page);
  await openMediaSosial(page);
  const notice = page.getByRole("alert");
  await expect(notice).toContainText("Versi baru aplikasi tersedia.");
  await expect(notice).not.toContainText("Periksa koneksi");
  await reloadFrom(page, notice.getByRole("button", { name: "Muat Ulang" }));
  await expectNextRelease(page);
});
