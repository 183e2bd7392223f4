/**
 * The rooms behind each module of components/, from dependency-cruiser's module list: see shared-parts.mjs.
 */
const SHARED = /^components\//;
const TEST = /(^|\/)(__tests__|test)\//;

/** The room a module lives in: "screens/today", "startup", or its top folder (or file) otherwise. */
function roomOf(path) {
  const screen = /^screens\/[^/]+/.exec(path);
  if (screen) return screen[0];
  return path.split("/")[0];
}

/**
 * For each non-test module of components/: its non-test importers and the rooms that reach it, following
 * importers up through components/ until they leave it.
 */
function sharedPartUsers(modules) {
  const importers = new Map();
  for (const module of modules) {
    if (TEST.test(module.source)) continue;
    for (const dependency of module.dependencies) {
      const list = importers.get(dependency.resolved) ?? [];
      list.push(module.source);
      importers.set(dependency.resolved, list);
    }
  }
  // Metro swaps a module's .web form in for it at bundle time: the native twin's importers reach it too.
  const sources = new Set(modules.map((module) => module.source));
  for (const source of sources) {
    const twin = source.replace(/\.web(\.tsx?)$/, "$1");
    if (twin !== source && sources.has(twin)) importers.set(source, [...(importers.get(source) ?? []), twin]);
  }
  const roomsOf = (start) => {
    const rooms = new Set();
    const seen = new Set([start]);
    const queue = [start];
    while (queue.length > 0) {
      const current = queue.shift();
      for (const importer of importers.get(current) ?? []) {
        if (seen.has(importer)) continue;
        seen.add(importer);
        if (SHARED.test(importer)) queue.push(importer);
        else rooms.add(roomOf(importer));
      }
    }
    return [...rooms].sort();
  };
  return modules
    .filter((module) => SHARED.test(module.source) && !TEST.test(module.source))
    .map((module) => ({
      module: module.source,
      importers: [...new Set(importers.get(module.source) ?? [])].sort(),
      rooms: roomsOf(module.source),
    }))
    .sort((a, b) => (a.module < b.module ? -1 : 1));
}

module.exports = { sharedPartUsers };
