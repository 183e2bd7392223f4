// A small PNG encoder and an anti-aliased rasteriser, enough to draw the app's own flat artwork without any package.
// Shapes are turned into coverage masks (polygon scan conversion for fills, distance fields for strokes) and then
// composited with "source over" onto a premultiplied RGBA canvas.
import { deflateSync } from "node:zlib";

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit straight-alpha RGBA pixels (width * height * 4 bytes) as a PNG file. */
export function encodePng(width, height, rgba) {
  if (rgba.length !== width * height * 4) throw new Error("encodePng: pixel buffer does not match the size");
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0; // filter type 0: the row is stored as it is
    Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** "#RRGGBB" or "#RRGGBBAA" to [r, g, b, a] in 0..1. */
export function parseColor(hex) {
  const h = hex.replace("#", "");
  const part = (i) => parseInt(h.slice(i, i + 2), 16) / 255;
  return [part(0), part(2), part(4), h.length >= 8 ? part(6) : 1];
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

export class Canvas {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.pixels = new Float32Array(width * height * 4); // premultiplied
    if (background) this.fillMask(new Float32Array(width * height).fill(1), background);
  }

  newMask() {
    return new Float32Array(this.width * this.height);
  }

  /** Composites a coverage mask in a colour ("#hex" or [r,g,b,a]) with an extra opacity. */
  fillMask(mask, color, opacity = 1) {
    const [r, g, b, a] = typeof color === "string" ? parseColor(color) : color;
    const px = this.pixels;
    for (let i = 0; i < mask.length; i += 1) {
      const cov = mask[i];
      if (cov <= 0) continue;
      const sa = cov * a * opacity;
      const keep = 1 - sa;
      const j = i * 4;
      px[j] = r * sa + px[j] * keep;
      px[j + 1] = g * sa + px[j + 1] * keep;
      px[j + 2] = b * sa + px[j + 2] * keep;
      px[j + 3] = sa + px[j + 3] * keep;
    }
  }

  fillPolygons(polygons, color, opacity = 1) {
    this.fillMask(polygonMask(this.width, this.height, polygons), color, opacity);
  }

  fillPath(path, color, opacity = 1) {
    this.fillPolygons(path.polygons(), color, opacity);
  }

  /** Strokes a polyline of [x, y, radius] points with round caps and joins. */
  strokePoints(points, color, opacity = 1) {
    this.fillMask(strokeMask(this.width, this.height, points), color, opacity);
  }

  toRgba8() {
    const out = new Uint8Array(this.width * this.height * 4);
    const px = this.pixels;
    for (let i = 0; i < out.length; i += 4) {
      const a = clamp01(px[i + 3]);
      if (a <= 0) continue;
      out[i] = Math.round(clamp01(px[i] / a) * 255);
      out[i + 1] = Math.round(clamp01(px[i + 1] / a) * 255);
      out[i + 2] = Math.round(clamp01(px[i + 2] / a) * 255);
      out[i + 3] = Math.round(a * 255);
    }
    return out;
  }

  toPng() {
    return encodePng(this.width, this.height, this.toRgba8());
  }
}

const SUBSAMPLES = 5; // sub-scanlines per pixel row; horizontal coverage is computed exactly

/** Coverage of closed polygons (arrays of [x, y]) under the non-zero winding rule. */
export function polygonMask(width, height, polygons) {
  const mask = new Float32Array(width * height);
  const edges = [];
  let minY = Infinity;
  let maxY = -Infinity;
  for (const poly of polygons) {
    for (let i = 0; i < poly.length; i += 1) {
      const [x0, y0] = poly[i];
      const [x1, y1] = poly[(i + 1) % poly.length];
      if (y0 === y1) continue;
      const dir = y1 > y0 ? 1 : -1;
      const top = Math.min(y0, y1);
      const bottom = Math.max(y0, y1);
      edges.push({ top, bottom, x0, y0, slope: (x1 - x0) / (y1 - y0), dir });
      minY = Math.min(minY, top);
      maxY = Math.max(maxY, bottom);
    }
  }
  if (!edges.length) return mask;
  const rowStart = Math.max(0, Math.floor(minY));
  const rowEnd = Math.min(height - 1, Math.ceil(maxY));
  const acc = new Float32Array(width + 2);
  const crossings = [];
  for (let row = rowStart; row <= rowEnd; row += 1) {
    acc.fill(0);
    let touched = false;
    for (let s = 0; s < SUBSAMPLES; s += 1) {
      const sy = row + (s + 0.5) / SUBSAMPLES;
      crossings.length = 0;
      for (const e of edges) {
        if (sy < e.top || sy >= e.bottom) continue;
        crossings.push({ x: e.x0 + (sy - e.y0) * e.slope, dir: e.dir });
      }
      if (crossings.length < 2) continue;
      crossings.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let k = 0; k < crossings.length - 1; k += 1) {
        winding += crossings[k].dir;
        if (winding !== 0) {
          addSpan(acc, width, crossings[k].x, crossings[k + 1].x, 1 / SUBSAMPLES);
          touched = true;
        }
      }
    }
    if (!touched) continue;
    const base = row * width;
    for (let x = 0; x < width; x += 1) mask[base + x] = Math.min(1, acc[x]);
  }
  return mask;
}

