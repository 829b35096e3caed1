// The one gate: type check, lint, unit and integration tests, build, browser tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium, ensureDependencies, root, run } from "./ensure.mjs";

const results = `${root}test-results`;

/**
 * Adds the given variables on top of the current environment. A non-zero exit throws, so the steps
 * after it are skipped.
 */
function step(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  run(command, args, { env: { ...process.env, ...env } });
}

function vitestCounts() {
  const report = JSON.parse(readFileSync(`${results}/unit.json`, "utf8"));
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}

/**
 * The report is missing when an earlier step failed and the browser tests did not run; that counts
 * as zero. Flaky tests, which passed on a retry, count as passed.
 */
function playwrightCounts() {
  const path = `${results}/e2e.json`;
  if (!existsSync(path)) return { passed: 0, failed: 0 };
  const { stats } = JSON.parse(readFileSync(path, "utf8"));
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

/**
 * Held until the end instead of ending the script, so the counts are still printed after a failed
 * step.
 */
let failure = null;
try {
  ensureDependencies();
  const chromium = ensureChromium();
  // Clears earlier reports before the steps, so a step that stops before writing its report leaves
  // no old numbers to be counted.
  rmSync(results, { recursive: true, force: true });
  mkdirSync(results, { recursive: true });
  step("Type check", "npx", ["tsc", "-p", "app", "--noEmit"]);
  step("Type check (local back end)", "npx", ["tsc", "-p", "simulator", "--noEmit"]);
  step("Lint and format", "npx", ["biome", "ci", "--error-on-warnings", "."]);
  step("Unit and integration tests", "npx", [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${results}/unit.json`,
  ]);
  // A back end on another port (a second work tree's test run) is the one the build talks to.
  const backendPort = process.env.E2E_BACKEND_PORT;
  // Without a port the variable is left out of the step's additions, so the build keeps whatever
  // the environment or its own default gives.
  step("Build", "npm", ["run", "build", "-w", "app"], {
    ...(backendPort ? { VITE_LOCAL_BACKEND_URL: `http://127.0.0.1:${backendPort}` } : {}),
  });
  step("Browser tests", "npx", ["playwright", "test", "-c", "app/playwright.config.ts"], {
    CHROMIUM_PATH: chromium,
    CI: "true",
  });
} catch (error) {
  failure = error;
}

const unit = existsSync(`${results}/unit.json`) ? vitestCounts() : { passed: 0, failed: 0 };
const e2e = playwrightCounts();
console.log(`\nUnit: ${unit.passed} passed, ${unit.failed} failed`);
console.log(`Browser: ${e2e.passed} passed, ${e2e.failed} failed`);
if (failure) {
  console.error(String(failure.message ?? failure));
  // A failed type check or build has no failed test to count, so the total shows at least one
  // failure: 0 + 0 becomes 1.
  console.log(`Total: ${unit.passed + e2e.passed} passed, ${Math.max(1, unit.failed + e2e.failed)} failed`);
  process.exit(1);
}
console.log(`Total: ${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`);
