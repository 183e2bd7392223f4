// Writes the mascot's Lottie animations (assets/animations/*.json) from plain shape descriptions.
// Run with `node scripts/generate-animations.mjs`. Every document is a four-second loop (frames 0 to 240 at 60 fps)
// built only from vector shape layers, each group of them in its own precomposition, so any Lottie player can draw it.
// Every animated value ends on the value it starts with, so the loops join without a jump.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/**
 * Taken from the script's own location, so the output lands in the same folder whatever directory
 * the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const FPS = 60;
/**
 * Serves as the out-point of each layer and as the modulus in `cycle`. The motions further down
 * write 240 out as a literal, so a different loop length has to be changed there too.
 */
const END = 240;
const PART = 470; // every part is drawn on a 470 x 470 board, with the mascot standing at its middle

/**
 * Colours must be written as a hash and six hex digits, because `rgba` drops the first character
 * and splits the rest into three bytes.
 */
export const PALETTE = {
  blue: "#0059FF",
  blueDeep: "#0044C8",
  orange: "#BC4E00",
  cream: "#FFFCCB",
  ink: "#0B1B45",
  white: "#FFFFFF",
  blush: "#FF8FA3",
  sun: "#FFC23D",
};

/**
 * Three decimals keep the JSON short while staying far finer than a pixel; a colour step of 1/255
 * becomes 0.004 and is still distinct.
 */
const round = (v) => Math.round(v * 1000) / 1000;

/**
 * Lottie wants channels from 0 to 1. "#0059FF" gives 0, 89/255 = 0.349 and 1. Alpha stays at 1,
 * because transparency is set through the separate opacity of a fill, stroke or transform.
 */
function rgba(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [round(((n >> 16) & 255) / 255), round(((n >> 8) & 255) / 255), round((n & 255) / 255), 1];
}

// --- Animated values

const EASE = {
  inOut: { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
  out: { o: { x: [0.16], y: [0.5] }, i: { x: [0.3], y: [1] } },
  in: { o: { x: [0.6], y: [0] }, i: { x: [0.84], y: [0.5] } },
  linear: { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } },
};

/** Keyframes: [frame, value, easing of the stretch that starts there]. */
const keys = (...list) => ({ keyframes: list });

/**
 * Works on plain numbers and on arrays; the length comes from `a`, so `b` needs at least as many
 * entries.
 */
function lerp(a, b, t) {
  return Array.isArray(a) ? a.map((v, i) => v + (b[i] - v) * t) : a + (b - a) * t;
}

/**
 * Piecewise-linear keyframes for a motion that repeats once per loop but starts `phase` frames late: the samples
 * describe one loop from frame 0 to 240; they are shifted and cut at the loop's seam, where an extra key is placed.
 */
function cycle(samples, phase = 0) {
  // Reads the unshifted motion at time t. The first stretch that contains t wins, and the test for
  // t1 equal to t0 avoids dividing by zero when two samples share a frame. A time outside all
  // stretches gives the last sample's value.
  const at = (t) => {
    for (let i = 0; i + 1 < samples.length; i += 1) {
      const [t0, v0] = samples[i];
      const [t1, v1] = samples[i + 1];
      if (t >= t0 && t <= t1) return lerp(v0, v1, t1 === t0 ? 0 : (t - t0) / (t1 - t0));
    }
    return samples[samples.length - 1][1];
  };
  // The double remainder brings any phase, negative ones included, into 0 to 239: -30 becomes 210.
  const shift = ((phase % END) + END) % END;
  // Frames 0 and 240 are put in first so that the seam has keys even when no sample lands on it.
  // The set also merges the samples at 0 and 240, which both move to `shift`.
  const times = new Set([0, END]);
  for (const [t] of samples) times.add((t + shift) % END);
  // The comparator is needed because the default sort compares numbers as text and would put 120
  // before 20.
  const list = [...times].sort((a, b) => a - b);
  // Each key looks up the value that lies `shift` frames earlier. With phase 120, the keys at 0
  // and 240 both read the sample time 120, so the loop closes by itself. The samples must still
  // agree at 0 and 240, since time 240 wraps to 0 and a difference would show as a jump at frame
  // `shift`.
  return keys(...list.map((t) => [t, at((t - shift + END) % END), "linear"]));
}

/**
 * Keyframe values have to be arrays in Lottie, even for a single number such as a rotation.
 */
const wrap = (value) => (Array.isArray(value) ? value.map(round) : [round(value)]);

/**
 * Turns a plain value or a `keys` result into a Lottie property, where `a` tells the player
 * whether `k` is a fixed value or a keyframe list.
 */
function prop(value) {
  if (value && value.keyframes) {
    // A key without an easing name gets "inOut". The last key carries no easing because no stretch
    // starts there. A name that is not in EASE spreads as nothing and raises no error.
    const list = value.keyframes;
    return {
      a: 1,
      k: list.map(([t, v, ease = "inOut"], i) =>
        i === list.length - 1 ? { t, s: wrap(v) } : { t, s: wrap(v), ...EASE[ease] },
      ),
    };
  }
  // Objects, such as the Bézier data from `path`, pass through unrounded, so they have to be
  // rounded before they get here.
  return {
    a: 0,
    k: Array.isArray(value) ? value.map(round) : typeof value === "number" ? round(value) : value,
  };
}

