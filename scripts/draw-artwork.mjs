// Writes the SVG sources of the app's own artwork to assets/artwork/: the headline decorations (underline, wiggle,
// circle) and the portraits of the web build's demo phone book. The shapes are parametric, so they are drawn here;
// scripts/rasterise-artwork.mjs turns the SVGs into the PNGs the app bundles.
// Run with `node scripts/draw-artwork.mjs`; the output is deterministic.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const OUT = join(import.meta.dirname, "..", "assets", "artwork");
const HEADLINE_BLUE = "#0059FF";

const num = (v) => String(Math.round(v * 100) / 100);

/** An SVG document under construction: shapes are strings of attributes, painted or used in masks. */
class Svg {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.defs = [];
    this.body = [];
    this.ids = 0;
  }

  /** A mask from shapes painted white (kept) and black (cut out), over a black or white ground. */
  mask(layers, ground = "black") {
    const id = `m${(this.ids += 1)}`;
    const content = layers.map(([shape, colour, opacity]) => paint(shape, colour, opacity)).join("");
    this.defs.push(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.width}" height="${this.height}">` +
        `<rect width="${this.width}" height="${this.height}" fill="${ground}"/>${content}</mask>`,
    );
    return id;
  }

  fill(shape, colour, opacity = 1, maskId) {
    const painted = paint(shape, colour, opacity);
    this.body.push(maskId ? `<g mask="url(#${maskId})">${painted}</g>` : painted);
  }

  /** Several shapes in one colour, drawn as one union. */
  fillAll(shapes, colour, maskId) {
    const group = shapes.map((shape) => paint(shape, colour)).join("");
    this.body.push(`<g${maskId ? ` mask="url(#${maskId})"` : ""}>${group}</g>`);
  }

  toString() {
    const defs = this.defs.length ? `<defs>${this.defs.join("")}</defs>` : "";
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="0 0 ${this.width} ${this.height}">${defs}\n${this.body.join("\n")}\n</svg>\n`
    );
  }
}

/** Shapes carry their fill or stroke role; `paint` gives them their colour. */
function paint(shape, colour, opacity = 1) {
  const alpha =
    opacity === 1 ? "" : shape.stroked ? ` stroke-opacity="${opacity}"` : ` fill-opacity="${opacity}"`;
  if (shape.stroked) return `<${shape.tag} ${shape.attrs} fill="none" stroke="${colour}"${alpha}/>`;
  return `<${shape.tag} ${shape.attrs} fill="${colour}"${alpha}/>`;
}

const ellipse = (cx, cy, rx, ry, rotation = 0) => ({
  tag: "ellipse",
  attrs:
    `cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}"` +
    (rotation ? ` transform="rotate(${num((rotation * 180) / Math.PI)} ${num(cx)} ${num(cy)})"` : ""),
});
const rect = (x, y, w, h, r = 0) => ({
  tag: "rect",
  attrs: `x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}"${r ? ` rx="${num(r)}"` : ""}`,
});
const path = (d) => ({ tag: "path", attrs: `d="${d}"` });
const polygon = (points) => ({
  tag: "polygon",
  attrs: `points="${points.map(([x, y]) => `${num(x)},${num(y)}`).join(" ")}"`,
});
/** A pen line of constant radius r, round at its ends and corners. */
const line = (points, r) => ({
  tag: "polyline",
  stroked: true,
  attrs:
    `points="${points.map(([x, y]) => `${num(x)},${num(y)}`).join(" ")}" stroke-width="${num(2 * r)}" ` +
    `stroke-linecap="round" stroke-linejoin="round"`,
});

