/*
 * Runs the real entry module against a `startApp` that rejects, then checks the splash and the
 * log.
 */
import { expect, it, vi } from "vitest";
import { recordLog } from "../test/silentLog";

vi.mock("./startApp", () => ({
  startApp: () => Promise.reject(new Error("Failed to fetch dynamically imported module")),
}));

it("a start-up that cannot load says so on the splash and logs why, instead of turning forever", async () => {
  // Must stand before the import: `main` starts on evaluation, and without a ring no message is
  // placed.
  document.body.innerHTML = `<main class="splash"><svg class="progress-ring"></svg><p>v.</p></main>`;
  const lines = recordLog();

  await import("./main");

  // The import does not wait for `main()`, so the alert is polled for.
  await vi.waitFor(() => expect(document.querySelector("[role=alert]")).not.toBeNull());
  expect(document.querySelector(".progress-ring")).toBeNull();
  expect(document.querySelector("[role=alert]")?.textContent).toBe(
    "Aplikasi gagal dimuat. Periksa koneksi internet, lalu buka kembali aplikasi.",
  );
  expect(lines).toEqual([
    expect.objectContaining({ level: "error", line: expect.stringContaining("Start-up failed") }),
  ]);
});
