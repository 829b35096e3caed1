// Checks the rendered files and plays the animations in headless Chromium:
// `node app/scripts/assets/verify.mjs`. Writes screenshots and a contact sheet to ./out for a human look.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import jpeg from "jpeg-js";
import { chromium } from "playwright-core";
import { animations, appIcons, images } from "./catalog.mjs";
import { contactSheetSvg } from "./contact-sheet.mjs";
import { poppinsFontFiles } from "./font.mjs";
import { lottieProblems } from "./lottie-check.mjs";
import { pngProblems } from "./png-check.mjs";
import { createRasterizer } from "./raster.mjs";
import { assetsDir, iconsDir } from "./render.mjs";

/**
 * An ES module has no require of its own; this one serves to find the animation player's file on
 * disk.
 */
const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, "out");
/**
 * Shared by all checks, which add to it instead of throwing, so one run reports the faults of many
 * files. main prints it at the end and derives the exit code from it.
 */
const problems = [];

/**
 * Compares one file with the size in `expected`, and a PNG also with whatever else pngProblems
 * reads from it. The value returned by push is not used; it only ends the function early.
 */
function checkImage(dir, entry, expected) {
  const path = join(dir, entry.file);
  if (!existsSync(path)) return problems.push(`${entry.file}: missing`);
  const bytes = readFileSync(path);
  if (entry.file.endsWith(".jpg")) {
    // A decoding error becomes a problem entry, so the files after this one are still checked.
    try {
      const image = jpeg.decode(bytes);
      if (image.width !== expected.width || image.height !== expected.height)
        problems.push(`${entry.file}: size`);
    } catch (error) {
      problems.push(`${entry.file}: not a JPEG (${error.message})`);
    }
    return;
  }
  for (const problem of pngProblems(bytes, expected)) problems.push(`${entry.file}: ${problem}`);
}

async function playAnimations() {
  const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
  try {
    const page = await browser.newPage({ viewport: { width: 240, height: 240 } });
    // The page must be open before the player is added, because navigation discards injected
    // scripts. The page supplies mountAnimation, drawnPaths and the window fields read below.
    await page.goto(pathToFileURL(join(here, "lottie-test.html")).href);
    await page.addScriptTag({ path: require.resolve("lottie-web/build/player/lottie_light.js") });
    for (const animation of animations) {
      const data = JSON.parse(readFileSync(join(assetsDir, animation.file), "utf8"));
      const loop = animation.loop;
      // evaluate passes a single argument to the page, so the document and the loop flag travel as
      // one array. The result is used as the animation's frame count.
      const frames = await page.evaluate(([doc, repeat]) => window.mountAnimation(doc, repeat), [data, loop]);
      const name = animation.file.replace(".json", "");
      // Samples a quarter and three quarters of the way through: 60 frames give frames 15 and 45.
      // An animation that is legitimately empty at either point would be reported.
      for (const frame of [Math.round(frames * 0.25), Math.round(frames * 0.75)]) {
        await page.evaluate((f) => window.currentAnimation.goToAndStop(f, true), frame);
        const paths = await page.evaluate(() => window.drawnPaths());
        if (paths === 0) problems.push(`${animation.file}: frame ${frame} drew no paths`);
        await page.screenshot({ path: join(outDir, `${name}-frame-${frame}.png`) });
      }
      // The sampling above left the animation stopped, so it is restarted from frame 0 before its
      // ending is judged.
      await page.evaluate(() => window.currentAnimation.goToAndPlay(0, true));
      // This wait is also the time limit for an animation that plays once: one that needs longer
      // than 1.6 s is reported as unfinished.
      await page.waitForTimeout(1600);
      const state = await page.evaluate(() => ({
        completed: window.completed,
        paused: window.currentAnimation.isPaused,
        frame: window.currentAnimation.currentFrame,
      }));
      if (loop && (state.completed || state.paused))
        problems.push(`${animation.file}: stopped instead of looping`);
      if (!loop && !state.completed) problems.push(`${animation.file}: did not finish playing`);
      console.log(`${animation.file}: ${frames} frames, after 1.6 s ${JSON.stringify(state)}`);
    }
  } finally {
    await browser.close();
  }
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  // A picture's catalogue entry is both the file to check and the expectation, while an icon's is
  // built from its single side length.
  for (const entry of images) checkImage(assetsDir, entry, entry);
  // Icons with a purpose other than "any" are expected to be opaque.
  for (const icon of appIcons)
    checkImage(iconsDir, icon, { width: icon.size, height: icon.size, opaque: icon.purpose !== "any" });
  for (const animation of animations) {
    const data = JSON.parse(readFileSync(join(assetsDir, animation.file), "utf8"));
    for (const problem of lottieProblems(data)) problems.push(`${animation.file}: ${problem}`);
  }
  await playAnimations();
  const fonts = poppinsFontFiles([500]);
  try {
    const sheet = createRasterizer(fonts.files).png(contactSheetSvg(assetsDir, images));
    writeFileSync(join(outDir, "contact-sheet.png"), sheet);
  } finally {
    fonts.dispose();
  }
  // Problems are reported only after the contact sheet is written, so there is something to look
  // at even on failure. The fonts are disposed of by now; process.exit would skip a pending
  // finally block.
  if (problems.length > 0) {
    console.error(problems.join("\n"));
    process.exit(1);
  }
  console.log(
    `all ${images.length + appIcons.length} pictures and ${animations.length} animations check out; see ${outDir}`,
  );
}

await main();
