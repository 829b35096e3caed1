import { PNG } from "pngjs";

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Chunks that carry pixels; anything else (text, time, colour profiles) is metadata the app does not need.
const pixelChunks = new Set(["IHDR", "PLTE", "tRNS", "IDAT", "IEND"]);

/** What is wrong with a PNG file: not a PNG, metadata chunks, a size other than expected, transparency where none may be. */
export function pngProblems(bytes, { width, height, opaque = false }) {
  if (!bytes.subarray(0, 8).equals(signature)) return ["not a PNG"];
  const problems = [];
  for (let offset = 8; offset < bytes.length; ) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString("ascii", offset + 4, offset + 8);
    if (!pixelChunks.has(type)) problems.push(`carries a ${type} chunk`);
    offset += 12 + length;
  }
  const image = PNG.sync.read(bytes);
  if (width && image.width !== width) problems.push(`is ${image.width} wide, not ${width}`);
  if (height && image.height !== height) problems.push(`is ${image.height} high, not ${height}`);
  if (opaque) {
    for (let i = 3; i < image.data.length; i += 4) {
      if (image.data[i] !== 255) {
        problems.push("has transparent pixels");
        break;
      }
    }
  }
  return problems;
}
