/**
 * @jest-environment node
 */
// The lint check that keeps components/ for parts two rooms use: the rooms behind a module are found through
// shared parts, through a .web form's native twin, and never through tests.
const { sharedPartUsers } = require("../sharedPartUsers.cjs") as {
  sharedPartUsers: (
    modules: { source: string; dependencies: { resolved: string }[] }[],
  ) => { module: string; importers: string[]; rooms: string[] }[];
};

/** A module list as dependency-cruiser gives it, from "importer -> imported" pairs. */
function graph(...edges: string[]) {
  // Keyed by path, so a module named in several edges gets one entry that gathers its
  // dependencies.
  const modules = new Map<string, { source: string; dependencies: { resolved: string }[] }>();
  const node = (source: string) => {
    // Creates the entry on first mention and hands back the same object later, so a push onto its
    // dependencies lands in the map.
    if (!modules.has(source)) modules.set(source, { source, dependencies: [] });
    return modules.get(source)!;
  };
  for (const edge of edges) {
    const [from, to] = edge.split(" -> ");
    // The imported side is registered even if it imports nothing itself. Without this,
    // components/X.tsx would be missing from the module list in cases where it only appears on the
    // right of an arrow.
    node(to);
    node(from).dependencies.push({ resolved: to });
  }
  return [...modules.values()];
}

/**
 * Gives undefined when the module has no entry at all, which is different from an empty list: the
 * "nobody" case passes only if the part is listed with no rooms.
 */
const roomsOf = (module: string, ...edges: string[]) =>
  sharedPartUsers(graph(...edges)).find((entry) => entry.module === module)?.rooms;

describe("sharedPartUsers", () => {
  it.each([
    [
      "two screen rooms",
      ["screens/today/A.tsx -> components/X.tsx", "screens/contacts/B.tsx -> components/X.tsx"],
      ["screens/contacts", "screens/today"],
    ],
    [
      "one room, however many of its modules import it",
      ["screens/today/A.tsx -> components/X.tsx", "screens/today/B.tsx -> components/X.tsx"],
      ["screens/today"],
    ],
    [
      "a screen room and the start-up room",
      ["screens/today/A.tsx -> components/X.tsx", "startup/AppRoot.tsx -> components/X.tsx"],
      ["screens/today", "startup"],
    ],
    [
      "the rooms of the shared parts that import it",
      [
        "components/Person.tsx -> components/Face.tsx",
        "components/Face.tsx -> components/X.tsx",
        "screens/today/A.tsx -> components/Person.tsx",
        "screens/contacts/B.tsx -> components/Person.tsx",
      ],
      ["screens/contacts", "screens/today"],
    ],
    [
      "for a .web form, its native twin's rooms",
      [
        "screens/today/A.tsx -> components/Wave.tsx",
        "screens/contacts/B.tsx -> components/Wave.tsx",
        "components/Wave.web.tsx -> components/X.tsx",
        "components/Wave.web.tsx -> components/Other.tsx",
      ],
      ["screens/contacts", "screens/today"],
    ],
    [
      "no test, wherever it lives",
      [
        "screens/today/A.tsx -> components/X.tsx",
        "screens/contacts/__tests__/x.test.tsx -> components/X.tsx",
        "test/renderApp.tsx -> components/X.tsx",
        "components/__tests__/X.test.tsx -> components/X.tsx",
      ],
      ["screens/today"],
    ],
    ["nobody", ["components/__tests__/X.test.tsx -> components/X.tsx"], []],
  ])("counts %s", (_case, edges, rooms) => {
    // The comparison is order-sensitive. In the first case the edge from screens/today comes
    // first, yet screens/contacts is expected first, so the rooms must come back sorted and
    // without duplicates.
    expect(roomsOf("components/X.tsx", ...edges)).toEqual(rooms);
  });

  it("lists no test of components/ as a shared part", () => {
    // The graph holds two modules, the test and the part it imports, and both paths lie under
    // components/. Only the part may come back as an entry.
    const listed = sharedPartUsers(graph("components/__tests__/X.test.tsx -> components/X.tsx"));
    expect(listed.map((entry) => entry.module)).toEqual(["components/X.tsx"]);
  });
});