/** Maps a value (plain or keyed) through fn, e.g. to give 2D points the third coordinate that layers expect. */
function mapValue(value, fn) {
  // The easing is carried along as it is; when it was left out it stays undefined, and `prop`
  // still applies its default.
  if (value && value.keyframes) return keys(...value.keyframes.map(([t, v, e]) => [t, fn(v), e]));
  return fn(value);
}

const to3 = (v) => [v[0], v[1], 0];
/**
 * Scale is a percentage, so the neutral third coordinate is 100, whereas for a position it is 0.
 */
const scale3 = (v) => [v[0], v[1], 100];

// --- Shape items

const ellipse = (cx, cy, w, h) => ({ ty: "el", nm: "Ellipse", d: 1, p: prop([cx, cy]), s: prop([w, h]) });

/**
 * A path through points given as [x, y] (smooth) or [x, y, "corner"]; smooth points get Catmull-Rom tangents,
 * scaled by `tension` (1 is the classic curve, smaller is tighter).
 */
function path(points, { closed = true, tension = 1 } = {}) {
  // `v` holds the vertices, `inT` and `outT` the tangent handles. The three lists must stay
  // equally long, which is why the corner branch pushes zero handles before it continues.
  const n = points.length;
  const v = [];
  const inT = [];
  const outT = [];
  for (let i = 0; i < n; i += 1) {
    const [x, y, kind] = points[i];
    v.push([x, y]);
    // A closed path takes its neighbours round the end of the list; an open one clamps to its
    // first and last point.
    const prev = points[closed ? (i - 1 + n) % n : Math.max(0, i - 1)];
    const next = points[closed ? (i + 1) % n : Math.min(n - 1, i + 1)];
    // Zero handles make a sharp point. Open ends get them too, while the smooth points next to a
    // corner keep their own handles, so the line can still curve on its way into the corner.
    if (kind === "corner" || (!closed && (i === 0 || i === n - 1))) {
      inT.push([0, 0]);
      outT.push([0, 0]);
      continue;
    }
    // A Catmull-Rom tangent is half the distance between the neighbours, and a Bézier handle is a
    // third of the tangent, hence the 6. For neighbours 32 apart the handle is 5.333 long. The two
    // handles mirror each other, so the line passes through the point without a kink, and both are
    // relative to the vertex, as Lottie stores them.
    const tx = ((next[0] - prev[0]) / 6) * tension;
    const ty = ((next[1] - prev[1]) / 6) * tension;
    inT.push([-tx, -ty]);
    outT.push([tx, ty]);
  }
  const round2 = (list) => list.map(([x, y]) => [round(x), round(y)]);
  return {
    ty: "sh",
    nm: "Path",
    d: 1,
    ks: prop({ i: round2(inT), o: round2(outT), v: round2(v), c: closed }),
  };
}

/**
 * Opacity is a percentage. In a group, a fill paints the paths listed before it, so it has to
 * follow its shapes.
 */
const fill = (hex, opacity = 100) => ({
  ty: "fl",
  nm: "Fill",
  c: prop(rgba(hex)),
  o: prop(opacity),
  r: 1,
  bm: 0,
});

/**
 * The value 2 for `lc` and `lj` selects round caps and round joins, so open lines such as closed
 * eyelids end softly.
 */
const stroke = (hex, width, opacity = 100) => ({
  ty: "st",
  nm: "Stroke",
  c: prop(rgba(hex)),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});

/** A shape group; `pivot` is the point it turns and scales about, `move` a translation. */
function group(nm, items, { pivot = [0, 0], move, rotate = 0, scale = [100, 100], opacity = 100 } = {}) {
  // The position says where the pivot ends up, so it equals the pivot when the group stays put.
  // The left foot has its pivot at [201, 392]; a move of [0, -7] gives [201, 385] and lifts it by
  // 7.
  const position = move ? mapValue(move, (m) => [pivot[0] + m[0], pivot[1] + m[1]]) : [pivot[0], pivot[1]];
  // The transform must be the last entry of `it`, and `np` counts just the drawn items before it.
  return {
    ty: "gr",
    nm,
    np: items.length,
    cix: 2,
    bm: 0,
    it: [
      ...items,
      {
        ty: "tr",
        nm: "Transform",
        p: prop(position),
        a: prop(pivot),
        s: prop(scale),
        r: prop(rotate),
        o: prop(opacity),
        sk: prop(0),
        sa: prop(0),
      },
    ],
  };
}

// --- Layers and documents

function layerTransform({ pivot = [0, 0], at, rotate = 0, scale = [100, 100], opacity = 100 } = {}) {
  // Unlike a group's `move`, `at` is an absolute place: the point where the pivot lands. Left out,
  // it falls back to the pivot and the layer stays where it was drawn.
  return {
    o: prop(opacity),
    r: prop(rotate),
    p: prop(mapValue(at ?? pivot, to3)),
    a: prop(to3(pivot)),
    s: prop(mapValue(scale, scale3)),
  };
}

/**
 * The layer itself has a neutral transform, so motion belongs either in its groups or in the
 * `compLayer` that shows it. `ind` is 0 until `stack` numbers the layer.
 */
function shapeLayer(nm, shapes) {
  return {
    ddd: 0,
    ind: 0,
    ty: 4,
    nm,
    sr: 1,
    ks: layerTransform(),
    ao: 0,
    shapes,
    ip: 0,
    op: END,
    st: 0,
    bm: 0,
  };
}

