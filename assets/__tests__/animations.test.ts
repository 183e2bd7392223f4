/*
 * Loads each listed animation from disk and checks its JSON against the Lottie form described
 * below. The file is parsed once per animation while the tests are being collected, and the tests
 * of that animation then only read the shared result. Helpers flatten the document first: one
 * lists the root's layers together with those of the assets, one unrolls nested shape groups, and
 * one gathers animated values with their paths. The tests then go from the outer form inwards,
 * through assets, layers, references and shapes, to the keyframes of the loop.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

// The mascot animations are generated files; these checks keep them in the form every Lottie player in use
// (lottie-android, lottie-ios, dotlottie on the web) draws: vector shapes in precompositions, four-second loops.

type Keyframe = {
  /**
   * Frame number, not seconds: at 60 frames per second, 240 is the end of the fourth second.
   */
  t: number;
  s: unknown;
  /**
   * 1 marks a hold: the value stays put until the next key, so such a key needs no easing handles.
   */
  h?: number;
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
};
/**
 * With a = 1, k is a list of keyframes; with a = 0 it is the fixed value itself.
 */
type Property = { a: 0 | 1; k: unknown };
type ShapeItem = { ty: string; it?: ShapeItem[]; c?: Property; [key: string]: unknown };
type Layer = {
  ty: number;
  ind: number;
  ip: number;
  op: number;
  st: number;
  sr: number;
  ao: number;
  bm: number;
  ks: Record<string, Property>;
  /**
   * Holds the ind of another layer in the same list, not its position in the array.
   */
  parent?: number;
  refId?: string;
  w?: number;
  h?: number;
  shapes?: ShapeItem[];
};
/**
 * A precomposition carries layers; an image asset carries p and u instead, its file name and
 * folder.
 */
type Asset = { id: string; layers?: Layer[]; p?: string; u?: string };
type Animation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: Asset[];
  layers: Layer[];
  meta: unknown;
};

/**
 * In sorted order, because it is compared with the sorted keys of the document. The match is
 * exact, so an extra root key fails just as a missing one does.
 */
const ROOT_KEYS = ["assets", "fr", "h", "ip", "layers", "meta", "op", "v", "w"];
/**
 * Group, ellipse, rectangle, path, fill, stroke and transform, in that order.
 */
const SHAPE_TYPES = new Set(["gr", "el", "rc", "sh", "fl", "st", "tr"]);
const LAYER_KEYS = ["ind", "ty", "ks", "ip", "op", "st", "sr", "ao", "bm"];

function load(name: string): { text: string; animation: Animation } {
  const text = readFileSync(join(__dirname, "..", "animations", `${name}.json`), "utf8");
  return { text, animation: JSON.parse(text) as Animation };
}

/**
 * One level is enough, since precompositions sit side by side in assets and nest only through
 * refId. An asset without layers counts as an empty list here; the precomposition test is the one
 * that reports it.
 */
function everyLayerList(animation: Animation): { where: string; layers: Layer[] }[] {
  return [
    { where: "root", layers: animation.layers },
    ...animation.assets.map((asset) => ({ where: asset.id, layers: asset.layers ?? [] })),
  ];
}

/**
 * Lists a group before its children: a group of el, fl and tr comes out as gr, el, fl, tr.
 */
function everyShape(items: ShapeItem[]): ShapeItem[] {
  return items.flatMap((item) => [item, ...everyShape(item.it ?? [])]);
}

/** Every animated property of a layer: its transform and everything in its shapes, with a readable path. */
function animatedProperties(layer: Layer): { path: string; property: Property }[] {
  const found: { path: string; property: Property }[] = [];
  const visit = (value: unknown, path: string) => {
    if (Array.isArray(value)) {
      value.forEach((entry, i) => visit(entry, `${path}[${i}]`));
    } else if (value && typeof value === "object") {
      const record = value as Record<string, unknown>;
      if (record.a === 1 && Array.isArray(record.k)) {
        found.push({ path, property: record as Property });
        // Stops at the keyframe list, so the keys inside are not searched as if they were
        // properties of their own.
        return;
      }
      for (const [key, entry] of Object.entries(record)) visit(entry, `${path}.${key}`);
    }
  };
  visit(layer.ks, "ks");
  visit(layer.shapes ?? [], "shapes");
  return found;
}

