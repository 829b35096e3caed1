// Hand-written Lottie (Bodymovin 5) documents: shape layers only, no expressions, no images.

const still = (k) => ({ a: 0, k });
/**
 * These are the handles of a symmetric curve: speed is zero at both ends of a leg and highest
 * halfway. The one-element arrays apply to each component of the value, so the same ease serves
 * positions and opacities.
 */
const easeInOut = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

/** Keyframes from [frame, value] pairs; each leg eases in and out unless `ease` says otherwise. */
function animated(pairs, ease = easeInOut) {
  // A keyframe's ease describes the leg that starts there, so the last one carries only its time
  // and value. Three pairs give two eased keyframes and a plain one that holds.
  return {
    a: 1,
    k: pairs.map(([t, s], index) => (index === pairs.length - 1 ? { t, s } : { t, s, ...ease })),
  };
}

/** RGBA in 0..1 from CSS hex. */
const rgba = (hex) =>
  [1, 3, 5].map((i) => Math.round((Number.parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);

/**
 * Every group here ends with this item. An override replaces a whole property, so `p` or `o` must
 * come wrapped by `still` or `animated`.
 */
const groupTransform = (overrides = {}) => ({
  ty: "tr",
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: "Transform",
  ...overrides,
});

/**
 * Moves the layer's origin to the middle of the canvas, so shape coordinates count from the
 * centre: at 200 by 200, the point [-30, 2] lands at [70, 102].
 */
const layerTransform = (w, h, overrides = {}) => ({
  o: still(100),
  r: still(0),
  p: still([w / 2, h / 2, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
  ...overrides,
});

/**
 * `op` must equal the document's, or the layer vanishes before the end. `ks` replaces parts of the
 * layer transform and so moves or scales all its shapes together.
 */
function shapeLayer(index, name, w, h, shapes, op, ks = {}) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: layerTransform(w, h, ks),
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * The rate is fixed at 60 frames a second, so an `op` of 60 lasts one second.
 */
function documentOf(name, w, h, op, layers) {
  return { v: "5.7.4", fr: 60, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

/** Three red dots bouncing in turn; one second, loops seamlessly. */
export function loadingAnimation(hex) {
  const size = 120;
  const op = 60;
  // The dots start at frames 0, 9 and 18, each taking 28 frames to rise and fall. The last lands
  // at 46, before `op`, and every dot ends on its first value, which hides the loop's seam.
  const dots = [-30, 0, 30].map((x, i) => {
    const start = i * 9;
    return {
      ty: "gr",
      nm: `dot ${i + 1}`,
      it: [
        { ty: "el", d: 1, s: still([18, 18]), p: still([0, 0]), nm: "Ellipse" },
        { ty: "fl", c: still(rgba(hex)), o: still(100), r: 1, nm: "Fill" },
        groupTransform({
          p: animated([
            [0, [x, 8]],
            [start, [x, 8]],
            [start + 14, [x, -14]],
            [start + 28, [x, 8]],
            [op, [x, 8]],
          ]),
          o: animated([
            [0, [55]],
            [start, [55]],
            [start + 14, [100]],
            [start + 28, [55]],
            [op, [55]],
          ]),
        }),
      ],
    };
  });
  return documentOf("Sedang Memuat", size, size, op, [shapeLayer(1, "dots", size, size, dots, op)]);
}

/** A green disc that pops in, then a white check drawn across it; plays once and holds. */
export function successAnimation(discHex, checkHex) {
  const size = 200;
  const op = 60;
  // Scale has three components, hence three handles. The 1.5 carries width and height to about
  // 110% before they settle at 100; depth does not overshoot.
  const pop = { i: { x: [0.3, 0.3, 0.3], y: [1.5, 1.5, 1] }, o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] } };
  // The scale sits on the layer, so it pops the disc and the halo together. The halo starts at the
  // disc's own diameter of 150 and has faded to nothing when it reaches 196.
  const disc = shapeLayer(
    1,
    "disc",
    size,
    size,
    [
      {
        ty: "gr",
        nm: "disc",
        it: [
          { ty: "el", d: 1, s: still([150, 150]), p: still([0, 0]), nm: "Ellipse" },
          { ty: "fl", c: still(rgba(discHex)), o: still(100), r: 1, nm: "Fill" },
          groupTransform(),
        ],
      },
      {
        ty: "gr",
        nm: "halo",
        it: [
          {
            ty: "el",
            d: 1,
            s: animated([
              [6, [150, 150]],
              [34, [196, 196]],
            ]),
            p: still([0, 0]),
            nm: "Ellipse",
          },
          {
            ty: "st",
            c: still(rgba(discHex)),
            o: animated([
              [6, [60]],
              [34, [0]],
            ]),
            w: still(6),
            lc: 2,
            lj: 2,
            nm: "Stroke",
          },
          groupTransform(),
        ],
      },
    ],
    op,
    {
      s: animated(
        [
          [0, [0, 0, 100]],
          [18, [100, 100, 100]],
        ],
        pop,
      ),
    },
  );
  // The zero tangents make straight strokes, and `c: false` keeps the path open. The trim's end
  // hides the whole stroke until frame 16, just before the disc settles at 18, then reveals it up
  // to frame 40.
  const check = shapeLayer(
    2,
    "check",
    size,
    size,
    [
      {
        ty: "gr",
        nm: "check",
        it: [
          {
            ty: "sh",
            nm: "Path",
            ks: still({
              i: [
                [0, 0],
                [0, 0],
                [0, 0],
              ],
              o: [
                [0, 0],
                [0, 0],
                [0, 0],
              ],
              v: [
                [-30, 2],
                [-9, 23],
                [32, -20],
              ],
              c: false,
            }),
          },
          { ty: "st", c: still(rgba(checkHex)), o: still(100), w: still(14), lc: 2, lj: 2, nm: "Stroke" },
          {
            ty: "tm",
            s: still(0),
            e: animated([
              [16, [0]],
              [40, [100]],
            ]),
            o: still(0),
            m: 1,
            nm: "Trim",
          },
          groupTransform(),
        ],
      },
    ],
    op,
  );
  // Later layers in the list are drawn below earlier ones: the check goes first.
  return documentOf("Berhasil", size, size, op, [check, disc]);
}