/** A layer showing a precomposition; `parent` names another layer of the same list. */
function compLayer(nm, refId, motion = {}, parent) {
  // The layer is as large as a part's board whatever the size of the document, and a player clips
  // what the precomposition draws beyond it. `parentName` is a temporary field that `stack`
  // replaces.
  return {
    ddd: 0,
    ind: 0,
    ty: 0,
    nm,
    refId,
    sr: 1,
    ks: layerTransform(motion),
    ao: 0,
    w: PART,
    h: PART,
    ip: 0,
    op: END,
    st: 0,
    bm: 0,
    ...(parent ? { parentName: parent } : {}),
  };
}

/** Numbers the layers from the top down and turns parent names into parent indices. */
function stack(layers) {
  // Parents are found by name, so a parent's name must be unique in its list; with duplicates the
  // later layer would win. Numbers start at 1, and the first layer is drawn on top.
  const index = new Map(layers.map((layer, i) => [layer.nm, i + 1]));
  return layers.map((layer, i) => {
    const { parentName, ...rest } = layer;
    const numbered = { ...rest, ind: i + 1 };
    if (parentName) {
      // A misspelt parent stops the run here, before the document concerned is written.
      if (!index.has(parentName)) throw new Error(`unknown parent layer ${parentName}`);
      numbered.parent = index.get(parentName);
    }
    return numbered;
  });
}

/**
 * Collects the precompositions of one animation. Each one is registered with `comp` first, and
 * `build` then returns the finished object with the top-level layers. The map keeps the order of
 * registration.
 */
class Document {
  constructor(name, width, height) {
    this.name = name;
    this.width = width;
    this.height = height;
    this.assets = new Map();
  }

  /** Registers a precomposition once and returns its id. */
  comp(id, layers) {
    // The first registration wins: a later call with the same id returns the id and ignores its
    // layers. Drawings that differ within one document therefore need different ids, as with
    // `eyes_open` and `eyes_sleep`.
    if (!this.assets.has(id)) this.assets.set(id, { id, nm: id, layers: stack(layers) });
    return id;
  }

  build(layers) {
    return {
      v: "5.7.4",
      fr: FPS,
      ip: 0,
      op: END,
      w: this.width,
      h: this.height,
      assets: [...this.assets.values()],
      layers: stack(layers),
      meta: { g: "Tavelund generate-animations", a: "Tavelund", d: this.name },
    };
  }
}

// --- The mascot's parts, drawn on the 470 board. It stands with its feet at y = 392 around x = 235.

export const CX = 235;
/**
 * The body's default pivot lies at this height, so breathing and swaying leave the standing point
 * in place.
 */
const FEET_Y = 392;
/**
 * Also the pivot of the eyes layer, so a blink closes the eyes towards this line.
 */
const EYE_Y = 226;
const EYE_DX = 40;
/**
 * The left shoulder; `wing` mirrors it about CX for the right one, giving x = 360.
 */
const SHOULDER = { x: 110, y: 250 };

/**
 * Each entry is a function that returns fresh shape layers, except `wing`, which returns a single
 * group that has to be put into a layer. Within a layer the groups run from front to back.
 */