/** The outline of a brush line whose [x, y, r] points carry their own radius, with round ends. */
function brush(points) {
  const left = [];
  const right = [];
  for (let i = 0; i < points.length; i += 1) {
    const [ax, ay] = points[Math.max(0, i - 1)];
    const [bx, by] = points[Math.min(points.length - 1, i + 1)];
    const len = Math.hypot(bx - ax, by - ay) || 1;
    const nx = -(by - ay) / len;
    const ny = (bx - ax) / len;
    const [x, y, r] = points[i];
    left.push([x + nx * r, y + ny * r]);
    right.push([x - nx * r, y - ny * r]);
  }
  const cap = ([x, y, r], [px, py], from) => {
    const a0 = Math.atan2(from[1] - y, from[0] - x);
    const arcPoints = [];
    const steps = Math.max(6, Math.ceil(r * 1.5));
    // Half a turn from one side to the other, bulging away from the neighbouring point (px, py).
    const away = Math.atan2(y - py, x - px);
    const sweep = Math.sin(away - a0) > 0 ? Math.PI : -Math.PI;
    for (let s = 1; s < steps; s += 1) {
      const a = a0 + (sweep * s) / steps;
      arcPoints.push([x + Math.cos(a) * r, y + Math.sin(a) * r]);
    }
    return arcPoints;
  };
  const last = points.length - 1;
  const outline = [
    ...left,
    ...cap(points[last], points[last - 1], left[last]),
    ...right.reverse(),
    ...cap(points[0], points[1], right[right.length - 1]),
  ];
  return polygon(outline);
}

/** Scales and moves [x, y, r] points so that the stroke's outer edge spans the box (left, top, right, bottom). */
function fitStroke(points, box) {
  let fitted = points;
  // The radii stay as they are, so the first pass is only close; a few more settle it.
  for (let pass = 0; pass < 6; pass += 1) fitted = fitOnce(fitted, box);
  return fitted;
}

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
  const svg = new Svg(600, 60);
  const n = 400;
  const centre = [];
  for (let i = 0; i <= n; i += 1) {
    const t = i / n;
    const x = t * 600;
    const y = 34 - 6 * t + 3 * Math.sin(Math.PI * t) - 1.6 * Math.sin(Math.PI * 3.2 * t + 0.4);
    const swell = Math.min(1, 0.55 + t * 4) * (1 - Math.pow(t, 2.6) * 0.8);
    const r = 17 * swell * (1 + 0.06 * Math.sin(t * 23) + 0.04 * Math.sin(t * 51 + 1));
    centre.push([x, y, r]);
  }
  const body = fitStroke(centre, [6, 4, 594, 56]);
  // Bristle gaps: thin lines along the stroke, only in the tail, each starting at its own point.
  const bristles = [
    [-0.55, 0.58],
    [-0.15, 0.72],
    [0.3, 0.64],
    [0.62, 0.5],
    [0.05, 0.86],
  ];
  const gaps = bristles.map(([offset, from]) => {
    const points = [];
    for (let i = Math.round(from * n); i < n * 0.97; i += 1) {
      const [x, y, r] = body[i];
      const [nx, ny] = body[i + 1];
      const len = Math.hypot(nx - x, ny - y) || 1;
      const ox = -(ny - y) / len;
      const oy = (nx - x) / len;
      // Each gap opens after its start and closes again before the tip.
      const fade = Math.min(1, (i / n - from) * 14, (0.97 - i / n) * 10);
      points.push([x + ox * offset * r, y + oy * offset * r, 0.2 + 0.9 * fade]);
    }
    return [brush(points), "black", 0.9];
  });
  const mask = svg.mask(gaps, "white");
  svg.fill(brush(body), HEADLINE_BLUE, 1, mask);
  return svg;
}

