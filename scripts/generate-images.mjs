// Draws the app's own raster artwork: the headline decorations and the portraits of the web build's demo phone book.
// Run with `node scripts/generate-images.mjs`; the output is deterministic, so re-running only rewrites equal files.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Canvas, Path, intersectMask, polygonMask, strokeMask, subtractMask } from "./png.mjs";

/**
 * Resolved from the script's own location, so the output lands in the same folders whatever
 * directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const HEADLINE_BLUE = "#0059FF";

/**
 * Takes a path relative to ROOT, creates its folder when needed and replaces an existing file of
 * that name.
 */
function save(relative, canvas) {
  const file = join(ROOT, relative);
  mkdirSync(dirname(file), { recursive: true });
  const png = canvas.toPng();
  writeFileSync(file, png);
  console.log(`${relative} ${canvas.width}x${canvas.height} ${(png.length / 1024).toFixed(1)} KB`);
}

/** Scales and moves [x, y, r] points so that the stroke's outer edge spans the box (left, top, right, bottom). */
function fitStroke(points, box) {
  let fitted = points;
  // The radii stay as they are, so the first pass is only close; a few more settle it.
  for (let pass = 0; pass < 6; pass += 1) fitted = fitOnce(fitted, box);
  return fitted;
}

/**
 * One linear pass that measures the stroke's outer edge, radii included, but moves only the
 * centres. Centres 10 and 90 with radius 10, fitted to 0..200, become 20 and 180, so the edge
 * spans 10..190; the next pass gives about 1..199. The points must have some extent on both axes,
 * or the scale divides by zero.
 */
function fitOnce(points, [left, top, right, bottom]) {
  const minX = Math.min(...points.map(([x, , r]) => x - r));
  const maxX = Math.max(...points.map(([x, , r]) => x + r));
  const minY = Math.min(...points.map(([, y, r]) => y - r));
  const maxY = Math.max(...points.map(([, y, r]) => y + r));
  const sx = (right - left) / (maxX - minX);
  const sy = (bottom - top) / (maxY - minY);
  return points.map(([x, y, r]) => [left + (x - minX) * sx, top + (y - minY) * sy, r]);
}

// A brush swipe: a blunt start, a full body and a dry, tapering tail where a few bristles leave gaps.
function drawUnderline() {
  const canvas = new Canvas(600, 60);
  const n = 400;
  const centre = [];
  for (let i = 0; i <= n; i += 1) {
    const t = i / n;
    const x = t * 600;
    // The line climbs from about 34 to 28, since y grows downwards, with a slight bow and a slow
    // ripple on top.
    const y = 34 - 6 * t + 3 * Math.sin(Math.PI * t) - 1.6 * Math.sin(Math.PI * 3.2 * t + 0.4);
    // The first factor starts at 0.55 and reaches full width at t = 0.1125, which makes the blunt
    // start. The second shrinks to 0.2 at t = 1, so the tail ends near a radius of 3.4 before the
    // small wobble.
    const swell = Math.min(1, 0.55 + t * 4) * (1 - Math.pow(t, 2.6) * 0.8);
    const r = 17 * swell * (1 + 0.06 * Math.sin(t * 23) + 0.04 * Math.sin(t * 51 + 1));
    centre.push([x, y, r]);
  }
  const body = fitStroke(centre, [6, 4, 594, 56]);
  const mask = strokeMask(600, 60, body);
  // Bristle gaps: thin lines along the stroke, only in the tail, each starting at its own point.
  const bristles = [
    [-0.55, 0.58],
    [-0.15, 0.72],
    [0.3, 0.64],
    [0.62, 0.5],
    [0.05, 0.86],
  ];
  // Each pair holds a sideways offset, as a share of the local radius, and the share of the length
  // where the gap starts. The gaps follow the fitted body, not the raw centre line, so they stay
  // inside the stroke that is drawn.
  for (const [offset, from] of bristles) {
    const line = [];
    // Stopping at 0.97 of the length keeps the tip solid and also guarantees that body[i + 1]
    // exists. The first gap runs from point 232 to about 387 of 400.
    for (let i = Math.round(from * n); i < n * 0.97; i += 1) {
      const [x, y, r] = body[i];
      const [nx, ny] = body[i + 1];
      // The fallback to 1 avoids a division by zero if two neighbouring points coincide.
      const len = Math.hypot(nx - x, ny - y) || 1;
      // The direction of travel turned by a quarter: for a stroke going right this points down, so
      // positive offsets lie below the centre line.
      const ox = -(ny - y) / len;
      const oy = (nx - x) / len;
      // Each gap opens after its start and closes again before the tip.
      const fade = Math.min(1, (i / n - from) * 14, (0.97 - i / n) * 10);
      // The gap's radius goes from 0.2 up to 1.1 and back. The gap starting at 0.86 has too little
      // room to open fully: its fade peaks near 0.64, a radius of about 0.8.
      line.push([x + ox * offset * r, y + oy * offset * r, 0.2 + 0.9 * fade]);
    }
    const gap = strokeMask(600, 60, line);
    // Weakening the gap before it is subtracted makes the cut less than complete, like a dry
    // bristle rather than a clean slit.
    for (let i = 0; i < gap.length; i += 1) gap[i] *= 0.9;
    subtractMask(mask, gap);
  }
  canvas.fillMask(mask, HEADLINE_BLUE);
  return canvas;
}

