/*
 * Keeps the inner markup of the line glyphs and wraps it into complete SVG strings at a requested
 * pixel size. The main colour and stroke width are left out of the markup and supplied by
 * lineGlyph, so one shape can serve as a plain icon and as a badge. Drawings that need fills or a
 * different grid build their own body, and all of them end in svgDoc.
 */
import { color } from "./palette.mjs";
import { lineGlyph, n, svgDoc } from "./svg.mjs";

// Line glyphs drawn for this project on a 24-unit grid, in the weight of the icon sets beside them.

const ticketOutline =
  "M5 5h14a2 2 0 0 1 2 2v2.5a2.5 2.5 0 0 0 0 5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-2.5a2.5 2.5 0 0 0 0-5V7a2 2 0 0 1 2-2z";

/**
 * Keys are the names the catalogue passes in. Most coordinates must stay inside 0 to 24, with room
 * for half the stroke. A path like "M8 14h.01" is only 0.01 long and shows as a dot through its
 * stroke width and line caps. The ticket outline is shared with the voucher mark, so editing it
 * changes both. `discount` calls sealPath while this object is being built, which works only
 * because sealPath is a hoisted function declaration.
 */
export const lineGlyphs = {
  support:
    '<path d="M4 13a8 8 0 0 1 16 0"/><rect x="3" y="13" width="4" height="6" rx="2"/>' +
    '<rect x="17" y="13" width="4" height="6" rx="2"/><path d="M19 19v.5a2.5 2.5 0 0 1-2.5 2.5H13"/>',
  send: '<path d="M21.5 2.5L2.5 9.8l7.6 3.1 3.1 7.6z"/><path d="M10.1 12.9l4.6-4.6"/>',
  location:
    '<path d="M12 21.5c-.6 0-7-6-7-11.3a7 7 0 0 1 14 0c0 5.3-6.4 11.3-7 11.3z"/><circle cx="12" cy="10" r="2.6"/>',
  swap: '<path d="M8 19V5M4.5 8.5L8 5l3.5 3.5M16 5v14M12.5 15.5L16 19l3.5-3.5"/>',
  calendar:
    '<rect x="3.5" y="5" width="17" height="16" rx="3"/><path d="M3.5 10h17M8 3v4M16 3v4"/>' +
    '<path d="M8 14h.01M12 14h.01M16 14h.01M8 17.5h.01M12 17.5h.01" stroke-width="2.2"/>',
  copy:
    '<rect x="8.5" y="8.5" width="12" height="12.5" rx="2.5"/>' +
    '<path d="M15.5 8.5V5.5A2.5 2.5 0 0 0 13 3H6a2.5 2.5 0 0 0-2.5 2.5v8A2.5 2.5 0 0 0 6 16h2.5"/>',
  closeCircle: '<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>',
  ticket: `<path d="${ticketOutline}"/><path d="M15 7.5v1.2M15 11.4v1.2M15 15.3v1.2"/>`,
  percent: '<circle cx="7.5" cy="7.5" r="2.2"/><circle cx="16.5" cy="16.5" r="2.2"/><path d="M18 6L6 18"/>',
  email: '<rect x="3" y="5" width="18" height="14" rx="2.5"/><path d="M4 7.5l8 5.5 8-5.5"/>',
  handphone: '<rect x="6" y="2.5" width="12" height="19" rx="2.8"/><path d="M10.5 18.5h3"/>',
  card: '<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><path d="M2.5 9.5h19M6 15h3M12 15h2"/>',
  bookingCode: `<path d="${ticketOutline}"/><path d="M7 9.5v5M9.5 9.5v5M12 9.5v5M16 7.5v1.2M16 11.4v1.2M16 15.3v1.2"/>`,
  priceTag:
    '<path d="M3 11.6V4.5A1.5 1.5 0 0 1 4.5 3h7.1a1.5 1.5 0 0 1 1.06.44l8 8a1.5 1.5 0 0 1 0 2.12l-7.1 7.1' +
    'a1.5 1.5 0 0 1-2.12 0l-8-8A1.5 1.5 0 0 1 3 11.6z"/><circle cx="7.5" cy="7.5" r="1.5"/>',
  discount: `<path d="${sealPath(12, 12, 9.6, 8, 12)}"/><circle cx="9.5" cy="9.5" r="1.1"/><circle cx="14.5" cy="14.5" r="1.1"/><path d="M15 9l-6 6"/>`,
  receipt:
    '<path d="M5 3.5h14v17l-2.33-1.5-2.33 1.5-2.34-1.5-2.34 1.5-2.33-1.5L5 20.5z"/>' +
    '<path d="M8.5 8h7M8.5 11.5h7M8.5 15h4"/>',
  banknote:
    '<rect x="2.5" y="6" width="19" height="12" rx="2"/><circle cx="12" cy="12" r="2.8"/>' +
    '<path d="M6 9.5h.01M18 14.5h.01" stroke-width="2.2"/>',
  wallet:
    '<rect x="3" y="7" width="18" height="13" rx="2.5"/><path d="M6.5 7l8.5-3.5 1.5 3.5"/>' +
    '<path d="M21 11h-3.5a2 2 0 0 0 0 4H21"/><path d="M17.5 13h.01" stroke-width="2.2"/>',
  clock: '<circle cx="12" cy="13" r="8.5"/><path d="M12 8.5V13l3 2M10 2.5h4"/>',
};

