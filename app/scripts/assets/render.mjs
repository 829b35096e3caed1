// Renders every picture, icon and animation of the app into app/public: `node app/scripts/assets/render.mjs`.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { animations, appIcons, favicon, images } from "./catalog.mjs";
import { poppinsFontFiles } from "./font.mjs";
import { licencesMarkdown } from "./licences.mjs";
import { createRasterizer, cropToContent } from "./raster.mjs";

/**
 * Paths start from this module's own folder, so the script writes to app/public whatever directory
 * it is started from.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), "../../public");
export const assetsDir = join(publicDir, "assets");
export const iconsDir = join(publicDir, "icons");

// Files in the assets folder that this script does not make (the packaged environment file).
const NOT_RENDERED = new Set([".env"]);

/** Removes files a former run wrote that the catalogue no longer names. */
function prune(dir, keep) {
  // Names are compared exactly and only at the top level. A subfolder in here would make rmSync
  // throw, as it is called without the recursive option.
  for (const name of readdirSync(dir)) {
    if (!keep.has(name) && !NOT_RENDERED.has(name)) rmSync(join(dir, name));
  }
}

/** Width and height from a PNG's header chunk. */
const pngSize = (bytes) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

function renderImage(raster, entry) {
  let svg = entry.svg(raster);
  // Measuring comes before re-framing because the new view box is built from the drawn extent.
  // With 8 units of padding, a 100 by 50 drawing at width 232 gets a 116 by 66 view and a height
  // of 132.
  if (entry.cropToContent) svg = cropToContent(svg, raster.bbox(svg), entry.width, 8);
  return entry.jpeg ? raster.jpeg(svg) : raster.png(svg);
}

function main() {
  mkdirSync(assetsDir, { recursive: true });
  mkdirSync(iconsDir, { recursive: true });
  const fonts = poppinsFontFiles();
  try {
    const raster = createRasterizer(fonts.files);
    // All pictures are rendered before the first is written, so a picture that fails leaves the
    // earlier files alone. The map also keeps the bytes for pixelSize below.
    const rendered = new Map(images.map((entry) => [entry.file, renderImage(raster, entry)]));
    for (const [file, bytes] of rendered) writeFileSync(join(assetsDir, file), bytes);
    for (const animation of animations) {
      writeFileSync(join(assetsDir, animation.file), JSON.stringify(animation.build()));
    }
    // A cropped PNG's height is known only after rendering, so it is read from the bytes; pngSize
    // cannot read a JPEG, whose size comes from the catalogue.
    const pixelSize = (entry) =>
      entry.jpeg ? [entry.width, entry.height] : pngSize(rendered.get(entry.file));
    const licences = licencesMarkdown({ images, animations, appIcons, favicon, pixelSize });
    writeFileSync(join(assetsDir, "LICENSES.md"), licences);
    for (const icon of appIcons) writeFileSync(join(iconsDir, icon.file), raster.png(icon.svg()));
    writeFileSync(join(iconsDir, favicon.file), `${favicon.svg()}\n`);
  } finally {
    fonts.dispose();
  }
  // Pruning waits until everything is written: an error above skips it and the former files stay.
  // LICENSES.md is not a catalogue entry and would be deleted if it were not added here.
  prune(assetsDir, new Set([...images, ...animations].map((entry) => entry.file).concat("LICENSES.md")));
  prune(iconsDir, new Set([...appIcons, favicon].map((entry) => entry.file)));
  console.log(
    `rendered ${images.length} pictures, ${animations.length} animations, ${appIcons.length + 1} app icons`,
  );
}

// verify.mjs imports the folder paths from this module; without this test that import would render
// everything again.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
