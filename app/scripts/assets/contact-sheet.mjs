/*
 * Lays already rendered pictures out in a grid and returns the page as one SVG string, with every
 * file embedded as base64 so that the page needs no other files. The pictures must exist in `dir`
 * beforehand, because a missing one makes the read throw.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

const tile = { width: 236, height: 214, picture: 170 };

function escapeXml(text) {
  // The ampersand has to go first, or the "&" of a fresh "&lt;" would be escaped again. Quotes
  // stay as they are, so the result suits text between tags, not attribute values.
  return text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
}

/** One SVG page of every rendered picture on its backdrop, named, to be looked at. */
export function contactSheetSvg(dir, images, columns = 7) {
  const rows = Math.ceil(images.length / columns);
  const cells = images.map((entry, index) => {
    const bytes = readFileSync(join(dir, entry.file));
    const mime = entry.file.endsWith(".jpg") ? "image/jpeg" : "image/png";
    // With seven columns, index 9 falls in column 2 of row 1: x = 2 * 236 + 8 = 480 and y = 214 +
    // 8 = 222.
    const x = (index % columns) * tile.width + 8;
    const y = Math.floor(index / columns) * tile.height + 8;
    const side = tile.picture;
    return (
      `<rect x="${x}" y="${y}" width="${tile.width - 16}" height="${side + 10}" rx="10" fill="${entry.backdrop}" stroke="#ddd"/>` +
      `<image x="${x + 15}" y="${y + 5}" width="${side + 20 - 30}" height="${side}" preserveAspectRatio="xMidYMid meet" ` +
      `href="data:${mime};base64,${bytes.toString("base64")}"/>` +
      `<text x="${x + (tile.width - 16) / 2}" y="${y + side + 30}" font-family="Poppins" font-size="13" font-weight="500" ` +
      `text-anchor="middle" fill="#1F2937">${escapeXml(entry.file)}</text>`
    );
  });
  const width = columns * tile.width;
  const height = rows * tile.height + 8;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#fafafa"/>${cells.join("")}</svg>`;
}
