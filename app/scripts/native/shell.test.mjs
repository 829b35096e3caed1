// Generates both native projects the way the README does (`cap add`, then `cap sync`) into a
// temporary copy of the app, and checks that they hold the project's fixes.
import { spawnSync } from "node:child_process";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fixAndroid, launcherIcon, shellSettings } from "./shell.mjs";

/**
 * The real app directory, two levels above this script's folder; it is only read, and everything
 * generated goes into `project`.
 */
const appDir = join(import.meta.dirname, "../..");
/**
 * The temporary app, filled once by beforeAll and shared by the tests below, so what one test
 * changes there the later ones see.
 */
let project;

/**
 * Runs the Capacitor wrapper inside the temporary app. The empty APP_LINK_URL hides a value from
 * the developer's own environment, and shellSettings then falls back to the default address. A
 * status other than 0, also the null of a killed process, throws with both outputs.
 */
function cap(...args) {
  const result = spawnSync(process.execPath, ["scripts/cap.cjs", ...args], {
    cwd: project,
    encoding: "utf8",
    env: { ...process.env, APP_LINK_URL: "" },
  });
  if (result.status !== 0) throw new Error(`cap ${args.join(" ")}: ${result.stderr}${result.stdout}`);
  return result.stdout;
}

const read = (path) => readFileSync(join(project, path), "utf8");
/**
 * Counts by splitting: a part found twice cuts the text into three pieces, giving 2.
 */
const count = (text, part) => text.split(part).length - 1;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), "varodi-shell-"));
  for (const file of ["package.json", "capacitor.config.json"])
    copyFileSync(join(appDir, file), join(project, file));
  symlinkSync(join(appDir, "../node_modules"), join(project, "node_modules"));
  // The scripts are reached through a link here, while their module address is the real path. The
  // start check in shell.mjs resolves process.argv[1] with realpathSync, so the two still match
  // and the fixes run.
  symlinkSync(join(appDir, "scripts"), join(project, "scripts"));
  mkdirSync(join(project, "dist/assets"), { recursive: true });
  // A minimal web build for Capacitor to copy; the copied assets/.env beside it is what both
  // platforms' packaging tests look for.
  writeFileSync(join(project, "dist/index.html"), "<!doctype html><title>Varodi Transport</title>");
  copyFileSync(join(appDir, "public/assets/.env"), join(project, "dist/assets/.env"));
  for (const platform of ["android", "ios"]) {
    cap("add", platform);
    // A second run must leave the fixes as they are, once each.
    cap("sync", platform);
  }
}, 120_000);

afterAll(() => {
  // `project` is still undefined if creating the temporary folder failed.
  if (project) rmSync(project, { recursive: true, force: true });
});