export const parts = {
  // The ellipse takes full widths, so this one spans x = 117 to 353. Its centre at y = 400 is the
  // pivot that the shadow's motions use.
  shadow: () => [
    shapeLayer("shadow", [group("shadow", [ellipse(CX, 400, 236, 26), fill(PALETTE.orange, 16)])]),
  ],

  // Without `tap` the lift is undefined and the feet stay still.
  feet: ({ tap = false } = {}) => {
    const foot = (side) => {
      const x = CX + side * 34;
      // The left foot taps in frames 48 to 74 and the right one in frames 168 to 194, exactly half
      // a loop later, which matches the sway in `rest2` that takes 120 frames each way.
      const lift = tap
        ? side < 0
          ? keys([0, [0, 0]], [48, [0, 0], "out"], [60, [0, -7]], [74, [0, 0]], [240, [0, 0]])
          : keys([0, [0, 0]], [168, [0, 0], "out"], [180, [0, -7]], [194, [0, 0]], [240, [0, 0]])
        : undefined;
      return group(
        side < 0 ? "left foot" : "right foot",
        [
          path([
            [x - 26, FEET_Y + 4],
            [x - 18, FEET_Y - 9],
            [x, FEET_Y - 12],
            [x + 18, FEET_Y - 9],
            [x + 26, FEET_Y + 4],
            [x, FEET_Y + 9],
          ]),
          fill(PALETTE.orange),
        ],
        { pivot: [x, FEET_Y], move: lift },
      );
    };
    return [shapeLayer("feet", [foot(-1), foot(1)])];
  },

  // Shine and belly come before the body shape because earlier groups cover later ones; the tuft
  // comes last, so its lower edge disappears behind the body.
  body: () => [
    shapeLayer("body", [
      group("shine", [ellipse(168, 168, 46, 24), fill(PALETTE.white, 28)], {
        pivot: [168, 168],
        rotate: -38,
      }),
      group("belly", [ellipse(CX, 316, 176, 132), fill(PALETTE.cream)]),
      group("body", [
        path([
          [CX, 118],
          [330, 152],
          [372, 250],
          [356, 346],
          [CX, FEET_Y - 2],
          [114, 346],
          [98, 250],
          [140, 152],
        ]),
        fill(PALETTE.blue),
      ]),
      group("tuft", [
        path([
          [CX - 14, 126],
          [CX - 10, 98],
          [CX + 6, 78, "corner"],
          [CX + 6, 104],
          [CX + 14, 126],
        ]),
        path([
          [CX - 20, 128],
          [CX - 40, 104, "corner"],
          [CX - 18, 110],
          [CX - 4, 128],
        ]),
        fill(PALETTE.blue),
      ]),
    ]),
  ],

  wing: (side, { rotate = 0, raised = false } = {}) => {
    // The outlines are written for the left wing; the right one takes x to 470 - x, so 84 becomes
    // 386. Rotation is not mirrored, so callers pass opposite signs to make both wings open
    // together.
    const mx = (x) => (side < 0 ? x : 2 * CX - x);
    const pivot = [mx(SHOULDER.x), SHOULDER.y];
    // Both outlines start close to the shoulder, so either can turn about the same pivot. The tip
    // points down to y = 326 at rest and up to y = 154 when raised.
    const outline = raised
      ? [
          [mx(116), 244],
          [mx(96), 216],
          [mx(84), 176],
          [mx(90), 154, "corner"],
          [mx(106), 176],
          [mx(126), 212],
          [mx(130), 246],
        ]
      : [
          [mx(114), 244],
          [mx(96), 268],
          [mx(82), 304],
          [mx(90), 326, "corner"],
          [mx(110), 310],
          [mx(126), 282],
          [mx(128), 252],
        ];
    return group(side < 0 ? "left wing" : "right wing", [path(outline), fill(PALETTE.blueDeep)], {
      pivot,
      rotate,
    });
  },

  // A side without motion is passed as undefined and takes `wing`'s defaults.
  wings: (motion = {}) => [shapeLayer("wings", [parts.wing(-1, motion.left), parts.wing(1, motion.right)])],

  eyes: (kind = "open") => {
    const eye = (side) => {
      const x = CX + side * EYE_DX;
      // Y grows downwards, so the middle point at +11 makes the lid sag, while the happy eye below
      // arches up with its middle at -9.
      if (kind === "sleep") {
        return group("eye", [
          path(
            [
              [x - 16, EYE_Y + 2],
              [x, EYE_Y + 11],
              [x + 16, EYE_Y + 2],
            ],
            { closed: false },
          ),
          stroke(PALETTE.ink, 7),
        ]);
      }
      if (kind === "happy") {
        return group("eye", [
          path(
            [
              [x - 15, EYE_Y + 8],
              [x, EYE_Y - 9],
              [x + 15, EYE_Y + 8],
            ],
            { closed: false },
          ),
          stroke(PALETTE.ink, 8),
        ]);
      }
      // Any kind other than "sleep" and "happy" ends up here. The two white highlights come first
      // so that they lie on top of the ink ellipse, and both fit inside it.
      return group("eye", [
        ellipse(x + 6, EYE_Y + 9, 6, 6),
        fill(PALETTE.white),
        ellipse(x - 6, EYE_Y - 8, 12, 13),
        fill(PALETTE.white),
        ellipse(x, EYE_Y, 32, 42),
        fill(PALETTE.ink),
      ]);
    };
    // Both eyes share one layer, so a single scale or position motion blinks or moves the pair.
    return [shapeLayer("eyes", [eye(-1), eye(1)])];
  },

  cheeks: () => [
    shapeLayer("cheeks", [
      group("cheeks", [
        ellipse(CX - 66, 262, 36, 20),
        ellipse(CX + 66, 262, 36, 20),
        fill(PALETTE.blush, 80),
      ]),
    ]),
  ],

  // The lower tension shortens the handles and keeps the small shape from bulging.
  beak: () => [
    shapeLayer("beak", [
      group("beak", [
        path(
          [
            [CX - 17, 250],
            [CX, 246],
            [CX + 17, 250],
            [CX + 4, 272],
            [CX - 4, 272],
          ],
          { tension: 0.8 },
        ),
        fill(PALETTE.orange),
      ]),
    ]),
  ],

  nightcap: () => [
    shapeLayer("nightcap", [
      group("pompom", [ellipse(368, 150, 36, 36), fill(PALETTE.sun)]),
      group("band", [
        path([
          [150, 160, "corner"],
          [CX, 136],
          [322, 158, "corner"],
          [326, 180, "corner"],
          [CX, 158],
          [146, 182, "corner"],
        ]),
        fill(PALETTE.sun),
      ]),
      group("cap", [
        path([
          [156, 164, "corner"],
          [176, 110],
          [228, 74],
          [294, 82],
          [338, 116],
          [366, 148, "corner"],
          [334, 132],
          [316, 136],
          [318, 164, "corner"],
        ]),
        fill(PALETTE.orange),
      ]),
    ]),
  ],

  // Small drawings that float about; each is drawn around the board's middle so a layer can place it anywhere.
  z: () => [
    shapeLayer("z", [
      group("z", [
        path(
          [
            [CX - 14, CX - 14, "corner"],
            [CX + 14, CX - 14, "corner"],
            [CX - 14, CX + 14, "corner"],
            [CX + 14, CX + 14, "corner"],
          ],
          { closed: false },
        ),
        stroke(PALETTE.orange, 7),
      ]),
    ]),
  ],

  // CX stands for the vertical middle as well, since the board is square. The layers that place
  // these drawings use the pivot [CX, CX] for the same reason.
  note: () => [
    shapeLayer("note", [
      group("head", [ellipse(CX - 4, CX + 12, 22, 17), fill(PALETTE.orange)]),
      group("stem", [
        path(
          [
            [CX + 6, CX + 10, "corner"],
            [CX + 6, CX - 24, "corner"],
            [CX + 22, CX - 14, "corner"],
          ],
          { closed: false },
        ),
        stroke(PALETTE.orange, 6),
      ]),
    ]),
  ],

  // The four tips lie 24 from the middle and are sharp; the smooth points between them, 5 off in
  // each direction, pull the sides inwards.
  sparkle: () => [
    shapeLayer("sparkle", [
      group("sparkle", [
        path(
          [
            [CX, CX - 24, "corner"],
            [CX + 5, CX - 5],
            [CX + 24, CX, "corner"],
            [CX + 5, CX + 5],
            [CX, CX + 24, "corner"],
            [CX - 5, CX + 5],
            [CX - 24, CX, "corner"],
            [CX - 5, CX - 5],
          ],
          { tension: 0.5 },
        ),
        fill(PALETTE.sun),
      ]),
    ]),
  ],

  gear: ({ teeth, pitch, color }) => {
    const outline = [];
    // The angle from one tooth to the next, 30 degrees for 12 teeth.
    const step = (Math.PI * 2) / teeth;
    // Teeth reach 8 beyond the pitch circle and gaps go 8 below it. Two wheels whose centres are
    // one pitch sum apart therefore fit tooth into gap.
    const outer = pitch + 8;
    const inner = pitch - 8;
    for (let k = 0; k < teeth; k += 1) {
      // The first tooth points straight up; `settings` relies on this when it works out how far to
      // turn the small wheel.
      const a = k * step - Math.PI / 2;
      const pt = (angle, r) => [CX + Math.cos(angle) * r, CX + Math.sin(angle) * r, "corner"];
      // Five points make a tooth: the middle of the gap before it, its foot, the two ends of its
      // tip and its other foot. The next tooth's first point closes the gap, and for the last
      // tooth the closed path does so.
      outline.push(pt(a - step * 0.5, inner), pt(a - step * 0.27, inner), pt(a - step * 0.17, outer));
      outline.push(pt(a + step * 0.17, outer), pt(a + step * 0.27, inner));
    }
    return [
      shapeLayer("gear", [
        group("hub", [ellipse(CX, CX, pitch * 0.55, pitch * 0.55), fill(PALETTE.cream)]),
        group("wheel", [path(outline), fill(color)]),
      ]),
    ];
  },
};

