/*
 * Turns the Poppins WOFF files of the installed font package into TrueType files on disk for the
 * SVG renderer. The paths stay valid only until `dispose` is called, so rendering has to finish
 * first.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";

const require = createRequire(import.meta.url);

/** Rebuilds the TrueType file inside a WOFF 1 file: resvg reads TrueType and OpenType only. */
export function woffToSfnt(woff) {
  if (woff.toString("ascii", 0, 4) !== "wOFF") throw new Error("not a WOFF 1 file");
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    // The table directory starts after the 44-byte header, with 20 bytes per table.
    const entry = 44 + i * 20;
    const offset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    const stored = woff.subarray(offset, offset + compLength);
    tables.push({
      tag: woff.subarray(entry, entry + 4),
      checksum: woff.readUInt32BE(entry + 16),
      data: compLength < origLength ? inflateSync(stored) : stored,
    });
  }
  // These fields describe a binary search over the 16-byte records. For 17 tables the selector is
  // 4, the range 256 and the remainder 272 - 256 = 16.
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + numTables * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(numTables * 16 - searchRange, 10);
  const bodies = [];
  let offset = header.length;
  tables.forEach((table, i) => {
    const record = 12 + i * 16;
    table.tag.copy(header, record);
    header.writeUInt32BE(table.checksum, record + 4);
    header.writeUInt32BE(offset, record + 8);
    // The record keeps the true length while the offset advances by the padded one: 10 bytes of
    // data take up 12. The copied checksum still holds because the data is unchanged and the
    // padding is zeros.
    header.writeUInt32BE(table.data.length, record + 12);
    const padded = Buffer.alloc(Math.ceil(table.data.length / 4) * 4);
    table.data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([header, ...bodies]);
}

/** Writes the app's own Poppins weights as TrueType files to a temporary folder, removed by `dispose`. */
export function poppinsFontFiles(weights = [500, 600, 700, 800]) {
  const dir = mkdtempSync(join(tmpdir(), "varodi-fonts-"));
  const files = weights.map((weight) => {
    const woff = readFileSync(
      require.resolve(`@fontsource/poppins/files/poppins-latin-${weight}-normal.woff`),
    );
    const path = join(dir, `poppins-${weight}.ttf`);
    writeFileSync(path, woffToSfnt(woff));
    return path;
  });
  // `force` lets a second call pass without an error when the folder is already gone.
  return { files, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}