/** A scalloped seal outline: `points` tips alternating between two radii, joined by curves. */
function sealPath(cx, cy, outer, inner, points) {
  const parts = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    // Subtracting a quarter turn puts the first tip at the top. The discount seal, with 12 points,
    // centre 12 and radii 9.6 and 8, starts at (12, 2.4) and moves on by 15 degrees per vertex, 24
    // in all.
    const angle = (Math.PI * i) / points - Math.PI / 2;
    parts.push(`${n(cx + radius * Math.cos(angle))} ${n(cy + radius * Math.sin(angle))}`);
  }
  return `M${parts.join("L")}z`;
}

/** A line glyph as an SVG of `size` pixels. */
export function lineIconSvg(name, stroke, size, width = 1.6) {
  // `name` has to be a key of lineGlyphs. The fixed 24-unit view box makes `size` scale the stroke
  // together with the shape.
  return svgDoc(size, size, lineGlyph(lineGlyphs[name], stroke, width), "0 0 24 24");
}

/** A line glyph in red on a soft red rounded square: the icons of the payment summary rows. */
export function badgeIconSvg(name, size) {
  // The scale shrinks the 24-unit glyph to 15 units, and the shift of 4.5 on each side centres it:
  // 4.5 + 15 + 4.5 = 24. The stroke shrinks too, so a weight of 2 ends up as 1.25 units, or 5
  // pixels in a 96-pixel badge.
  const body =
    `<rect width="24" height="24" rx="6" fill="${color.redSoft}"/>` +
    `<g transform="translate(4.5 4.5) scale(0.625)">${lineGlyph(lineGlyphs[name], color.red, 2)}</g>`;
  return svgDoc(size, size, body, "0 0 24 24");
}

/** The voucher mark: a filled red ticket with a white percent sign. */
export function voucherSvg(size) {
  // Later elements paint over earlier ones, so the filled ticket must come before the white marks
  // or it would hide them.
  const body =
    `<path d="${ticketOutline}" fill="${color.red}"/>` +
    lineGlyph('<path d="M15 7.5v1.2M15 11.4v1.2M15 15.3v1.2"/>', color.white, 1.4) +
    lineGlyph(
      '<circle cx="7.6" cy="9.6" r="1.2"/><circle cx="11.4" cy="14.4" r="1.2"/><path d="M12 9l-5 6"/>',
      color.white,
      1.4,
    );
  return svgDoc(size, size, body, "0 0 24 24");
}

/** The decorative handset on the contact card, in the card's tint. */
export function phoneDecorationSvg(size) {
  const handset =
    "M6 3.5h2.5l1.6 4.2-2.1 1.5a11 11 0 0 0 6.8 6.8l1.5-2.1 4.2 1.6V18a2.5 2.5 0 0 1-2.5 2.5" +
    "A16 16 0 0 1 3.5 6 2.5 2.5 0 0 1 6 3.5z";
  // The stroke has the same colour as the fill, so it thickens the handset by 0.6 units all round
  // and its round joins soften the corners.
  const body = `<path d="${handset}" fill="${color.contactTint}" stroke="${color.contactTint}" stroke-width="1.2" stroke-linejoin="round"/>`;
  return svgDoc(size, size, body, "0 0 24 24");
}

/** The decorative rings on the contact card, in the card's tint. */
export function ringsDecorationSvg(size) {
  // This drawing uses a 120-unit grid. The outer ring reaches 50 + 4.5 = 54.5 from the centre,
  // which leaves 5.5 units to the edge, so a wider stroke or radius soon gets clipped.
  const body =
    `<g fill="none" stroke="${color.contactTint}">` +
    '<circle cx="60" cy="60" r="50" stroke-width="9"/><circle cx="60" cy="60" r="27" stroke-width="6"/></g>';
  return svgDoc(size, size, body, "0 0 120 120");
}
