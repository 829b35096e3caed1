// What lottie-web's light SVG player draws from shape layers.
const supportedShapes = new Set(["gr", "el", "rc", "sh", "fl", "st", "tr", "tm", "gf", "gs", "rd"]);

function* shapeItems(shapes) {
  for (const shape of shapes) {
    yield shape;
    if (shape.ty === "gr") yield* shapeItems(shape.it ?? []);
  }
}

/** Finds expression text anywhere: an animated property carries it as a string under "x". */
function hasExpression(node) {
  if (Array.isArray(node)) return node.some(hasExpression);
  if (node === null || typeof node !== "object") return false;
  return Object.entries(node).some(
    ([key, value]) => (key === "x" && typeof value === "string") || hasExpression(value),
  );
}

/** What keeps a Lottie document from playing in the light player: the app ships shape layers only. */
export function lottieProblems(doc) {
  const problems = [];
  for (const key of ["v", "fr", "ip", "op", "w", "h", "layers"]) {
    if (doc[key] === undefined) problems.push(`lacks "${key}"`);
  }
  if (!(doc.op > doc.ip)) problems.push("has no frames");
  if ((doc.assets ?? []).length > 0) problems.push("carries assets (images or precompositions)");
  if (hasExpression(doc)) problems.push("uses expressions");
  for (const layer of doc.layers ?? []) {
    if (layer.ty !== 4) problems.push(`layer "${layer.nm}" is of type ${layer.ty}, not a shape layer`);
    for (const item of shapeItems(layer.shapes ?? [])) {
      if (!supportedShapes.has(item.ty)) problems.push(`layer "${layer.nm}" uses shape item "${item.ty}"`);
    }
  }
  return problems;
}
