/*
 * Runs the unit tests beside the sources in jsdom, silencing the log first and defining
 * `__APP_VERSION__` from package.json.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import appPackage from "./package.json" with { type: "json" };

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(appPackage.version) },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}"],
    setupFiles: ["./test/silentLog.ts"],
  },
});