// A wavy pen line with slightly uneven waves, as if drawn quickly by hand.
function drawWiggle() {
  const svg = new Svg(600, 60);
  const n = 900;
  const points = [];
  for (let i = 0; i <= n; i += 1) {
    const t = i / n;
    const phase = 2 * Math.PI * (4.5 * t + 0.03 * Math.sin(2 * Math.PI * t * 1.7));
    const amplitude = 20 * (1 + 0.09 * Math.sin(t * 7.3 + 0.5));
    const r =
      5.2 * (1 + 0.12 * Math.sin(t * 9.1)) * Math.min(1, 0.7 + t * 6) * Math.min(1, 0.6 + (1 - t) * 5);
    points.push([t * 600, 30 + amplitude * Math.sin(phase - Math.PI / 2), r]);
  }
  svg.fill(brush(fitStroke(points, [5, 4, 595, 56])), HEADLINE_BLUE);
  return svg;
}

// A loose ring drawn around a word in one go: it starts at the upper left, runs round once and overshoots its start,
// passing a little inside it, so the two ends cross instead of closing.
function drawCircle() {
  const svg = new Svg(600, 300);
  const n = 1200;
  const sweep = Math.PI * 2 * 1.12;
  const start = Math.PI * 1.08;
  const tilt = -0.05;
  const points = [];
  for (let i = 0; i <= n; i += 1) {
    const s = i / n;
    const a = start + sweep * s;
    const shrink = 1 - 0.09 * s + 0.018 * Math.sin(a * 3 + 0.7);
    const ex = Math.cos(a) * 280 * shrink;
    const ey = Math.sin(a) * 132 * (shrink + 0.05 * s * s);
    const r = 5.5 * Math.min(1, 0.35 + s * 9) * Math.min(1, 0.3 + (1 - s) * 8) * (1 + 0.1 * Math.sin(s * 17));
    points.push([
      300 + ex * Math.cos(tilt) - ey * Math.sin(tilt),
      150 + ex * Math.sin(tilt) + ey * Math.cos(tilt),
      r,
    ]);
  }
  svg.fill(brush(fitStroke(points, [4, 4, 596, 296])), HEADLINE_BLUE);
  return svg;
}

// --- Demo portraits: flat illustrated people, head and shoulders, each with its own colours and hair.

const W = 480;
const H = 640;

