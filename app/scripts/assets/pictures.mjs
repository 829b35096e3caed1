/*
 * Assembles SVG markup from template strings, with no state kept between calls. Most pictures are
 * laid out on a fixed grid, such as 64 by 64, which goes to `svgDoc` as the view box while the
 * caller's size sets only the output dimensions; the logo, the batik and the badge use their real
 * size as the grid. Markup order is paint order, so a piece that must cover another comes later in
 * the string. Helpers such as `vanMark`, `backdrop` and `phone` return fragments, which are only
 * valid inside a picture that places them.
 */
import { color } from "./palette.mjs";
import { lineGlyph, n, svgDoc } from "./svg.mjs";

// Marks, backgrounds and pictures drawn for this project. Each function returns a whole SVG document.

const vanBody =
  "M10 14a6 6 0 0 1 6-6h60a8 8 0 0 1 5.7 2.4L98 27.2a8 8 0 0 0 4.3 2.2l7.6 1.4A7.5 7.5 0 0 1 116 38.2V47" +
  "a5 5 0 0 1-5 5H15a5 5 0 0 1-5-5z";
/**
 * These shapes are painted black in the mask and so become holes: windows, a stripe along the
 * side, a notch at the front and two wheel arches. The arches' centres, 32 and 94 at height 52,
 * must match the `wheel` calls in `vanMark`.
 */
const vanCuts =
  '<rect x="16" y="14" width="18" height="12" rx="2"/><rect x="38" y="14" width="18" height="12" rx="2"/>' +
  '<path d="M60 16a2 2 0 0 1 2-2h13.2a3 3 0 0 1 2.1.9L89 26H62a2 2 0 0 1-2-2z"/>' +
  '<rect x="10" y="34" width="106" height="2.6"/><rect x="110" y="38.5" width="8" height="3.4" rx="1.7"/>' +
  '<circle cx="32" cy="52" r="10.5"/><circle cx="94" cy="52" r="10.5"/>';
/**
 * Two circles in one path, each made of two half arcs: radius 8 for the tyre and 3 for the hub
 * hole. For `cx` 32 the outer one runs from 24 to 40. The hole appears only under the even-odd
 * fill rule, as both circles turn the same way.
 */
const wheel = (cx) =>
  `M${cx - 8} 52a8 8 0 1 0 16 0a8 8 0 1 0-16 0zM${cx - 3} 52a3 3 0 1 0 6 0a3 3 0 1 0-6 0z`;

/** The shuttle-van mark, 120 by 64 units with the windows and wheel gaps cut out; `id` keeps masks apart. */
export function vanMark(fill, id = "van") {
  // White keeps and black cuts. The mask works in the van's own units, so it scales with any group
  // around it. The wheels are drawn outside the mask, since the arches would erase them; an arch
  // radius of 10.5 against a wheel of 8 leaves a gap of 2.5 units. Two vans in one document need
  // different `id` values, or both would refer to the same mask.
  return (
    `<defs><mask id="${id}-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="120" height="64">` +
    `<rect width="120" height="64" fill="#fff"/><g fill="#000">${vanCuts}</g></mask></defs>` +
    `<path d="${vanBody}" fill="${fill}" mask="url(#${id}-cut)"/>` +
    `<path d="${wheel(32)}${wheel(94)}" fill="${fill}" fill-rule="evenodd"/>`
  );
}

/** The wordmark: the van with speed lines beside "Varodi" over "TRANSPORT", red on transparent. */
export function logoSvg() {
  const speedLines = lineGlyph('<path d="M-26 22h16M-34 32h22M-22 42h10"/>', color.red, 4.5);
  // The van's body ends at 116 units, which is 40 + 116 × 2.1 = 283.6 on the canvas, clear of the
  // text at 312. The words stay live text, so whatever renders this needs Poppins in weights 800
  // and 600, or the lettering changes shape and width.
  const body =
    `<g transform="translate(40 10) scale(2.1)">${speedLines}${vanMark(color.red, "logo")}</g>` +
    `<text x="312" y="112" font-family="Poppins" font-weight="800" font-size="104" fill="${color.red}">Varodi</text>` +
    `<text x="316" y="170" font-family="Poppins" font-weight="600" font-size="44" letter-spacing="15" fill="${color.red}">TRANSPORT</text>`;
  return svgDoc(900, 200, body);
}

