/*
 * Gathers three test projects into one run: app, which extends its own configuration, and scripts
 * and simulator, which use the Node environment and pick their test files by the patterns given
 * here.
 */
import "./scripts/node20-polyfills.mjs";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        extends: "./app/vitest.config.ts",
        test: { name: "app", root: "./app" },
      },
      {
        test: {
          name: "scripts",
          root: "./app/scripts",
          environment: "node",
          include: ["**/*.test.mjs"],
        },
      },
      {
        test: {
          name: "simulator",
          root: "./simulator",
          environment: "node",
          include: ["src/**/*.test.ts", "test/**/*.test.ts"],
        },
      },
    ],
  },
});