function addSpan(acc, width, xa, xb, weight) {
  if (xb <= 0 || xa >= width) return;
  const a = Math.max(0, xa);
  const b = Math.min(width, xb);
  if (b <= a) return;
  const ia = Math.floor(a);
  const ib = Math.floor(b);
  if (ia === ib) {
    acc[ia] += (b - a) * weight;
    return;
  }
  acc[ia] += (ia + 1 - a) * weight;
  for (let x = ia + 1; x < ib; x += 1) acc[x] += weight;
  if (ib < width) acc[ib] += (b - ib) * weight;
}

/** Coverage of a thick polyline whose points carry their own radius ([x, y, r]), round at the ends and joins. */
export function strokeMask(width, height, points) {
  const mask = new Float32Array(width * height);
  const segments = points.length === 1 ? [[points[0], points[0]]] : [];
  for (let i = 0; i + 1 < points.length; i += 1) segments.push([points[i], points[i + 1]]);
  for (const [[x0, y0, r0], [x1, y1, r1]] of segments) {
    const reach = Math.max(r0, r1) + 1;
    const left = Math.max(0, Math.floor(Math.min(x0, x1) - reach));
    const right = Math.min(width - 1, Math.ceil(Math.max(x0, x1) + reach));
    const top = Math.max(0, Math.floor(Math.min(y0, y1) - reach));
    const bottom = Math.min(height - 1, Math.ceil(Math.max(y0, y1) + reach));
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy;
    for (let y = top; y <= bottom; y += 1) {
      const py = y + 0.5;
      for (let x = left; x <= right; x += 1) {
        const px = x + 0.5;
        let t = len2 > 0 ? ((px - x0) * dx + (py - y0) * dy) / len2 : 0;
        t = t < 0 ? 0 : t > 1 ? 1 : t;
        const ex = px - (x0 + t * dx);
        const ey = py - (y0 + t * dy);
        const cov = clamp01(r0 + t * (r1 - r0) - Math.sqrt(ex * ex + ey * ey) + 0.5);
        const k = y * width + x;
        if (cov > mask[k]) mask[k] = cov;
      }
    }
  }
  return mask;
}

/** Multiplies a mask by (1 - other): cuts one shape out of another. */
export function subtractMask(mask, other) {
  for (let i = 0; i < mask.length; i += 1) mask[i] *= 1 - other[i];
  return mask;
}

/** Multiplies a mask by another: keeps a shape only inside a clip. */
export function intersectMask(mask, clip) {
  for (let i = 0; i < mask.length; i += 1) mask[i] *= clip[i];
  return mask;
}

/** A path of lines and cubic Bézier curves, flattened into polygons. */
export class Path {
  constructor() {
    this.subpaths = [];
    this.current = null;
  }

  moveTo(x, y) {
    this.current = [[x, y]];
    this.subpaths.push(this.current);
    return this;
  }

  lineTo(x, y) {
    this.current.push([x, y]);
    return this;
  }

  cubicTo(c1x, c1y, c2x, c2y, x, y) {
    const [x0, y0] = this.current[this.current.length - 1];
    const steps = Math.max(
      8,
      Math.ceil(
        (Math.hypot(c1x - x0, c1y - y0) + Math.hypot(x - c2x, y - c2y) + Math.hypot(c2x - c1x, c2y - c1y)) /
          3,
      ),
    );
    for (let i = 1; i <= steps; i += 1) {
      const t = i / steps;
      const u = 1 - t;
      this.current.push([
        u * u * u * x0 + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x,
        u * u * u * y0 + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y,
      ]);
    }
    return this;
  }

  quadTo(cx, cy, x, y) {
    const [x0, y0] = this.current[this.current.length - 1];
    return this.cubicTo(
      x0 + (2 / 3) * (cx - x0),
      y0 + (2 / 3) * (cy - y0),
      x + (2 / 3) * (cx - x),
      y + (2 / 3) * (cy - y),
      x,
      y,
    );
  }

  ellipse(cx, cy, rx, ry, rotation = 0) {
    const steps = Math.max(24, Math.ceil((rx + ry) * 0.8));
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    const pts = [];
    for (let i = 0; i < steps; i += 1) {
      const a = (i / steps) * Math.PI * 2;
      const ex = Math.cos(a) * rx;
      const ey = Math.sin(a) * ry;
      pts.push([cx + ex * cos - ey * sin, cy + ex * sin + ey * cos]);
    }
    this.subpaths.push(pts);
    this.current = pts;
    return this;
  }

  roundRect(x, y, w, h, r) {
    const k = 0.5523 * r;
    this.moveTo(x + r, y)
      .lineTo(x + w - r, y)
      .cubicTo(x + w - r + k, y, x + w, y + r - k, x + w, y + r)
      .lineTo(x + w, y + h - r)
      .cubicTo(x + w, y + h - r + k, x + w - r + k, y + h, x + w - r, y + h)
      .lineTo(x + r, y + h)
      .cubicTo(x + r - k, y + h, x, y + h - r + k, x, y + h - r)
      .lineTo(x, y + r)
      .cubicTo(x, y + r - k, x + r - k, y, x + r, y);
    return this;
  }

  polygons() {
    return this.subpaths.filter((p) => p.length > 2);
  }

  /** The points of the last subpath, for stroking. */
  points() {
    return this.current ?? [];
  }
}

/** Samples a cubic Bézier (four [x, y] points) into n + 1 points. */
export function sampleCubic([p0, p1, p2, p3], n) {
  const out = [];
  for (let i = 0; i <= n; i += 1) {
    const t = i / n;
    const u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return out;
}
