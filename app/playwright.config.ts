import { tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig, devices } from "@playwright/test";
// @ts-expect-error plain ES module shared with the scripts
import { findChromium } from "../scripts/chromium.mjs";

const chromium: string | null = findChromium();
if (!chromium) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");

const backendPort = process.env.E2E_BACKEND_PORT ?? "8787";
// Several work trees on one machine each run their own pair of servers.
const appPort = process.env.E2E_APP_PORT ?? "4173";
const appUrl = `http://localhost:${appPort}`;

export default defineConfig({
  testDir: "./e2e",
  testMatch: "**/*.e2e.ts",
  // One local back end serves every test and each test resets it, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [["list"], ["json", { outputFile: "../test-results/e2e.json" }]] : "list",
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    baseURL: appUrl,
    serviceWorkers: "block",
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
      ],
    },
  },
  webServer: [
    {
      command: "npx tsx src/main.ts",
      cwd: "../simulator",
      url: `http://127.0.0.1:${backendPort}/dev/remote-config`,
      reuseExistingServer: !process.env.CI,
      env: {
        PORT: backendPort,
        DB_PATH: join(tmpdir(), `varodi-e2e-${backendPort}.db`),
        APP_URL: appUrl,
        APP_ORIGINS: appUrl,
        // A planned time-out drops its request after a second, so the fault matrix stays quick.
        FAULT_TIMEOUT_MS: "1000",
      },
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort --bypass-lock`,
      url: appUrl,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