// --- How the mascot moves

const BREATH = { pivot: [CX, FEET_Y], scale: keys([0, [100, 100]], [120, [97.5, 103.5]], [240, [100, 100]]) };

/** Two quick blinks late in the loop, by squashing the eyes about their middle line. */
const BLINK = keys(
  [0, [100, 100]],
  [150, [100, 100], "in"],
  [155, [100, 8], "out"],
  [161, [100, 100]],
  [172, [100, 100], "in"],
  [177, [100, 8], "out"],
  [183, [100, 100]],
  [240, [100, 100]],
);

/**
 * The mascot's part layers, top first, the face, cap and wings riding on the body. `motion` animates a part's layer;
 * `wingLayers` replaces the standard pair of wings.
 */
function mascotLayers(
  doc,
  { eyes = "open", motion = {}, wings = {}, wingLayers, feet = {}, cap = false, offset = [0, 0] },
) {
  // Registering the standard wings is skipped when `wingLayers` is given, so the document holds no
  // unused precomposition.
  const ids = {
    shadow: doc.comp("shadow", parts.shadow()),
    feet: doc.comp("feet", parts.feet(feet)),
    body: doc.comp("body", parts.body()),
    ...(wingLayers ? {} : { wings: doc.comp("wings", parts.wings(wings)) }),
    eyes: doc.comp(`eyes_${eyes}`, parts.eyes(eyes)),
    cheeks: doc.comp("cheeks", parts.cheeks()),
    beak: doc.comp("beak", parts.beak()),
    ...(cap ? { cap: doc.comp("nightcap", parts.nightcap()) } : {}),
  };
  // The offset goes to the body, feet and shadow alone. The other parts are children of the body
  // and follow it, so adding it to them would move them twice.
  const moved = (v) => mapValue(v, (p) => [p[0] + offset[0], p[1] + offset[1]]);
  // `name` is both the key in `ids` and the layer's name, and "body" has to match the name given
  // to the body layer below.
  const onBody = (name, m = {}) => compLayer(name, ids[name], m, "body");
  const body = motion.body ?? {};
  // The eyes' pivot precedes the spread, so a motion may override it, while the shadow's pivot
  // follows the spread and is fixed. Feet and shadow have no parent, so they stay on the ground
  // while the body leans or breathes.
  return [
    ...(cap ? [onBody("cap", motion.cap)] : []),
    onBody("eyes", { pivot: [CX, EYE_Y], ...motion.eyes }),
    onBody("beak", motion.beak),
    onBody("cheeks", motion.cheeks),
    ...(wingLayers ?? [onBody("wings", motion.wings)]),
    compLayer("body", ids.body, {
      ...body,
      pivot: body.pivot ?? [CX, FEET_Y],
      at: moved(body.at ?? body.pivot ?? [CX, FEET_Y]),
    }),
    compLayer("feet", ids.feet, { at: moved([0, 0]) }),
    compLayer("shadow", ids.shadow, {
      ...motion.shadow,
      pivot: [CX, 400],
      at: moved(motion.shadow?.at ?? [CX, 400]),
    }),
  ];
}

// --- The six documents

