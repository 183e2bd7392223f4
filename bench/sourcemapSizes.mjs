// Attributes a bundle's bytes to the source files that produced them, from its source map.
const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = DIGIT.get(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of generated code per source, for a bundle text and its map. */
export function bytesPerSource(code, map) {
  const lines = code.split("\n");
  const totals = new Map();
  let source = 0;
  map.mappings.split(";").forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? "";
    let column = 0;
    const segments = line ? line.split(",").map(decodeSegment) : [];
    segments.forEach((segment, i) => {
      column += segment[0];
      if (segment.length > 1) source += segment[1];
      const next = i + 1 < segments.length ? column + segments[i + 1][0] : text.length;
      const name = segment.length > 1 ? map.sources[source] : "(unmapped)";
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, next - column));
    });
  });
  return totals;
}

/** Groups file paths into packages (node_modules/<name>) or the app's own folders. */
export function moduleGroup(path) {
  const parts = path.split("node_modules/");
  if (parts.length > 1) {
    const rest = parts[parts.length - 1].split("/");
    return rest[0].startsWith("@") ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  return path.replace(/^.*?\/(app|components|constants|data|platform|store|utils|assets)\//, "$1/");
}
