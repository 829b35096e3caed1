import { iconSets, licenceUrl } from "./iconsets.mjs";

/** A Markdown table with padded columns, as the formatter would lay it out. */
function table(header, rows) {
  const widths = header.map((_, column) =>
    Math.max(3, ...[header, ...rows].map((row) => String(row[column]).length)),
  );
  const line = (row) => `| ${row.map((cell, column) => String(cell).padEnd(widths[column])).join(" | ")} |`;
  return [line(header), line(widths.map((width) => "-".repeat(width))), ...rows.map(line)];
}

const code = (text) => `\`${text}\``;

/** LICENSES.md: where each file comes from, under which licence, with the attributions owed. */
export function licencesMarkdown({ images, animations, appIcons, favicon, pixelSize }) {
  const imageRows = images.map((entry) => {
    const [width, height] = pixelSize(entry);
    return [
      entry.file,
      entry.role,
      `${Math.round(width / 3)} × ${Math.round(height / 3)}`,
      entry.source ? `${entry.source.set}:${entry.source.name}` : "drawn for this project",
      entry.source ? iconSets[entry.source.set].licence : "project",
    ];
  });
  const animationRows = animations.map((entry) => [entry.file, entry.role, "hand-written Lottie", "project"]);
  const usedSets = [...new Set(images.filter((entry) => entry.source).map((entry) => entry.source.set))];
  const brands = images.filter((entry) => entry.brand).map((entry) => code(entry.file));
  return [
    "# Pictures, icons and animations",
    "",
    "Rendered by `node app/scripts/assets/render.mjs`; do not edit these files by hand.",
    "Sizes are in points; the files hold three times as many pixels.",
    "",
    "## Attribution",
    "",
    ...usedSets.map(
      (set) => `- ${iconSets[set].credit} (${licenceUrl(set)}), npm package ${code(iconSets[set].package)}.`,
    ),
    "- Text in `varodilogo.png` and `Tag.png` is set in Poppins, SIL Open Font License 1.1",
    "  (The Poppins Project Authors; npm package `@fontsource/poppins`).",
    '- Everything marked "drawn for this project" was drawn as SVG in `app/scripts/assets/` and is',
    "  licensed with the app.",
    "- Set icons are recoloured and rasterised from the originals; nothing else is changed.",
    "- Platform marks, trademarks of their owners, used only to label links to, or sign-in with,",
    "  those services:",
    ...brands.map((file) => `  - ${file}`),
    "",
    "## Files",
    "",
    ...table(["File", "Used by", "Points (w × h)", "Source", "Licence"], imageRows),
    "",
    ...table(["File", "Used by", "Kind", "Licence"], animationRows),
    "",
    "## Web-app icons (`app/public/icons/`)",
    "",
    ...appIcons.map(
      (icon) =>
        `- ${code(icon.file)}: ${icon.size} × ${icon.size} px, ${icon.purpose}; drawn for this project.`,
    ),
    `- ${code(favicon.file)}: vector; drawn for this project.`,
    "",
  ].join("\n");
}