function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const ch = (shift) => Math.max(0, Math.min(255, Math.round(((n >> shift) & 255) * (1 + amount))));
  return `#${[ch(16), ch(8), ch(0)].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

function arc(cx, cy, rx, ry, from, to, steps = 32) {
  const pts = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = from + ((to - from) * i) / steps;
    pts.push([cx + Math.cos(a) * rx, cy + Math.sin(a) * ry]);
  }
  return pts;
}

const HEAD = { cx: 240, cy: 268, rx: 108, ry: 128 };

function drawBackground(svg, p) {
  svg.fill(rect(0, 0, W, H), p.background);
  svg.fill(ellipse(240, 300, 220, 220), p.halo);
}

function drawBody(svg, p) {
  const shoulders = path("M10 660C10 520 110 452 240 452C370 452 470 520 470 660Z");
  svg.fill(rect(196, 340, 88, 140, 30), p.skinShade);
  svg.fill(shoulders, p.shirt);
  if (p.collar === "v") {
    svg.fill(
      polygon([
        [196, 452],
        [284, 452],
        [240, 520],
      ]),
      p.skinShade,
    );
    svg.fill(
      line(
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
    svg.fill(ellipse(240, 456, 52, 30), p.skinShade, 1, svg.mask([[shoulders, "white"]]));
    svg.fill(line(arc(240, 456, 56, 34, 0.05, Math.PI - 0.05), 6), p.shirtAccent);
  } else if (p.collar === "shirt") {
    svg.fill(
      polygon([
        [196, 448],
        [240, 500],
        [214, 528],
        [178, 462],
      ]),
      p.shirtAccent,
    );
    svg.fill(
      polygon([
        [284, 448],
        [240, 500],
        [266, 528],
        [302, 462],
      ]),
      p.shirtAccent,
    );
    svg.fillAll([ellipse(240, 545, 7, 7), ellipse(240, 590, 7, 7)], p.shirtAccent);
  } else if (p.collar === "hoodie") {
    svg.fill(line(arc(240, 452, 70, 40, 0, Math.PI), 14), shade(p.shirt, -0.15));
    svg.fill(
      line(
        [
          [222, 490],
          [218, 560],
        ],
        4,
      ),
      p.shirtAccent,
    );
    svg.fill(
      line(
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

function drawHead(svg, p) {
  for (const side of [-1, 1]) {
    svg.fill(ellipse(HEAD.cx + side * 104, 282, 22, 32), p.skin);
    svg.fill(ellipse(HEAD.cx + side * 106, 284, 10, 17), p.skinShade);
    if (p.earrings) svg.fill(ellipse(HEAD.cx + side * 108, 322, 7, 7), p.earrings);
  }
  svg.fill(ellipse(HEAD.cx, HEAD.cy, HEAD.rx, HEAD.ry), p.skin);
}

function drawFace(svg, p) {
  const eyeY = 282;
  for (const side of [-1, 1]) {
    const ex = 240 + side * 42;
    svg.fill(ellipse(ex, eyeY, 11, 14), "#2B2230");
    svg.fill(ellipse(ex - 3, eyeY - 5, 4, 4), "#FFFFFF");
    const brow = arc(ex, eyeY - (p.glasses ? 36 : 22), 20, 8, Math.PI * 1.15, Math.PI * 1.85, 12);
    svg.fill(line(brow, 4.5), p.brows ?? p.hair);
    svg.fill(ellipse(240 + side * 70, 330, 22, 13), p.blush, 0.45);
  }
  svg.fill(line(arc(240, 312, 11, 9, Math.PI * 0.15, Math.PI * 0.85, 12), 3.5), shade(p.skin, -0.25));
  if (p.smile === "open") {
    const mouth = path("M206 344C214 384 266 384 274 344C258 350 222 350 206 344Z");
    svg.fill(mouth, "#7A2333");
    const insideMouth = svg.mask([[mouth, "white"]]);
    svg.fill(ellipse(240, 344, 34, 10), "#FFFFFF", 1, insideMouth);
    svg.fill(ellipse(240, 376, 20, 12), "#E0677A", 1, insideMouth);
  } else {
    svg.fill(line(arc(240, 336, 28, 18, Math.PI * 0.18, Math.PI * 0.82, 20), 4.5), "#8A3040");
  }
  if (p.freckles) {
    for (const side of [-1, 1]) {
      for (const [dx, dy] of [
        [50, 312],
        [62, 320],
        [44, 324],
        [70, 308],
      ]) {
        svg.fill(ellipse(240 + side * dx, dy, 2.6, 2.6), shade(p.skin, -0.3), 0.7);
      }
    }
  }
  if (p.glasses) {
    for (const side of [-1, 1]) {
      svg.fill(line(arc(240 + side * 42, eyeY, 30, 26, 0, Math.PI * 2, 48), 4), p.glasses);
    }
    svg.fill(line(arc(240, eyeY - 2, 12, 7, Math.PI * 1.15, Math.PI * 1.85, 10), 4), p.glasses);
  }
}

// Hair is drawn in two passes: the part behind the head, then the part in front of the forehead.
const HAIR = {
  short(svg, p) {
    const cut = svg.mask([[ellipse(258, 300, 112, 102, -0.12), "black"]], "white");
    svg.fill(ellipse(240, 232, 118, 112), p.hair, 1, cut);
  },
  long: {
    back(svg, p) {
      svg.fill(rect(118, 170, 244, 330, 110), shade(p.hair, -0.12));
    },
    front(svg, p) {
      const cut = svg.mask([[ellipse(240, 312, 98, 112), "black"]], "white");
      svg.fill(ellipse(240, 236, 124, 118), p.hair, 1, cut);
    },
  },
  curly: {
    back(svg, p) {
      const cloud = [];
      for (let i = 0; i < 16; i += 1) {
        const a = Math.PI * (0.92 + (1.16 * i) / 15);
        const r = 50 + 8 * Math.sin(i * 2.3);
        cloud.push(ellipse(240 + Math.cos(a) * 128, 250 + Math.sin(a) * 130, r, r));
      }
      cloud.push(ellipse(240, 240, 150, 140));
      svg.fillAll(cloud, p.hair);
    },
    front(svg, p) {
      const fringe = [];
      for (let i = 0; i < 7; i += 1) fringe.push(ellipse(158 + i * 27, 178 + 6 * Math.sin(i * 1.7), 26, 24));
      svg.fillAll(fringe, p.hair, svg.mask([[ellipse(240, 250, 150, 140), "white"]]));
      for (let i = 0; i < 9; i += 1) {
        const a = Math.PI * (1.05 + (0.9 * i) / 8);
        const x = 240 + Math.cos(a) * 150;
        const y = 246 + Math.sin(a) * 140;
        svg.fill(line(arc(x, y, 12, 10, 0.4, Math.PI * 1.4, 10), 3), shade(p.hair, 0.35), 0.6);
      }
    },
  },
  bun: {
    back(svg, p) {
      svg.fill(ellipse(240, 118, 56, 50), p.hair);
    },
    front(svg, p) {
      const cut = svg.mask([[ellipse(232, 300, 110, 98, 0.1), "black"]], "white");
      svg.fill(ellipse(240, 238, 116, 114), p.hair, 1, cut);
      svg.fill(line(arc(240, 162, 40, 10, 0.1, Math.PI - 0.1, 16), 6), p.hairAccent);
    },
  },
  buzz(svg, p) {
    const head = ellipse(HEAD.cx, HEAD.cy - 2, HEAD.rx + 3, HEAD.ry + 2);
    const cap = svg.mask([[ellipse(240, 318, 124, 122), "black"]], "white");
    svg.fill(head, p.hair, 1, cap);
    // The beard: the head's outline below the cheeks, with the mouth left free.
    const beard = svg.mask([
      [head, "white"],
      [ellipse(240, 250, 100, 105), "black"],
      [ellipse(240, 348, 34, 16), "black"],
    ]);
    svg.fill(ellipse(HEAD.cx, HEAD.cy + 4, HEAD.rx + 2, HEAD.ry + 2), p.hair, 1, beard);
    const moustache = path(
      "M206 338C220 322 236 326 240 331C244 326 260 322 274 338C260 336 250 338 240 341C230 338 220 336 206 338Z",
    );
    svg.fill(moustache, p.hair);
  },
  bob: {
    back(svg, p) {
      svg.fill(rect(114, 160, 252, 250, 100), shade(p.hair, -0.1));
    },
    front(svg, p) {
      const cut = svg.mask([[ellipse(290, 320, 140, 116, -0.22), "black"]], "white");
      svg.fill(ellipse(240, 232, 126, 116), p.hair, 1, cut);
      svg.fill(ellipse(330, 196, 18, 10, -0.5), p.hairAccent);
    },
  },
};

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

function drawPerson(p) {
  const svg = new Svg(W, H);
  const person = { ...p, skinShade: shade(p.skin, -0.12) };
  const hair = HAIR[p.hairStyle];
  drawBackground(svg, person);
  if (hair.back) hair.back(svg, person);
  drawBody(svg, person);
  drawHead(svg, person);
  drawFace(svg, person);
  if (typeof hair === "function") hair(svg, person);
  else hair.front(svg, person);
  return svg;
}

function save(name, svg) {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, name), svg.toString());
  console.log(`assets/artwork/${name}`);
}

save("underline.svg", drawUnderline());
save("wiggle.svg", drawWiggle());
save("circle.svg", drawCircle());
PEOPLE.forEach((person, i) => save(`person${i + 1}.svg`, drawPerson(person)));