/** Resting 1: breathing slowly and blinking. */
function rest1() {
  const doc = new Document("resting mascot, breathing", 470, 470);
  const layers = mascotLayers(doc, {
    motion: {
      body: BREATH,
      eyes: { scale: BLINK },
      shadow: { scale: keys([0, [100, 100]], [120, [96, 100]], [240, [100, 100]]) },
    },
    wings: {
      left: { rotate: keys([0, 0], [120, 7], [240, 0]) },
      right: { rotate: keys([0, 0], [120, -7], [240, 0]) },
    },
  });
  return { doc, layers };
}

/** Resting 2: swaying from side to side and humming, with a foot tapping along. */
function rest2() {
  const doc = new Document("resting mascot, swaying", 470, 470);
  const note = doc.comp("note", parts.note());
  // The body's motion names no pivot and so turns about the feet. It sways once per loop but
  // stretches twice, once on each way across.
  const layers = mascotLayers(doc, {
    feet: { tap: true },
    motion: {
      body: {
        rotate: keys([0, -5], [120, 5], [240, -5]),
        scale: keys(
          [0, [100, 100]],
          [60, [98.5, 102]],
          [120, [100, 100]],
          [180, [98.5, 102]],
          [240, [100, 100]],
        ),
      },
      eyes: {
        at: keys([0, [CX - 7, EYE_Y]], [120, [CX + 7, EYE_Y]], [240, [CX - 7, EYE_Y]]),
        scale: keys(
          [0, [100, 100]],
          [200, [100, 100], "in"],
          [205, [100, 8], "out"],
          [211, [100, 100]],
          [240, [100, 100]],
        ),
      },
      shadow: { scale: keys([0, [103, 100]], [120, [97, 100]], [240, [103, 100]]) },
    },
    wings: {
      left: { rotate: keys([0, 10], [120, -2], [240, 10]) },
      right: { rotate: keys([0, 2], [120, -10], [240, 2]) },
    },
  });
  // A note rises for 119 frames and jumps back to its start within one frame. Opacity is already 0
  // at 119 and stays so until the loop ends, which hides the jump; the samples of all four
  // properties have to keep these times together.
  const floating = (phase) => ({
    pivot: [CX, CX],
    at: cycle(
      [
        [0, [338, 178]],
        [30, [352, 150]],
        [60, [346, 122]],
        [90, [362, 96]],
        [119, [372, 70]],
        [120, [338, 178]],
        [240, [338, 178]],
      ],
      phase,
    ),
    rotate: cycle(
      [
        [0, -12],
        [119, 12],
        [120, -12],
        [240, -12],
      ],
      phase,
    ),
    scale: cycle(
      [
        [0, [60, 60]],
        [40, [100, 100]],
        [119, [100, 100]],
        [120, [60, 60]],
        [240, [60, 60]],
      ],
      phase,
    ),
    opacity: cycle(
      [
        [0, 0],
        [20, 100],
        [90, 100],
        [119, 0],
        [240, 0],
      ],
      phase,
    ),
  });
  // Half a loop lies between the phases, so the second note starts to appear just after the first
  // has faded out.
  return {
    doc,
    layers: [compLayer("note 1", note, floating(0)), compLayer("note 2", note, floating(120)), ...layers],
  };
}

/** Resting 3: asleep under a nightcap, breathing deeply while little z's drift up. */
function rest3() {
  const doc = new Document("resting mascot, sleeping", 470, 470);
  const z = doc.comp("z", parts.z());
  const layers = mascotLayers(doc, {
    eyes: "sleep",
    cap: true,
    motion: {
      body: { pivot: [CX, FEET_Y], scale: keys([0, [100, 100]], [120, [103, 102.5]], [240, [100, 100]]) },
      shadow: { scale: keys([0, [100, 100]], [120, [103, 100]], [240, [100, 100]]) },
      cap: { pivot: [330, 130], rotate: keys([0, 0], [120, 4], [240, 0]) },
    },
    wings: {
      left: { rotate: keys([0, 0], [120, 4], [240, 0]) },
      right: { rotate: keys([0, 0], [120, -4], [240, 0]) },
    },
  });
  const drift = [];
  // `cycle` joins its samples with straight lines, so the curved path is sampled every 15 frames.
  // At t = 45, s is 0.25 and the point is [392 + 10 + 8, 156 - 28] = [410, 128].
  for (let t = 0; t <= 180; t += 15) {
    const s = t / 180;
    drift.push([t, [392 + 40 * s + 8 * Math.sin(s * Math.PI * 2), 156 - 112 * s]]);
  }
  // The z has faded out at frame 180 and returns to its start at 181, unseen. Repeating the first
  // position at 240 closes the loop.
  const drifting = (phase) => ({
    pivot: [CX, CX],
    at: cycle([...drift, [181, drift[0][1]], [240, drift[0][1]]], phase),
    scale: cycle(
      [
        [0, [45, 45]],
        [180, [110, 110]],
        [181, [45, 45]],
        [240, [45, 45]],
      ],
      phase,
    ),
    rotate: cycle(
      [
        [0, -10],
        [90, 8],
        [180, -6],
        [181, -10],
        [240, -10],
      ],
      phase,
    ),
    opacity: cycle(
      [
        [0, 0],
        [30, 100],
        [140, 100],
        [180, 0],
        [240, 0],
      ],
      phase,
    ),
  });
  // The phases split the 240 frames into thirds, so the three z's follow each other evenly.
  return {
    doc,
    layers: [0, 80, 160].map((phase, i) => compLayer(`z ${i + 1}`, z, drifting(phase))).concat(layers),
  };
}