/** The web-app icon: the white van on red; `bleed` fills the square (maskable, Apple), else a rounded tile. */
export function appIconSvg(size, { bleed, vanShare }) {
  // The full square leaves no transparent corner, so a platform can cut its own shape from it. The
  // rounded tile leaves its corners transparent.
  const tile = bleed
    ? `<rect width="100" height="100" fill="${color.red}"/>`
    : `<rect width="100" height="100" rx="22" fill="${color.red}"/>`;
  // `vanShare` is the part of the tile's width given to the van's 120 units. A share of 0.6 gives
  // a scale of 0.5, then an offset of (100 - 60) / 2 = 20 across and (100 - 31) / 2 = 34.5 down.
  const scale = (100 * vanShare) / 120;
  const x = (100 - 120 * scale) / 2;
  const y = (100 - 62 * scale) / 2;
  const body = `${tile}<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)})">${vanMark(color.white, "icon")}</g>`;
  return svgDoc(size, size, body, "0 0 100 100");
}

/** The four-colour "G" of the Google sign-in button, drawn as arcs. */
export function googleSvg(size) {
  // This is the radius of the stroke's centre line. With a stroke of 3.6 the ring covers radii 5.8
  // to 9.4, and the bar's width of `r + 1.8` makes it end flush with the outer edge.
  const r = 7.6;
  // Angles are in degrees from three o'clock. SVG's y axis points down, so they grow clockwise: 90
  // is the bottom and 318 the upper right.
  const point = (deg) => {
    const a = (deg * Math.PI) / 180;
    return `${n(12 + r * Math.cos(a))} ${n(12 + r * Math.sin(a))}`;
  };
  // The sweep flag is fixed at 0, which runs anticlockwise, so `from` must be the larger angle.
  // The large-arc flag matters only for spans over 180 degrees; the widest one used here is 110.
  const arc = (from, to, stroke) =>
    `<path d="M${point(from)}A${r} ${r} 0 ${Math.abs(from - to) > 180 ? 1 : 0} 0 ${point(to)}" stroke="${stroke}"/>`;
  // Each arc starts where the previous one ended, so the ring has no gaps between colours. Nothing
  // is drawn from 318 to 360 degrees, which leaves the letter's opening just above the bar.
  const body =
    '<g fill="none" stroke-width="3.6">' +
    arc(318, 208, "#EA4335") +
    arc(208, 148, "#FBBC05") +
    arc(148, 42, "#34A853") +
    arc(42, 0, "#4285F4") +
    `</g><rect x="12" y="10.2" width="${n(r + 1.8)}" height="3.6" fill="#4285F4"/>`;
  return svgDoc(size, size, body, "0 0 24 24");
}

/**
 * The keys are the values `seatSvg` accepts as `state`; any other makes it throw when it reads the
 * frame colour. `rest` fills the two armrests and the bar along the bottom.
 */
const seatLook = {
  available: { cushion: color.white, frame: color.greyMid, rest: color.softGrey },
  selected: { cushion: color.redSoft, frame: color.red, rest: color.red },
  sold: { cushion: color.grey, frame: "#5B5E66", rest: "#5B5E66" },
};

