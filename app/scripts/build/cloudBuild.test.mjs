// Builds the cloud variant once with made-up settings and searches all of its output for the
// development values the local variant carries.
import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_LOCAL_BACKEND, DEVELOPMENT_CHECK_IN_QR } from "../../src/platform/localBuildConfig";

/**
 * The promise rejects when the command exits with an error, and the error carries stderr, which
 * the refusal cases read.
 */
const run = promisify(execFile);
const app = new URL("../../", import.meta.url).pathname;

/**
 * A complete set that the build accepts. Each refusal case changes one entry of it, so the message
 * it gets can be traced to that entry.
 */
const CLOUD = {
  VITE_BACKEND: "cloud",
  VITE_CONFIG_ENVIRONMENT: "production",
  VITE_FIREBASE_CONFIG: JSON.stringify({
    apiKey: "fake-cloud-api-key",
    authDomain: "fake-project.firebaseapp.com",
    projectId: "fake-project",
    appId: "1:1234567890:web:fakeapp",
    messagingSenderId: "1234567890",
  }),
  VITE_FIREBASE_VAPID_KEY: "fake-vapid-key",
  VITE_WA_VERIFY_URL_PHONE: "https://wa.operator.test/api/whatsapp-verify/operator-token/",
  VITE_WA_VERIFY_URL_EMAIL: "https://wa.operator.test/api/whatsapp-verify/operator-token/",
  VITE_CHECKIN_QR_PREFIX: "OPRQR1",
  VITE_CHECKIN_QR_SALT_1: "OperatorSaltOne00001",
  VITE_CHECKIN_QR_SALT_2: "OperatorSaltTwo0000002",
};

/** The build's environment: ours, with no VITE_* variable of the machine's own. */
function buildEnv(settings) {
  // A VITE_CONFIG_ENVIRONMENT exported in the developer's shell would otherwise fill the gap in
  // the "no environment" case. The rest, such as PATH, stays so that npx can be found.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith("VITE_")));
  return { ...env, ...settings };
}

function build(settings, outDir) {
  // The output folder lies outside the project root, where Vite does not clear old files unless
  // told to with --emptyOutDir.
  return run("npx", ["vite", "build", "--logLevel", "error", "--outDir", outDir, "--emptyOutDir"], {
    cwd: app,
    env: buildEnv(settings),
  });
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every text the local variant alone needs: its back end, QR values, WhatsApp token and development service paths. */
function developmentValues() {
  // Gives undefined when the line is absent from .env. The length check in the test below then
  // fails, so a renamed variable cannot quietly shrink the search.
  const token = /^VITE_LOCAL_WA_VERIFY_TOKEN=(.+)$/m.exec(readFileSync(join(app, ".env"), "utf8"))?.[1];
  const platform = join(app, "src/platform");
  // Reads the paths from the platform sources, tests excluded, so a new development path joins the
  // search by itself. The character before the path may be a quote or the brace that ends a
  // template expression: `${base}/dev/remote-config` yields /dev/remote-config.
  const servicePaths = filesUnder(platform)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(/["'`$}](\/dev\/[a-z][a-z/-]*)/g)].map((m) => m[1]),
    );
  // The host is listed beside the full address to catch output that holds it without the scheme.
  return [
    DEFAULT_LOCAL_BACKEND,
    new URL(DEFAULT_LOCAL_BACKEND).host,
    DEVELOPMENT_CHECK_IN_QR.prefix,
    DEVELOPMENT_CHECK_IN_QR.saltOne,
    DEVELOPMENT_CHECK_IN_QR.saltTwo,
    token,
    ...new Set(servicePaths),
  ];
}

describe("a cloud build", () => {
  const outDir = mkdtempSync(join(tmpdir(), "varodi-cloud-build-"));
  let output = "";

  // One build serves the tests that inspect the output. Its text is read here, before the refusal
  // cases use a subfolder of the same directory.
  beforeAll(async () => {
    await build(CLOUD, outDir);
    // Latin-1 maps each byte to one character, so images and other binary files can be searched
    // along with the scripts without decoding errors.
    output = filesUnder(outDir)
      .map((file) => readFileSync(file, "latin1"))
      .join("\n");
  }, 120_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it("carries the settings it was given", () => {
    for (const value of ["fake-cloud-api-key", CLOUD.VITE_CHECKIN_QR_SALT_2, CLOUD.VITE_WA_VERIFY_URL_PHONE])
      expect(output).toContain(value);
  });

  it("packages the environment it was given in place of the local one, precached as written", () => {
    const env = readFileSync(join(outDir, "assets/.env"), "utf8");
    expect(env).toBe("SET_CONFIG_REMOTE_CONFIG=production\n");
    // The service worker's precache list identifies a file's content by this hash. A revision
    // taken before the environment was swapped in would not match, and the pattern allows no
    // closing brace between path and hash, so both must sit in the same entry.
    const revision = createHash("md5").update(env).digest("hex");
    expect(readFileSync(join(outDir, "sw.js"), "utf8")).toMatch(
      new RegExp(`"assets/\\.env"[^}]*"${revision}"`),
    );
  });

  it("contains no development value", () => {
    const values = developmentValues();
    // The search covers the token and the stand-ins' service paths, or it proves nothing.
    expect(values.every((value) => typeof value === "string" && value.length >= 6)).toBe(true);
    expect(values.filter((value) => value.startsWith("/dev/")).length).toBeGreaterThanOrEqual(4);
    // Compares the leaked values themselves with an empty list, so a failure names them.
    expect(values.filter((value) => output.includes(value))).toEqual([]);
  });

  it.each([
    [
      "Firebase options without appId",
      { VITE_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p"}' },
      'VITE_FIREBASE_CONFIG lacks "appId"',
    ],
    ["no environment", { VITE_CONFIG_ENVIRONMENT: undefined }, "VITE_CONFIG_ENVIRONMENT is missing"],
    ["a variant in capitals", { VITE_BACKEND: "Cloud" }, 'VITE_BACKEND must be "local" or "cloud"'],
    [
      "the development QR prefix",
      { VITE_CHECKIN_QR_PREFIX: DEVELOPMENT_CHECK_IN_QR.prefix },
      "VITE_CHECKIN_QR_PREFIX must not be the development value",
    ],
    [
      "the local environment",
      { VITE_CONFIG_ENVIRONMENT: "local" },
      'VITE_CONFIG_ENVIRONMENT must not be "local"',
    ],
  ])(
    "stops with %s, naming the setting",
    async (_case, change, message) => {
      // A change to undefined means the setting is left out altogether, as in the "no environment"
      // case.
      const settings = Object.fromEntries(
        Object.entries({ ...CLOUD, ...change }).filter(([, value]) => value !== undefined),
      );
      // A build that wrongly succeeds gives null, which cannot contain the message, so the case
      // fails instead of passing unnoticed.
      const failed = await build(settings, join(outDir, "refused")).then(
        () => null,
        (error) => String(error.stderr),
      );
      expect(failed).toContain(message);
    },
    60_000,
  );
});
