// The project's changes to Capacitor's generated native projects, applied after every `cap add` and
// `cap sync` (the `capacitor:sync:after` hook in app/package.json) or by hand:
// `node scripts/native/shell.mjs [android|ios]` from app/. Every step can run again on its own output.
import { existsSync, mkdirSync, readdirSync, readFileSync, realpathSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { color } from "../assets/palette.mjs";
import { appIconSvg, vanMark } from "../assets/pictures.mjs";
import { n, svgDoc } from "../assets/svg.mjs";

/** Where the WhatsApp verification links point: the passenger's tap on one opens the app. */
export const DEFAULT_APP_LINK_URL = "https://varoditransport.id/";

/** The settings of the native shells, from the environment of `cap add` / `cap sync`. */
export function shellSettings(env = process.env) {
  const url = new URL(env.APP_LINK_URL || DEFAULT_APP_LINK_URL);
  // Only a verified https link may carry the one-time sign-in value; a custom scheme can be claimed by any app.
  if (url.protocol !== "https:") throw new Error(`APP_LINK_URL must be an https address, not ${url.href}`);
  return { appLinkHost: url.hostname, appLinkPath: url.pathname };
}

const png = (svg) => new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();

/** The white van centred on a square of `size` pixels, `share` of its width, on `backdrop` (or clear). */
function vanSvg(size, share, fill, backdrop = null) {
  const scale = (100 * share) / 120;
  const x = (100 - 120 * scale) / 2;
  const y = (100 - 62 * scale) / 2;
  const back = backdrop ? `<rect width="100" height="100" fill="${backdrop}"/>` : "";
  return svgDoc(
    size,
    size,
    `${back}<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)})">${vanMark(fill, "shell")}</g>`,
    "0 0 100 100",
  );
}

/** The square launcher icon of `size` pixels, as Android's older launchers show it. */
export const launcherIcon = (size) => png(appIconSvg(size, { bleed: false, vanShare: 0.66 }));

/** The round launcher icon: the full-bleed icon inside a circle. */
function roundIconSvg(size) {
  const inner = appIconSvg(size, { bleed: true, vanShare: 0.56 }).replace(/^<svg[^>]*>|<\/svg>$/g, "");
  return svgDoc(
    size,
    size,
    `<defs><clipPath id="round"><circle cx="50" cy="50" r="50"/></clipPath></defs><g clip-path="url(#round)">${inner}</g>`,
    "0 0 100 100",
  );
}

function edit(file, change) {
  const before = readFileSync(file, "utf8");
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

function writeFile(file, bytes) {
  mkdirSync(join(file, ".."), { recursive: true });
  writeFileSync(file, bytes);
}

/** Width and height from a PNG's header chunk. */
const pngSize = (bytes) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

export function fixAndroid(platformDir, settings) {
  const app = join(platformDir, "app");
  const main = join(app, "src/main");
  const res = join(main, "res");

  // aapt leaves files starting with "." out of the APK unless told otherwise: keep "assets/.env".
  edit(join(app, "build.gradle"), (text) => text.replace(/(ignoreAssetsPattern\s*=\s*'[^']*?):\.\*:/, "$1:"));

  edit(join(main, "AndroidManifest.xml"), (text) => {
    // Portrait up and portrait down, as the sensor turns the phone; also over a former fixed value.
    let manifest = text.replace(/(android:screenOrientation=")[^"]*"/, '$1sensorPortrait"');
    if (!manifest.includes("android:screenOrientation=")) {
      manifest = manifest.replace(
        /(<activity\b[^>]*android:name="\.MainActivity")/,
        '$1\n            android:screenOrientation="sensorPortrait"',
      );
    }
    const filter = appLinkFilter(settings);
    manifest = manifest.replace(/\n\s*<!-- app-link -->[\s\S]*?<!-- \/app-link -->/, "");
    return manifest.replace(
      /(<category android:name="android.intent.category.LAUNCHER" \/>\s*<\/intent-filter>)/,
      `$1\n${filter}`,
    );
  });

  edit(join(res, "values/ic_launcher_background.xml"), (text) =>
    text.replace(/(<color name="ic_launcher_background">)[^<]*(<\/color>)/, `$1${color.red}$2`),
  );
  for (const [density, factor] of Object.entries(ANDROID_DENSITIES)) {
    const mipmap = join(res, `mipmap-${density}`);
    const launcher = Math.round(48 * factor);
    writeFile(join(mipmap, "ic_launcher.png"), launcherIcon(launcher));
    writeFile(join(mipmap, "ic_launcher_round.png"), png(roundIconSvg(launcher)));
    // The adaptive icon's layer: 108 dp, of which the launcher shows the middle 72.
    writeFile(
      join(mipmap, "ic_launcher_foreground.png"),
      png(vanSvg(Math.round(108 * factor), 0.42, color.white)),
    );
    // The notification icon the local notifications name ("app_icon"): white on clear, as Android draws it.
    writeFile(
      join(res, `drawable-${density}/app_icon.png`),
      png(vanSvg(Math.round(24 * factor), 0.9, color.white)),
    );
  }

  // The launch background of older Android versions: the red van on white, at each file's own size.
  for (const folder of readdirSync(res).filter((name) => name.startsWith("drawable"))) {
    const splash = join(res, folder, "splash.png");
    if (!existsSync(splash)) continue;
    const [width, height] = pngSize(readFileSync(splash));
    writeFileSync(splash, png(splashSvg(width, height)));
  }
}

function appLinkFilter({ appLinkHost, appLinkPath }) {
  return [
    "            <!-- app-link -->",
    '            <intent-filter android:autoVerify="true">',
    '                <action android:name="android.intent.action.VIEW" />',
    '                <category android:name="android.intent.category.DEFAULT" />',
    '                <category android:name="android.intent.category.BROWSABLE" />',
    '                <data android:scheme="https" />',
    `                <data android:host="${appLinkHost}" />`,
    `                <data android:path="${appLinkPath}" />`,
    "            </intent-filter>",
    "            <!-- /app-link -->",
  ].join("\n");
}

function splashSvg(width, height) {
  const side = Math.min(width, height) * 0.3;
  const x = (width - side) / 2;
  // The van is 120 by 62 units.
  const y = (height - (side * 62) / 120) / 2;
  return svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${color.white}"/>` +
      `<g transform="translate(${n(x)} ${n(y)}) scale(${n(side / 120)})">${vanMark(color.red, "splash")}</g>`,
  );
}

const IOS_ENTITLEMENTS = "App/App.entitlements";

export function fixIos(platformDir, settings) {
  const app = join(platformDir, "App/App");

  edit(join(app, "Info.plist"), (text) => {
    const orientations = (key, values) =>
      `<key>${key}</key>\n\t<array>\n${values.map((v) => `\t\t<string>${v}</string>`).join("\n")}\n\t</array>`;
    const portrait = ["UIInterfaceOrientationPortrait", "UIInterfaceOrientationPortraitUpsideDown"];
    let plist = text
      .replace(
        /<key>UISupportedInterfaceOrientations<\/key>\s*<array>[\s\S]*?<\/array>/,
        orientations("UISupportedInterfaceOrientations", portrait),
      )
      .replace(
        /<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>[\s\S]*?<\/array>/,
        orientations("UISupportedInterfaceOrientations~ipad", portrait),
      );
    // An iPad app that does not turn to every side must take the whole screen.
    if (!plist.includes("<key>UIRequiresFullScreen</key>"))
      plist = plist.replace(
        /<\/dict>\s*<\/plist>\s*$/,
        "\t<key>UIRequiresFullScreen</key>\n\t<true/>\n</dict>\n</plist>\n",
      );
    return plist;
  });

  writeFile(
    join(platformDir, "App", IOS_ENTITLEMENTS),
    [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
      '<plist version="1.0">',
      "<dict>",
      "\t<key>com.apple.developer.associated-domains</key>",
      "\t<array>",
      `\t\t<string>applinks:${settings.appLinkHost}</string>`,
      "\t</array>",
      "</dict>",
      "</plist>",
      "",
    ].join("\n"),
  );
  edit(join(platformDir, "App/App.xcodeproj/project.pbxproj"), (text) =>
    text.replace(
      /(\n(\s*)INFOPLIST_FILE = App\/Info\.plist;)(?!\n\s*CODE_SIGN_ENTITLEMENTS)/g,
      `$1\n$2CODE_SIGN_ENTITLEMENTS = ${IOS_ENTITLEMENTS};`,
    ),
  );

  // iOS rounds the corners itself and wants no transparency.
  writeFile(
    join(app, "Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png"),
    png(appIconSvg(1024, { bleed: true, vanShare: 0.6 })),
  );
  const splashDir = join(app, "Assets.xcassets/Splash.imageset");
  const splashFiles = existsSync(splashDir)
    ? readdirSync(splashDir).filter((name) => name.endsWith(".png"))
    : [];
  if (splashFiles.length > 0) {
    const first = join(splashDir, splashFiles[0]);
    const [width, height] = pngSize(readFileSync(first));
    const splash = png(splashSvg(width, height));
    for (const file of splashFiles) writeFileSync(join(splashDir, file), splash);
  }
}

const FIXES = { android: fixAndroid, ios: fixIos };

/** Applies the fixes to the platforms named, or to every native project present under `appDir`. */
export function fixShells(appDir, platforms = Object.keys(FIXES), settings = shellSettings()) {
  for (const platform of platforms) {
    const platformDir = join(appDir, platform);
    if (!FIXES[platform] || !existsSync(platformDir)) continue;
    FIXES[platform](platformDir, settings);
    console.log(`[shell] ${platform}: project fixes applied (app links for ${settings.appLinkHost})`);
  }
}

if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const named = process.argv[2] ?? process.env.CAPACITOR_PLATFORM_NAME;
  fixShells(process.env.CAPACITOR_ROOT_DIR ?? process.cwd(), named ? [named] : undefined);
}