/** A seat seen from above (the label sits on the cushion); `promo` adds the amber sale badge. */
export function seatSvg(size, state, promo) {
  const look = seatLook[state];
  // Only an available seat gets the amber frame, so a selected or sold one keeps its state
  // readable. The badge does not depend on the state: a selected promo seat has a red frame and an
  // amber badge.
  const frame = promo && state === "available" ? color.amber : look.frame;
  // The armrests come first because the cushion overlaps their inner edges by 2 units, and the
  // bottom bar comes last to cover the cushion's lower edge.
  const parts =
    `<g stroke="${frame}" stroke-width="2.5">` +
    `<rect x="5" y="20" width="9" height="28" rx="4.5" fill="${look.rest}"/>` +
    `<rect x="50" y="20" width="9" height="28" rx="4.5" fill="${look.rest}"/>` +
    `<rect x="12" y="8" width="40" height="40" rx="9" fill="${look.cushion}"/>` +
    `<rect x="10" y="46" width="44" height="12" rx="5" fill="${look.rest}"/></g>`;
  // Two small rings and a slash form a percent sign. With its white outline the badge reaches x =
  // 62.5 and y = 0.5, just inside the 64-unit grid, so moving or enlarging it would clip it.
  const badge = promo
    ? `<circle cx="52" cy="11" r="9.5" fill="${color.amber}" stroke="${color.white}" stroke-width="2"/>` +
      lineGlyph(
        '<circle cx="48.7" cy="7.9" r="1.6"/><circle cx="55.3" cy="14.1" r="1.6"/><path d="M56 7l-8 8"/>',
        color.white,
        1.8,
      )
    : "";
  return svgDoc(size, size, parts + badge, "0 0 64 64");
}

/** The driver's cell: a steering wheel. */
export function steeringWheelSvg(size) {
  // The group sets no fill, so the rim, hub and spokes stay outlines, each with its own stroke
  // width. The centre dot needs a fill and therefore sits outside the group.
  const body =
    `<g fill="none" stroke="${color.grey}" stroke-linecap="round">` +
    '<circle cx="32" cy="32" r="22" stroke-width="5"/><circle cx="32" cy="32" r="6" stroke-width="4"/>' +
    '<path d="M12 28c7-3 13-4 20-4s13 1 20 4M32 38v16" stroke-width="5"/></g>' +
    `<circle cx="32" cy="32" r="3" fill="${color.grey}"/>`;
  return svgDoc(size, size, body, "0 0 64 64");
}

/** A kawung batik tile in faint white: four petals round every cell centre, seeds where petals meet. Tiles seamlessly. */
export function batikSvg(width, height, cell) {
  // The ellipse is drawn above the origin, turned, then moved to the cell's centre, so `angle`
  // swings it around that centre. For a cell of 100 it spans 6 to 62 units along its ray, within
  // the 70.7 to the corner. The second, smaller ellipse is only an outline inside the first.
  const petal = (cx, cy, angle) => {
    const at = `transform="translate(${cx} ${cy}) rotate(${angle})"`;
    const y = n(-cell * 0.34);
    return (
      `<ellipse cx="0" cy="${y}" rx="${n(cell * 0.15)}" ry="${n(cell * 0.28)}" ${at}/>` +
      `<ellipse cx="0" cy="${y}" rx="${n(cell * 0.06)}" ry="${n(cell * 0.14)}" ${at} fill="none"/>`
    );
  };
  const petals = [];
  const centres = [];
  // Centres start half a cell in: a width of 200 with a cell of 100 gives 50 and 150. The tile
  // repeats without a seam only if both sides are whole multiples of `cell`, and `cell` must be
  // above zero or the loops never end.
  for (let y = cell / 2; y < height; y += cell) {
    for (let x = cell / 2; x < width; x += cell) {
      // The four odd multiples of 45 degrees point the petals at the cell's corners, where the
      // seeds sit.
      for (const angle of [45, 135, 225, 315]) petals.push(petal(x, y, angle));
      const d = n(cell * 0.07);
      centres.push(`<path d="M${x} ${y - d}L${x + d} ${y}L${x} ${y + d}L${x - d} ${y}z"/>`);
    }
  }
  // Corners lie on the tile's edges too, so each half-seed meets its other half when tiled.
  const seeds = [];
  // The comparison includes the far edge, unlike the loop over centres. A width of 200 with a cell
  // of 100 puts seeds at 0, 100 and 200; without the last one, the seeds on the seam would show
  // only one half.
  for (let y = 0; y <= height; y += cell) {
    for (let x = 0; x <= width; x += cell) seeds.push(`<circle cx="${x}" cy="${y}" r="${n(cell * 0.05)}"/>`);
  }
  const body =
    `<g fill="#fff" fill-opacity="0.06" stroke="#fff" stroke-opacity="0.15" stroke-width="${n(cell * 0.025)}">${petals.join("")}</g>` +
    `<g fill="#fff" fill-opacity="0.2">${centres.join("")}${seeds.join("")}</g>`;
  return svgDoc(width, height, body);
}