/** Resting 4: waving hello with one wing, with a sparkle or two. */
function rest4() {
  const doc = new Document("resting mascot, waving", 540, 470);
  const sparkle = doc.comp("sparkle", parts.sparkle());
  // Centres the 470 board in the 540 wide document: (540 - 470) / 2 = 35.
  const offset = [35, 0];
  const left = doc.comp("wing_left", [
    shapeLayer("wing", [parts.wing(-1, { rotate: keys([0, 0], [120, 5], [240, 0]) })]),
  ]);
  const wave = [];
  // Gives three strokes of 36 frames: -16 at 0, 22 at 18, -16 at 36 and so on up to 22 at 90. The
  // key added at 108 completes the third, and the body's lean ends on the same frame.
  for (let i = 0; i < 3; i += 1) wave.push([i * 36, -16], [i * 36 + 18, 22]);
  const waving = doc.comp("wing_waving", [
    shapeLayer("wing", [
      parts.wing(1, { raised: true, rotate: keys(...wave, [108, -16], [174, -6], [240, -16]) }),
    ]),
  ]);
  const layers = mascotLayers(doc, {
    offset,
    wingLayers: [compLayer("left wing", left, {}, "body"), compLayer("waving wing", waving, {}, "body")],
    motion: {
      body: {
        rotate: keys([0, 0], [54, -3], [108, 0], [240, 0]),
        scale: keys([0, [100, 100]], [120, [98.5, 102.5]], [240, [100, 100]]),
      },
      eyes: { scale: BLINK },
    },
  });
  // The sparkle grows and shrinks within 48 frames while turning by 90 degrees. The turn is reset
  // between 48 and 49, when its size is 0.
  const twinkle = (phase, at) => ({
    pivot: [CX, CX],
    at,
    scale: cycle(
      [
        [0, [0, 0]],
        [24, [95, 95]],
        [48, [0, 0]],
        [240, [0, 0]],
      ],
      phase,
    ),
    rotate: cycle(
      [
        [0, 0],
        [48, 90],
        [49, 0],
        [240, 0],
      ],
      phase,
    ),
  });
  return {
    doc,
    layers: [
      compLayer("sparkle 1", sparkle, twinkle(6, [470, 150])),
      compLayer("sparkle 2", sparkle, twinkle(40, [500, 214])),
      compLayer("sparkle 3", sparkle, twinkle(80, [440, 96])),
      ...layers,
    ],
  };
}

/** Notices: a happy double hop with sparkles. */
function modal() {
  const doc = new Document("notice mascot, hopping", 470, 470);
  const sparkle = doc.comp("sparkle", parts.sparkle());
  // One hop over 120 frames: crouch, take off, hang, land with a squash, settle.
  const hop = (t0) => [
    [t0, 0, [100, 100], 0],
    [t0 + 12, 0, [110, 90], 0],
    [t0 + 24, -22, [94, 108], 40],
    [t0 + 46, -72, [100, 100], 80],
    [t0 + 68, -10, [96, 105], 50],
    [t0 + 74, 0, [112, 88], 8],
    [t0 + 90, 0, [97, 103], 0],
    [t0 + 106, 0, [100, 100], 0],
  ];
  // Each row holds frame, height, scale and wing angle. The second hop settles at frame 226, and
  // the extra row holds the resting pose up to the end.
  const frames = [...hop(0), ...hop(120), [240, 0, [100, 100], 0]];
  // Counts on exactly eight rows per hop. Row 2 is the take-off, which slows towards the top, and
  // row 3 is the top, from which the fall speeds up. Adding or removing a row in `hop` shifts
  // these numbers.
  const ease = (i) => (i % 8 === 2 ? "out" : i % 8 === 3 ? "in" : "inOut");
  // Heights are negative because y grows downwards; the top of the hop at -72 puts the pivot at y
  // = 328. Scale, wings and shadow use the same frames and easings, so they stay in step.
  const lift = keys(...frames.map(([t, y], i) => [t, [CX, 400 + y], ease(i)]));
  const squash = keys(...frames.map(([t, , s], i) => [t, s, ease(i)]));
  const flap = (sign) => keys(...frames.map(([t, , , w], i) => [t, sign * w, ease(i)]));
  // The whole mascot becomes one precomposition, so lift and squash act on it as one. The shadow
  // is filtered out to stay on the ground, and this happens before `comp` numbers the layers, so
  // the parent indices stay right.
  const mascot = doc.comp(
    "mascot",
    mascotLayers(doc, {
      eyes: "happy",
      wings: { left: { rotate: flap(1) }, right: { rotate: flap(-1) } },
    }).filter((layer) => layer.nm !== "shadow"),
  );
  // `mascotLayers` has already registered this id, so the call just returns it.
  const shadow = doc.comp("shadow", parts.shadow());
  // At the top of the hop, with y = -72, the shadow shrinks to 67.6 percent of its width and 78.4
  // percent of its height; its opacity below drops to 56.8.
  const shadowScale = keys(...frames.map(([t, y], i) => [t, [100 + y * 0.45, 100 + y * 0.3], ease(i)]));
  const twinkle = (phase, at) => ({
    pivot: [CX, CX],
    at,
    scale: cycle(
      [
        [0, [0, 0]],
        [20, [80, 80]],
        [40, [0, 0]],
        [240, [0, 0]],
      ],
      phase,
    ),
    rotate: cycle(
      [
        [0, 0],
        [40, 90],
        [41, 0],
        [240, 0],
      ],
      phase,
    ),
  });
  // The sparkle phases form two pairs 120 frames apart, one for each hop. The first is largest at
  // frame 50, just after the top of the hop at 46.
  return {
    doc,
    layers: [
      compLayer("sparkle 1", sparkle, twinkle(30, [92, 128])),
      compLayer("sparkle 2", sparkle, twinkle(60, [384, 96])),
      compLayer("sparkle 3", sparkle, twinkle(150, [400, 250])),
      compLayer("sparkle 4", sparkle, twinkle(180, [70, 270])),
      compLayer("mascot", mascot, { pivot: [CX, 400], at: lift, scale: squash }),
      compLayer("shadow", shadow, {
        pivot: [CX, 400],
        scale: shadowScale,
        opacity: keys(...frames.map(([t, y], i) => [t, 100 + y * 0.6, ease(i)])),
      }),
    ],
  };
}