// A wavy pen line with slightly uneven waves, as if drawn quickly by hand.
function drawWiggle() {
  const canvas = new Canvas(600, 60);
  const n = 900;
  const points = [];
  for (let i = 0; i <= n; i += 1) {
    const t = i / n;
    // About four and a half waves across the width; the small sine term moves the crests by up to
    // 3% of a wave so that their spacing is uneven.
    const phase = 2 * Math.PI * (4.5 * t + 0.03 * Math.sin(2 * Math.PI * t * 1.7));
    const amplitude = 20 * (1 + 0.09 * Math.sin(t * 7.3 + 0.5));
    const r =
      5.2 * (1 + 0.12 * Math.sin(t * 9.1)) * Math.min(1, 0.7 + t * 6) * Math.min(1, 0.6 + (1 - t) * 5);
    // The quarter-wave shift makes the line start at a crest, its highest point, instead of
    // halfway up a slope.
    points.push([t * 600, 30 + amplitude * Math.sin(phase - Math.PI / 2), r]);
  }
  canvas.strokePoints(fitStroke(points, [5, 4, 595, 56]), HEADLINE_BLUE);
  return canvas;
}

// A loose ring drawn around a word in one go: it starts at the upper left, runs round once and overshoots its start,
// passing a little inside it, so the two ends cross instead of closing.
function drawCircle() {
  const canvas = new Canvas(600, 300);
  const n = 1200;
  // The sweep is 1.12 turns, about 403 degrees. With y growing downwards the angle runs clockwise,
  // from just above the middle of the left side to the upper left.
  const sweep = Math.PI * 2 * 1.12;
  const start = Math.PI * 1.08;
  const tilt = -0.05;
  const points = [];
  for (let i = 0; i <= n; i += 1) {
    const s = i / n;
    const a = start + sweep * s;
    // When the line passes its starting angle again, at s = 1 / 1.12, it has shrunk by about 8%,
    // which puts the overshoot inside the start. The sine wobble repeats there and does not change
    // that distance.
    const shrink = 1 - 0.09 * s + 0.018 * Math.sin(a * 3 + 0.7);
    const ex = Math.cos(a) * 280 * shrink;
    // The extra term gives back some height late in the sweep, so the ring closes in less
    // vertically than horizontally.
    const ey = Math.sin(a) * 132 * (shrink + 0.05 * s * s);
    const r = 5.5 * Math.min(1, 0.35 + s * 9) * Math.min(1, 0.3 + (1 - s) * 8) * (1 + 0.1 * Math.sin(s * 17));
    // Rotates the ring around the canvas centre by the tilt; its right end rises by about 14
    // pixels before fitting.
    points.push([
      300 + ex * Math.cos(tilt) - ey * Math.sin(tilt),
      150 + ex * Math.sin(tilt) + ey * Math.cos(tilt),
      r,
    ]);
  }
  canvas.strokePoints(fitStroke(points, [4, 4, 596, 296]), HEADLINE_BLUE);
  return canvas;
}

// --- Demo portraits: flat illustrated people, head and shoulders, each with its own colours and hair.

const W = 480;
/**
 * Portrait masks are all W by H, because they are combined index by index; another size would not
 * line up.
 */
const H = 640;