describe("the Android project", () => {
  const main = "android/app/src/main";

  it("packages assets/.env: aapt is no longer told to leave out files starting with a dot", () => {
    // The pattern is a list separated by colons, so ".*" is looked for as a whole entry. The
    // entries expected next show that the rest of the list survived the edit.
    const pattern = /ignoreAssetsPattern\s*=\s*'([^']*)'/.exec(read("android/app/build.gradle"))?.[1];
    expect(pattern?.split(":")).not.toContain(".*");
    expect(pattern?.split(":")).toEqual(expect.arrayContaining(["!.git", "!.svn"]));
    expect(read(`${main}/assets/public/assets/.env`)).toContain("SET_CONFIG_REMOTE_CONFIG=");
  });

  it("turns the main activity to portrait up and portrait down only, once", () => {
    const manifest = read(`${main}/AndroidManifest.xml`);
    expect(manifest).toMatch(
      /<activity\b[^>]*android:name="\.MainActivity"[^>]*android:screenOrientation="sensorPortrait"/,
    );
    expect(count(manifest, "android:screenOrientation=")).toBe(1);
  });

  it("opens verified https links of the WhatsApp sign-in, with one filter after repeated syncs", () => {
    const manifest = read(`${main}/AndroidManifest.xml`);
    expect(count(manifest, 'android:autoVerify="true"')).toBe(1);
    // Without a match the filter becomes an empty string, and the first expected line below fails.
    const filter =
      /<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>/.exec(manifest)?.[0] ?? "";
    for (const line of [
      '<action android:name="android.intent.action.VIEW" />',
      '<category android:name="android.intent.category.BROWSABLE" />',
      '<data android:scheme="https" />',
      '<data android:host="varoditransport.id" />',
      '<data android:path="/" />',
    ])
      expect(filter).toContain(line);
    // A custom scheme in this filter would let the sign-in link arrive by an address any app can
    // claim.
    expect(filter).not.toMatch(/android:scheme="(?!https)/);
  });

  // The sizes follow from 48 pixels at mdpi: factor 4 for xxxhdpi gives 192.
  it.each([
    ["mdpi", 48],
    ["xxxhdpi", 192],
  ])("carries the app's launcher icon (%s) and the notification icon", (density, size) => {
    const icon = readFileSync(join(project, `${main}/res/mipmap-${density}/ic_launcher.png`));
    // Compared byte for byte with a fresh rendering, so Capacitor's default icon at the same path
    // would fail.
    expect(icon.equals(launcherIcon(size))).toBe(true);
    expect(existsSync(join(project, `${main}/res/drawable-${density}/app_icon.png`))).toBe(true);
    expect(read(`${main}/res/values/ic_launcher_background.xml`)).toContain("#B00201");
  });

  it("takes the app-link address from APP_LINK_URL, replacing the former filter", () => {
    // Calls the fix directly on the shared project, without another sync, and leaves the new host
    // in the manifest. It therefore has to stay after the tests that expect the default host; the
    // iOS project is untouched.
    fixAndroid(join(project, "android"), shellSettings({ APP_LINK_URL: "https://m.varodi.test/masuk/" }));
    const manifest = read(`${main}/AndroidManifest.xml`);
    expect(count(manifest, "<!-- app-link -->")).toBe(1);
    expect(manifest).toContain('<data android:host="m.varodi.test" />');
    expect(manifest).toContain('<data android:path="/masuk/" />');
    expect(manifest).not.toContain("varoditransport.id");
  });
});

describe("the iOS project", () => {
  it("turns to portrait up and portrait down on phones and iPads, taking the whole screen on an iPad", () => {
    const plist = read("ios/App/App/Info.plist");
    // Lists the strings of the array that follows a key, in file order. The closing tag in the
    // expression keeps the plain key from matching its "~ipad" variant, and a missing key gives an
    // empty list.
    const orientations = (key) =>
      [
        ...(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? "").matchAll(
          /<string>([^<]+)<\/string>/g,
        ),
      ].map((match) => match[1]);
    for (const key of ["UISupportedInterfaceOrientations", "UISupportedInterfaceOrientations~ipad"])
      expect(orientations(key)).toEqual([
        "UIInterfaceOrientationPortrait",
        "UIInterfaceOrientationPortraitUpsideDown",
      ]);
    expect(count(plist, "<key>UIRequiresFullScreen</key>")).toBe(1);
  });

  it("claims the app-link domain in both build configurations and packages assets/.env", () => {
    expect(read("ios/App/App/App.entitlements")).toContain("<string>applinks:varoditransport.id</string>");
    // One entry for each of the two build configurations. The count would grow if the sync after
    // `cap add` inserted the line again.
    expect(
      count(read("ios/App/App.xcodeproj/project.pbxproj"), "CODE_SIGN_ENTITLEMENTS = App/App.entitlements;"),
    ).toBe(2);
    expect(read("ios/App/App/public/assets/.env")).toContain("SET_CONFIG_REMOTE_CONFIG=");
  });
});

describe("shellSettings", () => {
  it.each([
    ["", { appLinkHost: "varoditransport.id", appLinkPath: "/" }],
    ["https://app.varodi.test/", { appLinkHost: "app.varodi.test", appLinkPath: "/" }],
  ])("reads APP_LINK_URL %j", (url, expected) => {
    expect(shellSettings({ APP_LINK_URL: url })).toEqual(expected);
  });

  // The first two parse as addresses and fail the https check; the third already throws in the URL
  // constructor.
  it.each(["http://app.varodi.test/", "varodi://masuk", "not an address"])("refuses %j", (url) => {
    expect(() => shellSettings({ APP_LINK_URL: url })).toThrow();
  });
});