/** Settings: the mascot watching two meshing gears turn. */
function settings() {
  const doc = new Document("settings mascot, gears", 470, 470);
  // Both wheels need the same ratio of pitch to teeth, here 64 / 12 = 32 / 6, or their teeth would
  // differ in size and not mesh.
  const big = { teeth: 12, pitch: 64, color: PALETTE.orange };
  const small = { teeth: 6, pitch: 32, color: PALETTE.sun };
  const bigAt = [312, 132];
  // The small wheel sits where a gap of the big one faces it, turned so that one of its own teeth points back into
  // that gap. Angles are on screen, clockwise from the right; both wheels have a tooth pointing straight up at rest.
  const contact = -90 + (360 / big.teeth) * 4.5;
  // The contact angle is -90 + 30 * 4.5 = 45 degrees, midway between the big wheel's teeth at 30
  // and 60.
  const rad = (contact * Math.PI) / 180;
  const reach = big.pitch + small.pitch;
  // With a reach of 96 at 45 degrees, the small wheel's centre lies about 67.9 to the right of and
  // below the big one's.
  const smallAt = [bigAt[0] + Math.cos(rad) * reach, bigAt[1] + Math.sin(rad) * reach];
  const smallStep = 360 / small.teeth;
  // The tooth must point back at 45 + 180 = 225 degrees, and adding 90 measures that from straight
  // up. 315 modulo the 60 degree step leaves 15. The second remainder keeps the result positive
  // for other contact angles.
  const smallPhase = (((contact + 180 + 90) % smallStep) + smallStep) % smallStep;
  const bigGear = doc.comp("gear_big", parts.gear(big));
  const smallGear = doc.comp("gear_small", parts.gear(small));
  // Half the teeth means twice the turns: the small wheel goes 720 degrees backwards while the big
  // one goes 360 forwards. Both are whole turns, so the loop closes.
  const ratio = big.teeth / small.teeth;
  // Wrapped in a precomposition so that the mascot can be shrunk to 72 percent as one. The eyes
  // sit up and to the right of their usual place, towards the gears.
  const mascot = doc.comp(
    "mascot",
    mascotLayers(doc, {
      motion: {
        body: BREATH,
        eyes: {
          at: keys(
            [0, [CX + 8, EYE_Y - 5]],
            [90, [CX + 8, EYE_Y - 5]],
            [120, [CX + 12, EYE_Y - 2]],
            [210, [CX + 12, EYE_Y - 2]],
            [240, [CX + 8, EYE_Y - 5]],
          ),
          scale: BLINK,
        },
        shadow: { scale: keys([0, [100, 100]], [120, [96, 100]], [240, [100, 100]]) },
      },
      wings: {
        left: { rotate: keys([0, 0], [120, 6], [240, 0]) },
        right: { rotate: keys([0, 0], [120, -6], [240, 0]) },
      },
    }),
  );
  // The gears' keys are marked "linear" because the default easing would make the wheels slow down
  // at the seam of every loop.
  return {
    doc,
    layers: [
      compLayer("small gear", smallGear, {
        pivot: [CX, CX],
        at: smallAt,
        rotate: keys([0, smallPhase, "linear"], [240, smallPhase - 360 * ratio]),
      }),
      compLayer("big gear", bigGear, {
        pivot: [CX, CX],
        at: bigAt,
        rotate: keys([0, 0, "linear"], [240, 360]),
      }),
      compLayer("mascot", mascot, { pivot: [CX, 400], at: [150, 446], scale: [72, 72] }),
    ],
  };
}

/**
 * The keys become the file names, so renaming one of these functions here also renames its output.
 */
const OUTPUTS = { modal, rest1, rest2, rest3, rest4, settings };

/**
 * Each maker creates its own Document, so no precompositions are shared between files. Existing
 * files are overwritten, and an error in one maker leaves those written before it in place.
 */
function writeAnimations() {
  const folder = join(ROOT, "assets", "animations");
  mkdirSync(folder, { recursive: true });
  for (const [name, make] of Object.entries(OUTPUTS)) {
    const { doc, layers } = make();
    const json = JSON.stringify(doc.build(layers));
    writeFileSync(join(folder, `${name}.json`), json);
    console.log(
      `assets/animations/${name}.json ${doc.width}x${doc.height} ${doc.assets.size} precompositions ${(json.length / 1024).toFixed(1)} KB`,
    );
  }
}

// The web icons draw the same parts, so importing this module only reads them.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) writeAnimations();