/**
 * Multiplies each channel by 1 + amount, so a negative amount darkens, a positive one lightens and
 * black stays black. Needs a six-digit colour: "#F5CDB0" with -0.12 gives "#d8b49b". Clamping and
 * padding keep each channel at exactly two digits.
 */
function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const ch = (shift) => Math.max(0, Math.min(255, Math.round(((n >> shift) & 255) * (1 + amount))));
  return `#${[ch(16), ch(8), ch(0)].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

const ellipseMask = (cx, cy, rx, ry, rotation = 0) =>
  polygonMask(W, H, new Path().ellipse(cx, cy, rx, ry, rotation).polygons());
const pathMask = (path) => polygonMask(W, H, path.polygons());
/**
 * Gives all points the same radius r, so the line is 2 * r thick.
 */
const strokeOf = (points, r) =>
  strokeMask(
    W,
    H,
    points.map(([x, y]) => [x, y, r]),
  );

/**
 * Returns steps + 1 points, both ends included. Because y grows downwards, angles from 0 to PI
 * trace the lower half (smile, neckline) and PI to 2 * PI the upper half (brows). A full turn
 * repeats the first point, which closes the ring.
 */
function arc(cx, cy, rx, ry, from, to, steps = 32) {
  const pts = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = from + ((to - from) * i) / steps;
    pts.push([cx + Math.cos(a) * rx, cy + Math.sin(a) * ry]);
  }
  return pts;
}

/**
 * Used by drawHead and the buzz cut only. The face and the other hair styles have their own
 * coordinates, so changing these values means adjusting those too.
 */
const HEAD = { cx: 240, cy: 268, rx: 108, ry: 128 };

function drawBackground(canvas, p) {
  // A mask of ones covers the whole canvas.
  canvas.fillMask(new Float32Array(W * H).fill(1), p.background);
  canvas.fillMask(ellipseMask(240, 300, 220, 220), p.halo);
}

/**
 * Paints the neck first so that the shirt covers its lower end, then the collar on top. A collar
 * value that matches no branch leaves the shirt plain.
 */
function drawBody(canvas, p) {
  // The outline starts and ends at y = 660, below the 640 pixel canvas, so the shirt runs off the
  // bottom edge.
  const shoulders = new Path()
    .moveTo(10, 660)
    .cubicTo(10, 520, 110, 452, 240, 452)
    .cubicTo(370, 452, 470, 520, 470, 660);
  const neck = new Path().roundRect(196, 340, 88, 140, 30);
  canvas.fillMask(pathMask(neck), p.skinShade);
  const shirt = pathMask(shoulders);
  canvas.fillMask(shirt, p.shirt);
  if (p.collar === "v") {
    const v = new Path().moveTo(196, 452).lineTo(284, 452).lineTo(240, 520);
    canvas.fillMask(pathMask(v), p.skinShade);
    // The trim runs slightly outside the skin triangle and hides its edge against the shirt.
    canvas.fillMask(
      strokeOf(
        [
          [186, 456],
          [240, 530],
          [294, 456],
        ],
        7,
      ),
      p.shirtAccent,
    );
  } else if (p.collar === "round") {
    const neckline = ellipseMask(240, 456, 52, 30);
    // The ellipse reaches up to y = 426 while the shirt begins around 452; clipping keeps the skin
    // patch within the shirt.
    intersectMask(neckline, shirt);
    canvas.fillMask(neckline, p.skinShade);
    canvas.fillMask(strokeOf(arc(240, 456, 56, 34, 0.05, Math.PI - 0.05), 6), p.shirtAccent);
  } else if (p.collar === "shirt") {
    const left = new Path().moveTo(196, 448).lineTo(240, 500).lineTo(214, 528).lineTo(178, 462);
    const right = new Path().moveTo(284, 448).lineTo(240, 500).lineTo(266, 528).lineTo(302, 462);
    canvas.fillMask(pathMask(left), p.shirtAccent);
    canvas.fillMask(pathMask(right), p.shirtAccent);
    for (const y of [545, 590]) canvas.fillMask(ellipseMask(240, y, 7, 7), p.shirtAccent);
  } else if (p.collar === "hoodie") {
    canvas.fillMask(strokeOf(arc(240, 452, 70, 40, 0, Math.PI), 14), shade(p.shirt, -0.15));
    canvas.fillMask(
      strokeOf(
        [
          [222, 490],
          [218, 560],
        ],
        4,
      ),
      p.shirtAccent,
    );
    canvas.fillMask(
      strokeOf(
        [
          [258, 490],
          [262, 560],
        ],
        4,
      ),
      p.shirtAccent,
    );
  }
}

function drawHead(canvas, p) {
  // Ears go first so that the head ellipse covers their inner halves. The earrings sit low enough,
  // at y = 322, to stay clear of the narrowing head.
  for (const side of [-1, 1]) {
    canvas.fillMask(ellipseMask(HEAD.cx + side * 104, 282, 22, 32), p.skin);
    canvas.fillMask(ellipseMask(HEAD.cx + side * 106, 284, 10, 17), p.skinShade);
    if (p.earrings) canvas.fillMask(ellipseMask(HEAD.cx + side * 108, 322, 7, 7), p.earrings);
  }
  canvas.fillMask(ellipseMask(HEAD.cx, HEAD.cy, HEAD.rx, HEAD.ry), p.skin);
}

function drawFace(canvas, p) {
  const eyeY = 282;
  for (const side of [-1, 1]) {
    const ex = 240 + side * 42;
    canvas.fillMask(ellipseMask(ex, eyeY, 11, 14), "#2B2230");
    // Shifted the same way in both eyes, not mirrored, so the light seems to come from one side.
    canvas.fillMask(ellipseMask(ex - 3, eyeY - 5, 4, 4), "#FFFFFF");
    // The frames reach up to about y = 252. Brows raised by 36 end just above that; at the usual
    // 22 they would run into the rim.
    const brow = arc(ex, eyeY - (p.glasses ? 36 : 22), 20, 8, Math.PI * 1.15, Math.PI * 1.85, 12);
    // Brows take the hair colour unless the person sets their own.
    canvas.fillMask(strokeOf(brow, 4.5), p.brows ?? p.hair);
    canvas.fillMask(ellipseMask(240 + side * 70, 330, 22, 13), p.blush, 0.45);
  }
  canvas.fillMask(
    strokeOf(arc(240, 312, 11, 9, Math.PI * 0.15, Math.PI * 0.85, 12), 3.5),
    shade(p.skin, -0.25),
  );
  if (p.smile === "open") {
    const mouth = new Path()
      .moveTo(206, 344)
      .cubicTo(214, 384, 266, 384, 274, 344)
      .cubicTo(258, 350, 222, 350, 206, 344);
    // Teeth and tongue are clipped to this mask. It is passed second because intersectMask changes
    // its first argument, and the mask is needed twice.
    const mouthMask = pathMask(mouth);
    canvas.fillMask(mouthMask, "#7A2333");
    const teeth = intersectMask(ellipseMask(240, 344, 34, 10), mouthMask);
    canvas.fillMask(teeth, "#FFFFFF");
    const tongue = intersectMask(ellipseMask(240, 376, 20, 12), mouthMask);
    canvas.fillMask(tongue, "#E0677A");
  } else {
    canvas.fillMask(strokeOf(arc(240, 336, 28, 18, Math.PI * 0.18, Math.PI * 0.82, 20), 4.5), "#8A3040");
  }
  if (p.freckles) {
    for (const side of [-1, 1]) {
      for (const [dx, dy] of [
        [50, 312],
        [62, 320],
        [44, 324],
        [70, 308],
      ]) {
        canvas.fillMask(ellipseMask(240 + side * dx, dy, 2.6, 2.6), shade(p.skin, -0.3), 0.7);
      }
    }
  }
  // Drawn after the eyes and as outlines only, so the eyes stay visible inside the rims.
  if (p.glasses) {
    for (const side of [-1, 1]) {
      canvas.fillMask(strokeOf(arc(240 + side * 42, eyeY, 30, 26, 0, Math.PI * 2, 48), 4), p.glasses);
    }
    canvas.fillMask(strokeOf(arc(240, eyeY - 2, 12, 7, Math.PI * 1.15, Math.PI * 1.85, 10), 4), p.glasses);
  }
}

// Hair is drawn in two passes: the part behind the head, then the part in front of the forehead.
const HAIR = {
  // A style that is a plain function has just the front pass. Here an ellipse is cut by a
  // face-shaped one set to the right, which leaves the hair heavier on the left; the cut is what
  // keeps the finished face uncovered.
  short(canvas, p) {
    const cap = ellipseMask(240, 232, 118, 112);
    subtractMask(cap, ellipseMask(258, 300, 112, 102, -0.12));
    canvas.fillMask(cap, p.hair);
  },
  long: {
    // Painted before the body, so the shirt covers the ends and the hair falls behind the
    // shoulders.
    back(canvas, p) {
      const back = new Path().roundRect(118, 170, 244, 330, 110);
      canvas.fillMask(pathMask(back), shade(p.hair, -0.12));
    },
    front(canvas, p) {
      const cap = ellipseMask(240, 236, 124, 118);
      subtractMask(cap, ellipseMask(240, 312, 98, 112));
      canvas.fillMask(cap, p.hair);
    },
  },
  curly: {
    back(canvas, p) {
      const cloud = new Float32Array(W * H);
      // Sixteen puffs from 0.92 to 2.08 PI go over the top and a little below the middle on both
      // sides. Taking the maximum merges overlaps without pushing coverage above 1.
      for (let i = 0; i < 16; i += 1) {
        const a = Math.PI * (0.92 + (1.16 * i) / 15);
        const r = 50 + 8 * Math.sin(i * 2.3);
        const c = ellipseMask(240 + Math.cos(a) * 128, 250 + Math.sin(a) * 130, r, r);
        for (let k = 0; k < cloud.length; k += 1) cloud[k] = Math.max(cloud[k], c[k]);
      }
      // Fills the space inside the ring of puffs.
      const core = ellipseMask(240, 240, 150, 140);
      for (let k = 0; k < cloud.length; k += 1) cloud[k] = Math.max(cloud[k], core[k]);
      canvas.fillMask(cloud, p.hair);
    },
    front(canvas, p) {
      const fringe = new Float32Array(W * H);
      for (let i = 0; i < 7; i += 1) {
        const x = 158 + i * 27;
        const c = ellipseMask(x, 178 + 6 * Math.sin(i * 1.7), 26, 24);
        for (let k = 0; k < fringe.length; k += 1) fringe[k] = Math.max(fringe[k], c[k]);
      }
      // Trims the fringe puffs to the outline of the core used in the back pass.
      intersectMask(fringe, ellipseMask(240, 250, 150, 140));
      canvas.fillMask(fringe, p.hair);
      for (let i = 0; i < 9; i += 1) {
        const a = Math.PI * (1.05 + (0.9 * i) / 8);
        const x = 240 + Math.cos(a) * 150;
        const y = 246 + Math.sin(a) * 140;
        canvas.fillMask(strokeOf(arc(x, y, 12, 10, 0.4, Math.PI * 1.4, 10), 3), shade(p.hair, 0.35), 0.6);
      }
    },
  },
  bun: {
    back(canvas, p) {
      // The head and the front cap later cover the bun's lower part, so it appears to sit behind
      // the crown.
      canvas.fillMask(ellipseMask(240, 118, 56, 50), p.hair);
    },
    front(canvas, p) {
      const cap = ellipseMask(240, 238, 116, 114);
      subtractMask(cap, ellipseMask(232, 300, 110, 98, 0.1));
      canvas.fillMask(cap, p.hair);
      canvas.fillMask(strokeOf(arc(240, 162, 40, 10, 0.1, Math.PI - 0.1, 16), 6), p.hairAccent);
    },
  },
  buzz(canvas, p) {
    // The same ellipse is built twice because subtractMask cuts cap in place, while the beard
    // below needs the uncut outline.
    const head = ellipseMask(HEAD.cx, HEAD.cy - 2, HEAD.rx + 3, HEAD.ry + 2);
    const cap = ellipseMask(HEAD.cx, HEAD.cy - 2, HEAD.rx + 3, HEAD.ry + 2);
    subtractMask(cap, ellipseMask(240, 318, 124, 122));
    canvas.fillMask(cap, p.hair);
    const beard = intersectMask(ellipseMask(HEAD.cx, HEAD.cy + 4, HEAD.rx + 2, HEAD.ry + 2), head);
    // Cutting out the face leaves a band along the jaw, about 41 pixels deep at the chin.
    subtractMask(beard, ellipseMask(240, 250, 100, 105));
    // Hair is painted after the face, so without this opening the beard would cover the mouth. It
    // spans y 332 to 364, enough for the line smile.
    subtractMask(beard, ellipseMask(240, 348, 34, 16));
    canvas.fillMask(beard, p.hair);
    const moustache = new Path()
      .moveTo(206, 338)
      .cubicTo(220, 322, 236, 326, 240, 331)
      .cubicTo(244, 326, 260, 322, 274, 338)
      .cubicTo(260, 336, 250, 338, 240, 341)
      .cubicTo(230, 338, 220, 336, 206, 338);
    canvas.fillMask(pathMask(moustache), p.hair);
  },
  bob: {
    back(canvas, p) {
      const back = new Path().roundRect(114, 160, 252, 250, 100);
      canvas.fillMask(pathMask(back), shade(p.hair, -0.1));
    },
    front(canvas, p) {
      const cap = ellipseMask(240, 232, 126, 116);
      // The cut is tilted and set well to the right, so the fringe sweeps across the left of the
      // forehead.
      subtractMask(cap, ellipseMask(290, 320, 140, 116, -0.22));
      canvas.fillMask(cap, p.hair);
      // The bob and bun styles both read hairAccent, so a person with either must define it.
      canvas.fillMask(ellipseMask(330, 196, 18, 10, -0.5), p.hairAccent);
    },
  },
};

/**
 * The position in this list sets the file name, the first entry being person1.png, so inserting or
 * reordering entries changes which portrait each file holds. The fields brows, earrings, freckles
 * and glasses are optional.
 */
const PEOPLE = [
  {
    background: "#FFE3C2",
    halo: "#FFD29E",
    skin: "#F5CDB0",
    hair: "#5A3420",
    hairStyle: "long",
    shirt: "#2BA59A",
    shirtAccent: "#1E7F76",
    collar: "round",
    blush: "#F28B8B",
    smile: "open",
    earrings: "#FFC24B",
  },
  {
    background: "#D7E9FF",
    halo: "#BCD8FF",
    skin: "#8D5A3B",
    hair: "#1E1A1D",
    hairStyle: "buzz",
    shirt: "#E3A833",
    shirtAccent: "#B8801B",
    collar: "shirt",
    blush: "#C45E5E",
    smile: "line",
  },
  {
    background: "#E4F5D6",
    halo: "#CDEBB8",
    skin: "#C68A63",
    hair: "#2B1A12",
    hairStyle: "curly",
    shirt: "#F07C6B",
    shirtAccent: "#C85646",
    collar: "v",
    blush: "#E06F6F",
    smile: "open",
  },
  {
    background: "#FFE0EA",
    halo: "#FFC9DA",
    skin: "#FBE0CC",
    hair: "#D98E3B",
    hairStyle: "bob",
    hairAccent: "#0059FF",
    shirt: "#7D5BD6",
    shirtAccent: "#5B3DB0",
    collar: "round",
    blush: "#F49A9A",
    smile: "line",
    freckles: true,
  },
  {
    background: "#EDE4FF",
    halo: "#DCCDFF",
    skin: "#E2AE86",
    hair: "#B9BEC6",
    brows: "#8E949C",
    hairStyle: "short",
    shirt: "#2D4A8A",
    shirtAccent: "#1D3266",
    collar: "shirt",
    blush: "#E68A7A",
    smile: "open",
    glasses: "#3A3440",
  },
  {
    background: "#FFF4B8",
    halo: "#FFE98A",
    skin: "#6B4029",
    hair: "#141014",
    hairStyle: "bun",
    hairAccent: "#F07C6B",
    shirt: "#5BAA5F",
    shirtAccent: "#3E8443",
    collar: "hoodie",
    blush: "#B5524F",
    smile: "open",
    earrings: "#FFFCCB",
  },
];

/**
 * Paints from back to front, each layer covering the one before, so the order of calls decides
 * what is hidden.
 */
function drawPerson(p) {
  const canvas = new Canvas(W, H);
  // A copy carries the derived skin shade, leaving the entry in PEOPLE unchanged.
  const person = { ...p, skinShade: shade(p.skin, -0.12) };
  const hair = HAIR[p.hairStyle];
  drawBackground(canvas, person);
  if (hair.back) hair.back(canvas, person);
  drawBody(canvas, person);
  drawHead(canvas, person);
  drawFace(canvas, person);
  if (typeof hair === "function") hair(canvas, person);
  else hair.front(canvas, person);
  return canvas;
}

save("assets/images/underline.png", drawUnderline());
save("assets/images/wiggle.png", drawWiggle());
save("assets/images/circle.png", drawCircle());
PEOPLE.forEach((person, i) => save(`assets/demo/person${i + 1}.png`, drawPerson(person)));
