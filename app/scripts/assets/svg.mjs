/** An SVG document of the given pixel size over the given view box. */
export function svgDoc(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A 24-unit line glyph: strokes in one colour, round caps and joins. */
export function lineGlyph(body, stroke, width = 1.6) {
  return `<g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

/** Places 24-unit content at the centre of a box, scaled to a side of `side` units. */
export function placeGlyph(body, { x, y, side }) {
  return `<g transform="translate(${x} ${y}) scale(${side / 24})">${body}</g>`;
}

/** Rounds for stable, short path text. */
export const n = (value) => Math.round(value * 100) / 100;
