import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";

/** SVG to raster with resvg, using only the given font files so renders do not depend on the machine. */
export function createRasterizer(fontFiles) {
  const options = (extra) => ({
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: "Poppins" },
    shapeRendering: 2,
    textRendering: 2,
    ...extra,
  });

  const render = (svg, extra = {}) => new Resvg(svg, options(extra)).render();

  /** The drawn extent of an SVG, in its own units. */
  const bbox = (svg) => {
    const box = new Resvg(svg, options({})).getBBox();
    if (!box) throw new Error("nothing drawn to measure");
    return box;
  };

  return {
    bbox,

    /** PNG bytes; resvg writes only IHDR, IDAT and IEND, so no metadata travels with the file. */
    png: (svg) => render(svg).asPng(),

    /** Baseline JPEG over white (JPEG has no transparency). */
    jpeg(svg, quality = 90) {
      const image = render(svg, { background: "#ffffff" });
      return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality).data;
    },

    /** Width of one line of Poppins text, in pixels at `size`. */
    textWidth(text, { size, weight }) {
      const probe =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${size * text.length * 2}" height="${size * 2}">` +
        `<text x="0" y="${size * 1.5}" font-family="Poppins" font-weight="${weight}" font-size="${size}">${text}</text></svg>`;
      return bbox(probe).width;
    },
  };
}

/** Re-frames an SVG document on its drawn extent plus `pad` units, at `width` pixels. */
export function cropToContent(svg, box, width, pad) {
  const view = [box.x - pad, box.y - pad, box.width + pad * 2, box.height + pad * 2];
  const height = Math.round((width * view[3]) / view[2]);
  return svg.replace(
    /^<svg [^>]*>/,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${view.join(" ")}">`,
  );
}
