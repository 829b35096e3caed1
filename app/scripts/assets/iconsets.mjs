import { createRequire } from "node:module";
import { svgDoc } from "./svg.mjs";

const require = createRequire(import.meta.url);

/** The openly licensed icon sets, with the attribution each licence asks for. */
export const iconSets = {
  solar: {
    package: "@iconify-json/solar",
    credit: "Solar Icons by 480 Design, CC BY 4.0",
    licence: "CC BY 4.0",
  },
  mdi: {
    package: "@iconify-json/mdi",
    credit: "Material Design Icons by Pictogrammers, Apache License 2.0",
    licence: "Apache 2.0",
  },
  iconoir: {
    package: "@iconify-json/iconoir",
    credit: "Iconoir by Luca Burgio, MIT License",
    licence: "MIT",
  },
};

/** The licence address the set's own package states. */
export const licenceUrl = (prefix) => require(`${iconSets[prefix].package}/info.json`).license.url;

const loaded = new Map();

function setData(prefix) {
  if (!loaded.has(prefix)) loaded.set(prefix, require(`${iconSets[prefix].package}/icons.json`));
  return loaded.get(prefix);
}

/** The SVG body of `prefix:name`, following aliases, with its view-box size. */
export function iconBody(prefix, name) {
  const data = setData(prefix);
  let key = name;
  for (let hops = 0; !data.icons[key]; hops++) {
    const alias = data.aliases?.[key];
    if (!alias || hops > 4) throw new Error(`icon ${prefix}:${name} is not in ${iconSets[prefix].package}`);
    key = alias.parent;
  }
  const icon = data.icons[key];
  return { body: icon.body, width: icon.width ?? data.width ?? 16, height: icon.height ?? data.height ?? 16 };
}

/** An SVG of a set icon in one colour, centred in a canvas of `width` by `height`, `side` pixels tall. */
export function iconSvg({ prefix, name, fill, width, height = width, side = Math.min(width, height) }) {
  const icon = iconBody(prefix, name);
  const scale = side / Math.max(icon.width, icon.height);
  const x = (width - icon.width * scale) / 2;
  const y = (height - icon.height * scale) / 2;
  const body = icon.body.replaceAll("currentColor", fill);
  return svgDoc(width, height, `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`);
}