/**
 * An undefined size or count is left unchecked, and so is a width of 0, since the test only
 * compares truthy sizes.
 */
const ANIMATIONS: [
  name: string,
  width: number,
  height: number | undefined,
  precompositions: number | undefined,
][] = [
  ["modal", 470, undefined, undefined],
  ["rest1", 470, 470, 7],
  ["rest2", 470, undefined, undefined],
  ["rest3", 470, 470, 9],
  ["rest4", 540, undefined, undefined],
  ["settings", 0, undefined, undefined],
];

describe.each(ANIMATIONS)("%s.json", (name, width, height, precompositions) => {
  const { text, animation } = load(name);
  // Duplicate ids collapse into one entry here, which is how the size comparison further down
  // finds them.
  const assetIds = new Map(animation.assets.map((asset) => [asset.id, asset]));

  it("has the document form: root keys, version, a 4 s loop at 60 fps, its size", () => {
    expect(Object.keys(animation).sort()).toEqual(ROOT_KEYS);
    expect(animation).toMatchObject({ v: "5.7.4", fr: 60, ip: 0, op: 240 });
    if (width) expect(animation.w).toBe(width);
    if (height) expect(animation.h).toBe(height);
    expect(animation.w).toBeGreaterThan(0);
    expect(animation.h).toBeGreaterThan(0);
    // Counts characters, at most 61,439 of them, which equals bytes only while the text is plain
    // ASCII.
    expect(text.length).toBeLessThan(60 * 1024);
  });

  it("keeps its shapes in precompositions, with no image assets", () => {
    if (precompositions !== undefined) expect(animation.assets).toHaveLength(precompositions);
    expect(animation.assets.length).toBeGreaterThan(0);
    expect(new Set(assetIds.keys()).size).toBe(animation.assets.length);
    for (const asset of animation.assets) {
      expect(Array.isArray(asset.layers)).toBe(true);
      expect(asset).not.toHaveProperty("p");
      expect(asset).not.toHaveProperty("u");
    }
    expect(animation.layers.some((layer) => layer.ty === 0)).toBe(true);
  });

  it("has only shape and precomposition layers, each complete, with parents and references that resolve", () => {
    for (const { where, layers } of everyLayerList(animation)) {
      // Parents are looked up by ind, so two layers sharing one in the same list would make the
      // parent ambiguous.
      const indices = layers.map((layer) => layer.ind);
      expect(new Set(indices).size).toBe(layers.length);
      for (const layer of layers) {
        const label = `${where} layer ${layer.ind}`;
        // The label stands on both sides so that a failure's diff names the layer; a bare boolean
        // would not tell which one broke.
        for (const key of LAYER_KEYS) expect({ label, has: key in layer }).toEqual({ label, has: true });
        expect({ label, ty: [0, 4].includes(layer.ty) }).toEqual({ label, ty: true });
        expect(layer.op).toBeGreaterThan(layer.ip);
        for (const key of ["a", "p", "s", "r", "o"]) expect(layer.ks[key]).toBeDefined();
        if (layer.parent !== undefined) {
          expect({
            label,
            parentFound: indices.includes(layer.parent) && layer.parent !== layer.ind,
          }).toEqual({
            label,
            parentFound: true,
          });
        }
        if (layer.ty === 0) {
          expect({ label, refId: layer.refId !== undefined && assetIds.has(layer.refId) }).toEqual({
            label,
            refId: true,
          });
          expect(layer.w).toBeGreaterThan(0);
          expect(layer.h).toBeGreaterThan(0);
        } else {
          expect(Array.isArray(layer.shapes)).toBe(true);
        }
      }
    }
  });

  it("uses every precomposition, and none contains itself", () => {
    const used = new Set<string>();
    // The trail holds only the ancestors of the current layers, so a precomposition may be used in
    // several places but never inside itself. The check throws before the recursion, which keeps a
    // cycle from running forever.
    const walk = (layers: Layer[], trail: string[]) => {
      for (const layer of layers) {
        if (layer.ty !== 0 || !layer.refId) continue;
        expect(trail).not.toContain(layer.refId);
        used.add(layer.refId);
        walk(assetIds.get(layer.refId)?.layers ?? [], [...trail, layer.refId]);
      }
    };
    walk(animation.layers, []);
    // Works in both directions: an asset nobody refers to is missing from the left side, and a
    // refId without an asset is extra there.
    expect([...used].sort()).toEqual([...assetIds.keys()].sort());
  });

  it("draws with standard shape items only: groups end in their transform, colours are RGBA in 0..1", () => {
    for (const { layers } of everyLayerList(animation)) {
      for (const layer of layers) {
        for (const item of everyShape(layer.shapes ?? [])) {
          // Written so that a failure prints the offending type instead of just false.
          expect(SHAPE_TYPES.has(item.ty) ? item.ty : `unexpected ${item.ty}`).toBe(item.ty);
          if (item.ty === "gr") {
            const items = item.it ?? [];
            // An empty or missing item list fails here too, as its last entry is undefined.
            expect(items[items.length - 1]?.ty).toBe("tr");
            expect(items.filter((entry) => entry.ty === "tr")).toHaveLength(1);
          }
          if (item.ty === "fl" || item.ty === "st") {
            // Only a fixed colour passes: an animated one has keyframe objects in k, which fail
            // the range comparison even if there happen to be four.
            const color = item.c?.k as number[];
            expect(color).toHaveLength(4);
            for (const channel of color) expect(channel >= 0 && channel <= 1).toBe(true);
          }
        }
      }
    }
  });

  it("loops without a jump: every animated value spans frames 0 to 240 and ends where it starts", () => {
    // Counts the properties visited, since the loops below would pass without checking anything in
    // a file that has no animation.
    let animated = 0;
    for (const { where, layers } of everyLayerList(animation)) {
      for (const layer of layers) {
        for (const { path, property } of animatedProperties(layer)) {
          animated += 1;
          const frames = property.k as Keyframe[];
          const label = `${where} layer ${layer.ind} ${path}`;
          const times = frames.map((frame) => frame.t);
          expect({ label, first: times[0], last: times[times.length - 1] }).toEqual({
            label,
            first: 0,
            last: 240,
          });
          // Strictly rising, so two keys on the same frame fail as well.
          for (let i = 1; i < times.length; i += 1) expect(times[i]).toBeGreaterThan(times[i - 1]);
          // Every key but the last says how it eases into the next one.
          for (const frame of frames.slice(0, -1)) {
            if (frame.h !== 1)
              expect({ label, eased: Boolean(frame.i && frame.o) }).toEqual({ label, eased: true });
          }
          // Both end keys need their own s, because the values are compared directly.
          const first = frames[0].s as number[];
          const last = frames[frames.length - 1].s as number[];
          // Rotation is compared modulo 360: 0 to 720 leaves 0 and passes, 0 to 450 leaves 90 and
          // fails. Adding 360 before the second remainder turns -90 into 270, and the -0 of a
          // whole backward turn into 0, which toEqual would otherwise tell apart.
          if (path.endsWith(".r")) {
            // A wheel may turn whole circles in a loop and still join up.
            expect({ label, turns: (((last[0] - first[0]) % 360) + 360) % 360 }).toEqual({ label, turns: 0 });
          } else {
            expect({ label, last }).toEqual({ label, last: first });
          }
        }
      }
    }
    expect(animated).toBeGreaterThan(0);
  });
});
