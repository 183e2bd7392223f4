// Draws still Lottie shape layers (the kind generate-animations.mjs writes) as SVG markup, at their first frame.
// Only what the mascot's parts use is understood: groups with transforms, ellipses, bezier paths, fills and strokes.

const num = (v) => String(Math.round(v * 1000) / 1000);

/** A property's value: the plain value, or the first keyframe's. */
function still(property) {
  if (!property) return undefined;
  if (property.a === 1) {
    const first = property.k[0].s;
    return first.length === 1 ? first[0] : first;
  }
  return property.k;
}

function hex(rgba) {
  return `#${rgba
    .slice(0, 3)
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

function bezierPath({ v, i, o, c }) {
  if (v.length === 0) return "";
  const point = (p) => `${num(p[0])} ${num(p[1])}`;
  const parts = [`M${point(v[0])}`];
  const segment = (from, to) => {
    const c1 = [v[from][0] + o[from][0], v[from][1] + o[from][1]];
    const c2 = [v[to][0] + i[to][0], v[to][1] + i[to][1]];
    parts.push(`C${point(c1)} ${point(c2)} ${point(v[to])}`);
  };
  for (let k = 1; k < v.length; k += 1) segment(k - 1, k);
  if (c) {
    segment(v.length - 1, 0);
    parts.push("Z");
  }
  return parts.join("");
}

function shapeMarkup(item, paint) {
  if (item.ty === "el") {
    const [cx, cy] = still(item.p);
    const [w, h] = still(item.s);
    return `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(w / 2)}" ry="${num(h / 2)}"${paint}/>`;
  }
  return `<path d="${bezierPath(still(item.ks))}"${paint}/>`;
}

function paintAttributes(item) {
  const colour = hex(still(item.c));
  const opacity = still(item.o) / 100;
  if (item.ty === "fl") {
    return ` fill="${colour}"${opacity < 1 ? ` fill-opacity="${num(opacity)}"` : ""}`;
  }
  const caps = { 1: "butt", 2: "round", 3: "square" };
  const joins = { 1: "miter", 2: "round", 3: "bevel" };
  return (
    ` fill="none" stroke="${colour}" stroke-width="${num(still(item.w))}"` +
    ` stroke-linecap="${caps[item.lc] ?? "round"}" stroke-linejoin="${joins[item.lj] ?? "round"}"` +
    (opacity < 1 ? ` stroke-opacity="${num(opacity)}"` : "")
  );
}

function transformAttribute(tr) {
  if (!tr) return "";
  const [px, py] = still(tr.p);
  const [ax, ay] = still(tr.a);
  const [sx, sy] = still(tr.s);
  const rotate = still(tr.r) ?? 0;
  const opacity = (still(tr.o) ?? 100) / 100;
  const steps = [];
  if (px !== 0 || py !== 0) steps.push(`translate(${num(px)} ${num(py)})`);
  if (rotate !== 0) steps.push(`rotate(${num(rotate)})`);
  if (sx !== 100 || sy !== 100) steps.push(`scale(${num(sx / 100)} ${num(sy / 100)})`);
  if (ax !== 0 || ay !== 0) steps.push(`translate(${num(-ax)} ${num(-ay)})`);
  return (
    (steps.length ? ` transform="${steps.join(" ")}"` : "") +
    (opacity < 1 ? ` opacity="${num(opacity)}"` : "")
  );
}

/**
 * One list of shape items. A fill or stroke paints every shape before it in the same list, and items earlier in the
 * list lie on top, so the painted units are written out in reverse.
 */
function itemsMarkup(items) {
  const shapes = [];
  const units = [];
  for (const item of items) {
    if (item.ty === "el" || item.ty === "sh") shapes.push(item);
    else if (item.ty === "fl" || item.ty === "st") {
      const paint = paintAttributes(item);
      units.push(shapes.map((shape) => shapeMarkup(shape, paint)).join(""));
    } else if (item.ty === "gr") units.push(groupMarkup(item));
  }
  return units.reverse().join("");
}

function groupMarkup(group) {
  const transform = group.it.find((item) => item.ty === "tr");
  return `<g${transformAttribute(transform)}>${itemsMarkup(group.it.filter((item) => item.ty !== "tr"))}</g>`;
}

/** Shape layers listed top first, as Lottie lists them, drawn bottom first as SVG needs them. */
export function layersToSvg(layers) {
  return [...layers]
    .reverse()
    .map((layer) => itemsMarkup(layer.shapes))
    .join("");
}
