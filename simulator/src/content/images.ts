/*
 * Draws the banners, pop-ups and payment logos as SVG text, so no image files are needed. Each
 * function fills a fixed layout with the colours and texts it is given and passes the shapes to
 * one shared wrapper. Texts are escaped on the way in, because a character such as "&" would break
 * the XML.
 */
import { escapeHtml } from "../html.ts";
import type { Artwork } from "./data.ts";

/**
 * The viewBox matches the size, so the coordinates in a body are plain pixels and the picture
 * scales without distortion.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * A whole attribute, not just a value, to be placed inside a text tag.
 */
const FONT = 'font-family="Poppins, Arial, sans-serif"';

/** A wide banner for the home carousel (3:1). */
export function bannerSvg(art: Artwork): string {
  return svg(
    900,
    300,
    `<rect width="900" height="300" fill="${art.background}"/>` +
      `<circle cx="800" cy="40" r="160" fill="${art.accent}" opacity="0.18"/>` +
      `<circle cx="880" cy="280" r="90" fill="${art.accent}" opacity="0.25"/>` +
      `<text x="56" y="140" ${FONT} font-size="52" font-weight="700" fill="${art.accent}">${escapeHtml(art.title)}</text>` +
      `<text x="56" y="200" ${FONT} font-size="28" fill="#FFFFFF">${escapeHtml(art.subtitle)}</text>`,
  );
}

/** A portrait picture for the home pop-up dialog. */
export function popupSvg(art: Artwork): string {
  return svg(
    600,
    800,
    `<rect width="600" height="800" rx="24" fill="${art.background}"/>` +
      `<circle cx="300" cy="280" r="170" fill="${art.accent}" opacity="0.2"/>` +
      `<text x="300" y="300" text-anchor="middle" ${FONT} font-size="120" font-weight="700" fill="${art.accent}">%</text>` +
      `<text x="300" y="560" text-anchor="middle" ${FONT} font-size="44" font-weight="700" fill="#FFFFFF">${escapeHtml(art.title)}</text>` +
      `<text x="300" y="630" text-anchor="middle" ${FONT} font-size="28" fill="#FFFFFF">${escapeHtml(art.subtitle)}</text>`,
  );
}

/** A square payment-channel logo. */
export function logoSvg(logo: { label: string; background: string; foreground: string }): string {
  // Long names get a smaller type so that they stay inside the square.
  const size = Math.min(46, Math.floor(230 / logo.label.length));
  // "BCA" hits the cap of 46, while "ShopeePay" gets floor(230 / 9) = 25. Adding a third of the
  // size to the middle puts the baseline where the letters look centred.
  return svg(
    160,
    160,
    `<rect x="4" y="4" width="152" height="152" rx="28" fill="${logo.background}" stroke="#E0E0E0" stroke-width="2"/>` +
      `<text x="80" y="${80 + size / 3}" text-anchor="middle" ${FONT} font-size="${size}" font-weight="700" fill="${logo.foreground}">${escapeHtml(logo.label)}</text>`,
  );
}