/** The facilities card: a red gradient, soft circles, a road and the white van. */
export function facilitiesCardSvg(width, height) {
  // Each dash moves 28 right and 3 up, a slope of about 6 degrees, and is turned by the same angle
  // around its own corner. The five therefore read as one straight line along the road.
  const dashes = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<rect x="${196 + i * 28}" y="${164 - i * 3}" width="14" height="2.4" rx="1.2" transform="rotate(-6 ${196 + i * 28} ${164 - i * 3})"/>`,
    )
    .join("");
  // The road shade and dashes lie over the circles, and the van is painted last. Its wheels end at
  // 82 + 60 × 1.12 = 149.2, above the dashes, which start between 152 and 164.
  const body =
    '<defs><linearGradient id="card-bg" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#C8140F"/><stop offset="1" stop-color="#7A0000"/></linearGradient></defs>' +
    '<rect width="328" height="180" fill="url(#card-bg)"/>' +
    '<g fill="#fff"><circle cx="300" cy="16" r="92" fill-opacity="0.07"/>' +
    '<circle cx="250" cy="196" r="72" fill-opacity="0.06"/><circle cx="16" cy="176" r="44" fill-opacity="0.05"/></g>' +
    '<path d="M150 180C198 150 256 138 328 134V180z" fill="#000" fill-opacity="0.16"/>' +
    `<g fill="#fff" fill-opacity="0.45">${dashes}</g>` +
    `<g transform="translate(172 82) scale(1.12)">${vanMark("#fff", "card")}</g>`;
  return svgDoc(width, height, body, "0 0 328 180");
}

/** The bottom-left decoration of the social-media cards: filled for coloured cards, rings for black ones. */
export function cardEllipseSvg(width, height, rings) {
  // The circles are centred on the bottom edge near the left corner, so the canvas cuts them and
  // only an arc shows. In the filled version the two translucent discs add up, which makes the
  // middle brighter than the rim.
  const body = rings
    ? '<g fill="none" stroke="#fff"><circle cx="10" cy="80" r="56" stroke-opacity="0.14" stroke-width="9"/>' +
      '<circle cx="10" cy="80" r="30" stroke-opacity="0.12" stroke-width="7"/></g>'
    : '<g fill="#fff"><circle cx="10" cy="80" r="58" fill-opacity="0.16"/><circle cx="10" cy="80" r="34" fill-opacity="0.14"/></g>';
  return svgDoc(width, height, body, "0 0 100 80");
}

/** The "Segera Hadir" badge of a tile that is not open yet; the text width comes from the renderer. */
export function comingSoonTagSvg(textWidth) {
  const height = 72;
  // Leaves about 28 units on each side of the text and rounds up to a whole number: a text width
  // of 190.3 gives 247. The caller must measure the text in the font, weight and size used below,
  // or the margins shift.
  const width = Math.ceil(textWidth + 56);
  const body =
    `<rect width="${width}" height="${height}" rx="${height / 2}" fill="${color.red}"/>` +
    `<text x="${width / 2}" y="47" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="30" fill="#fff">Segera Hadir</text>`;
  return svgDoc(width, height, body);
}

/**
 * A round card with a flat shadow near its foot. For the values 100, 96 and 74 used below, the
 * shadow is centred at y = 166, so objects ending around 160 seem to stand on it.
 */
const backdrop = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color.card}"/><ellipse cx="${cx}" cy="${cy + r - 4}" rx="${r * 0.9}" ry="7" fill="${color.border}"/>`;

/** "Nothing here": an open empty box and a magnifier. */
export function nothingSvg(size) {
  // The box is layered from back to front: flaps, dark inside, front wall, label. The magnifier's
  // handle precedes the lens so that the ring covers its rounded inner end.
  const body =
    backdrop(100, 96, 74) +
    `<path d="M68 88L56 104l-22-10 14-16z" fill="${color.softGrey}"/><path d="M132 88l12 16 22-10-14-16z" fill="${color.softGrey}"/>` +
    '<path d="M56 104l12-16h64l12 16z" fill="#A9AEB6"/>' +
    '<path d="M56 104h88v50a6 6 0 0 1-6 6H62a6 6 0 0 1-6-6z" fill="#D9DCE1"/>' +
    '<rect x="84" y="122" width="32" height="7" rx="3.5" fill="#BFC3C9"/>' +
    `<path d="M153 84l15 15" stroke="${color.red}" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="140" cy="70" r="19" fill="#fff" stroke="${color.red}" stroke-width="7"/>` +
    `<path d="M131 64a11 11 0 0 1 9-5" fill="none" stroke="${color.redMid}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<circle cx="46" cy="58" r="4" fill="${color.greyLight}"/><circle cx="62" cy="42" r="2.6" fill="${color.red}"/>` +
    `<circle cx="166" cy="132" r="3.4" fill="${color.greyLight}"/>`;
  return svgDoc(size, size, body, "0 0 200 200");
}

/** "No data": a blank document over a second sheet, with a red empty mark. */
export function emptyDataSvg(size) {
  // Widths are picked by position, so this list and the one with the widths must stay equally
  // long; an extra line would get a width of "undefined".
  const lines = [74, 90, 106, 122]
    .map(
      (y, i) =>
        `<rect x="80" y="${y}" width="${[40, 32, 40, 22][i]}" height="6" rx="3" fill="${color.softGrey}"/>`,
    )
    .join("");
  // The rear sheet is turned around its own centre, 58 + 70 / 2 = 93 and 44 + 94 / 2 = 91, so it
  // tilts without drifting. The red mark comes after the text lines because it overlaps the front
  // sheet's corner.
  const body =
    backdrop(100, 96, 74) +
    `<rect x="58" y="44" width="70" height="94" rx="9" fill="${color.softGrey}" transform="rotate(-9 93 91)"/>` +
    `<rect x="68" y="50" width="68" height="92" rx="9" fill="#fff" stroke="${color.greyLight}" stroke-width="2.5"/>` +
    lines +
    `<circle cx="136" cy="136" r="21" fill="${color.red}"/><path d="M126 136h20" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="44" cy="64" r="4" fill="${color.greyLight}"/><circle cx="160" cy="56" r="3" fill="${color.red}"/>`;
  return svgDoc(size, size, body, "0 0 200 200");
}

/**
 * Shared by the two phone pictures and shaped for their 320 by 200 grid. It is opaque, so it must
 * be painted before everything else.
 */
const blob = `<path d="M58 122C38 72 92 30 152 34s128 12 128 70-58 80-128 78S78 172 58 122z" fill="${color.redSoft}"/>`;
const phone = (screen) =>
  `<rect x="124" y="26" width="72" height="148" rx="13" fill="${color.black}"/>` +
  '<rect x="129" y="33" width="62" height="134" rx="9" fill="#fff"/>' +
  `<rect x="151" y="37" width="18" height="4" rx="2" fill="${color.black}"/>${screen}`;

/** Sign-in: a phone with a profile form and a red shield. */
export function authSvg(width, height) {
  // Coordinates belong to the whole picture, not to the phone. The white screen covers x 129 to
  // 191 and y 33 to 167, and the form is centred on x = 160; content outside that area would spill
  // over the casing, as nothing clips it.
  const screen =
    `<circle cx="160" cy="70" r="15" fill="${color.redSoft}"/><circle cx="160" cy="66" r="5.5" fill="${color.red}"/>` +
    `<path d="M150 79a10 8 0 0 1 20 0z" fill="${color.red}"/>` +
    `<rect x="138" y="96" width="44" height="10" rx="5" fill="${color.card}" stroke="${color.softGrey}"/>` +
    `<rect x="138" y="112" width="44" height="10" rx="5" fill="${color.card}" stroke="${color.softGrey}"/>` +
    `<rect x="138" y="140" width="44" height="12" rx="6" fill="${color.red}"/>`;
  const bubble =
    '<path d="M68 58h34a10 10 0 0 1 10 10v10a10 10 0 0 1-10 10h-1l2 9-9-9H68a10 10 0 0 1-10-10V68a10 10 0 0 1 10-10z" ' +
    `fill="#fff" stroke="${color.softGrey}" stroke-width="2" stroke-linejoin="round"/>` +
    `<g fill="${color.red}"><circle cx="73" cy="73" r="3.6"/><circle cx="85" cy="73" r="3.6"/><circle cx="97" cy="73" r="3.6"/></g>`;
  const shield =
    `<path d="M224 88l28 11v20c0 19-12 31-28 38-16-7-28-19-28-38V99z" fill="${color.red}"/>` +
    lineGlyph('<path d="M211 121l9 9 17-17"/>', "#fff", 6);
  const dots = `<circle cx="84" cy="140" r="4" fill="${color.greyLight}"/><circle cx="262" cy="60" r="3" fill="${color.red}"/>`;
  return svgDoc(width, height, blob + bubble + phone(screen) + shield + dots, "0 0 320 200");
}

/** Code check: a phone showing the six-digit code, an envelope and a red check. */
export function verifiedSvg(width, height) {
  // Six boxes, 7 wide at steps of 9, run from 134 to 186 and so are centred on the phone's middle
  // at 160. Each dot starts from its box's centre: 134 + 3.5 across and 92 + 5.5 down.
  const boxes = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<rect x="${134 + i * 9}" y="92" width="7" height="11" rx="2" fill="${color.card}" stroke="${color.red}" stroke-width="0.8"/>` +
        `<circle cx="${137.5 + i * 9}" cy="97.5" r="1.4" fill="${color.black}"/>`,
    )
    .join("");
  const screen =
    `<rect x="137" y="56" width="46" height="24" rx="7" fill="${color.redSoft}"/>` +
    `<rect x="143" y="63" width="28" height="4" rx="2" fill="${color.red}"/><rect x="143" y="70" width="18" height="4" rx="2" fill="${color.redMid}"/>` +
    boxes +
    `<rect x="138" y="140" width="44" height="12" rx="6" fill="${color.red}"/>`;
  const envelope =
    `<rect x="52" y="76" width="58" height="40" rx="6" fill="#fff" stroke="${color.greyLight}" stroke-width="2.5"/>` +
    lineGlyph('<path d="M55 80l26 19 26-19"/>', color.greyLight, 2.5) +
    `<circle cx="104" cy="80" r="7" fill="${color.red}"/>`;
  // With its white outline this circle reaches left to x = 190, over the phone's edge at 196. It
  // is therefore painted after the phone, and the outline separates the two.
  const check =
    `<circle cx="226" cy="128" r="34" fill="${color.redSoft}" stroke="#fff" stroke-width="4"/>` +
    `<circle cx="226" cy="128" r="25" fill="${color.red}"/>` +
    lineGlyph('<path d="M214 128l8 8 16-16"/>', "#fff", 6);
  const dots = `<circle cx="72" cy="146" r="4" fill="${color.greyLight}"/><circle cx="250" cy="62" r="3" fill="${color.red}"/>`;
  return svgDoc(width, height, blob + envelope + phone(screen) + check + dots, "0 0 320 200");
}

/** The parcel tile that is not open yet: a grey box with a clock. */
export function parcelSvg(size) {
  // Three greys, lightest on top and darkest on the right, give the box its depth; the faces meet
  // at 28, 28. The clock's white fill hides the box's corner behind it.
  const body =
    `<path d="M28 8l20 10-20 10-20-10z" fill="${color.softGrey}"/>` +
    '<path d="M8 18l20 10v22L8 40z" fill="#C9CDD3"/><path d="M48 18L28 28v22l20-10z" fill="#B4B9C1"/>' +
    `<path d="M18 13l20 10v22" fill="none" stroke="${color.greyMid}" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<circle cx="45" cy="43" r="8.5" fill="#fff" stroke="${color.greyMid}" stroke-width="2"/>` +
    lineGlyph('<path d="M45 39v4.2l2.6 1.6"/>', color.grey, 1.8);
  return svgDoc(size, size, body, "0 0 56 56");
}

/** Tour charter: a red coach before mountains and an amber sun. */
export function tourBusSvg(width, height) {
  // Windows 9 wide at steps of 11 end at 52, which leaves 2 units before the windscreen at 54. A
  // fifth window would run into it.
  const windows = [10, 21, 32, 43]
    .map((x) => `<rect x="${x}" y="26" width="9" height="7" rx="1.5"/>`)
    .join("");
  const wheels = [17, 53]
    .map(
      (x) =>
        `<circle cx="${x}" cy="47" r="4.4" fill="${color.black}"/><circle cx="${x}" cy="47" r="1.7" fill="${color.softGrey}"/>`,
    )
    .join("");
  const bus =
    `<path d="M6 26a4 4 0 0 1 4-4h46a6 6 0 0 1 5.5 3.6l3.2 7.4a6 6 0 0 1 .3 1.5V44a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3z" fill="${color.red}"/>` +
    `<g fill="#fff">${windows}<path d="M54 26h2.5a2 2 0 0 1 1.8 1.2l2.5 5.8H54z"/><rect x="6" y="37" width="59" height="1.6"/></g>` +
    wheels;
  // The coach keeps its own coordinates and is scaled as a whole. Its wheels end at 51.4, which
  // becomes 7 + 51.4 × 0.9 = 53.3 and falls on the road line between 52.2 and 53.8. A change to
  // the scale or offset has to keep that contact.
  const body =
    `<circle cx="55" cy="10" r="6.5" fill="${color.amber}"/>` +
    `<path d="M0 46L16 10l10 14 8-9 22 31z" fill="${color.softGrey}"/><path d="M26 46l18-24 18 24z" fill="${color.greyLight}"/>` +
    `<rect x="0" y="52.2" width="70" height="1.6" rx=".8" fill="${color.softGrey}"/>` +
    `<g transform="translate(3.5 7) scale(0.9)">${bus}</g>`;
  return svgDoc(width, height, body, "0 0 70 56");
}

/** The exit dialog's picture: an open red door and an arrow leaving it, on white. */
export function exitSvg(size) {
  // The door leaf is painted over the frame and hinged at its left side, x = 34; its outer edge
  // sits lower, which makes it look swung open. The arrow comes last, as it starts inside the
  // frame at 60 and crosses the right post at 70.
  const body =
    '<rect width="120" height="120" fill="#fff"/>' +
    `<circle cx="60" cy="60" r="50" fill="${color.redSoft}"/>` +
    `<rect x="34" y="26" width="36" height="68" rx="3" fill="#fff" stroke="${color.grey}" stroke-width="4"/>` +
    `<path d="M34 26l20 7v67l-20-6z" fill="${color.red}" stroke="${color.red}" stroke-width="2" stroke-linejoin="round"/>` +
    '<circle cx="49" cy="64" r="2.4" fill="#fff"/>' +
    lineGlyph('<path d="M60 60h36M86 50l10 10-10 10"/>', color.black, 6);
  return svgDoc(size, size, body, "0 0 120 120");
}
