/**
 * The app's layers, from the top: routes (app/), then the screen rooms (screens/<room>/), then the shared
 * parts and the start-up (components/, startup/) beside the flows (data/flows/), then data (data/), then
 * platform, store, constants and utils. A module imports only its own layer or the ones below it, a screen
 * room never imports another, and nothing imports in a circle.
 */
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-cycles",
      severity: "error",
      comment: "Modules that import each other in a circle load in an order nobody chose.",
      from: {},
      to: { circular: true },
    },
    {
      name: "no-routes-imported",
      severity: "error",
      comment:
        "Route files are expo-router's alone: what a test or another screen needs lives in a screen room, components/ or constants/.",
      from: { pathNot: "^app/" },
      to: { path: "^app/" },
    },
    {
      name: "no-route-imports-route",
      severity: "error",
      comment: "One route file never imports another: shared parts move to components/.",
      from: { path: "^app/" },
      to: { path: "^app/" },
    },
    {
      name: "routes-only-wire-screens",
      severity: "error",
      comment:
        "A route file wires a screen to its address: it imports the screen rooms, the start-up room and " +
        "expo-router (for its parameters), nothing else. Refs, timers and save state live in the room's hooks.",
      from: { path: "^app/" },
      to: { pathNot: "^(screens|startup)/|^node_modules/(expo-router|react)/" },
    },
    {
      name: "screen-rooms-stand-alone",
      severity: "error",
      comment:
        "A screen room (screens/<room>/) never imports another room: what two screens share moves to components/.",
      from: { path: "^screens/([^/]+)/" },
      to: { path: "^screens/", pathNot: "^screens/$1/" },
    },
    {
      name: "screens-live-in-rooms",
      severity: "error",
      comment: "Every module of screens/ lives in the room of the screen it belongs to: screens/<room>/.",
      from: {},
      to: { path: "^screens/[^/]+\\.(ts|tsx)$" },
    },
    {
      name: "shared-parts-below-screens",
      severity: "error",
      comment:
        "components/ holds the parts screens share; it never imports a screen room, the start-up room or a route.",
      from: { path: "^components/" },
      to: { path: "^(screens|startup|app)/" },
    },
    {
      name: "startup-below-screens",
      severity: "error",
      comment:
        "startup/ (the providers, the launch and the start-up route) draws whatever route expo-router shows; " +
        "it never imports a screen room or a route itself.",
      from: { path: "^startup/" },
      to: { path: "^(screens|app)/" },
    },
    {
      name: "base-stays-below-data",
      severity: "error",
      comment:
        "platform/, store/, constants/ and utils/ are the base: they never import data/, the screens, the shared " +
        "parts, the start-up or app/. " +
        "The store may name the database's row types (data/db/types.ts), as a type-only import that leaves no trace at run time.",
      from: { path: "^(platform|store|constants|utils)/" },
      to: {
        path: "^(data|screens|components|startup|app)/",
        pathNot: "^data/db/types\\.ts$",
      },
    },
    {
      name: "base-reads-row-types-only-as-types",
      severity: "error",
      comment: "Only the store may name the row types, and only with `import type`.",
      from: { path: "^(platform|store|constants|utils)/" },
      to: { path: "^data/db/types\\.ts$", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "row-types-for-the-store-only",
      severity: "error",
      comment: "platform/, constants/ and utils/ take plain values, not database rows.",
      from: { path: "^(platform|constants|utils)/" },
      to: { path: "^data/db/types\\.ts$" },
    },
    {
      name: "data-stays-below-components",
      severity: "error",
      comment:
        "data/ (its flows included) never imports a screen, a shared part, the start-up or a route: " +
        "screens call data, not the other way.",
      from: { path: "^data/" },
      to: { path: "^(screens|components|startup|app)/" },
    },
    {
      name: "db-imports-no-other-room",
      severity: "error",
      comment:
        "data/db/ (schema, statements, date text, row types, transactions) is the bottom room of data/: " +
        "it imports no other room, so SQL never depends on planning or on the store.",
      from: { path: "^data/db/", pathNot: "/__tests__/" },
      to: { path: "^data/(engine|sync|flows|backup)/" },
    },
    {
      name: "engine-on-db-only",
      severity: "error",
      comment:
        "data/engine/ (the writer, the load map, planning, today's choice, reconciliation) builds on db/ alone: " +
        "it never reaches up into the store sync, the flows or the backup.",
      from: { path: "^data/engine/", pathNot: "/__tests__/" },
      to: { path: "^data/(sync|flows|backup)/" },
    },
    {
      name: "sync-below-flows",
      severity: "error",
      comment:
        "data/sync/ (StateSync and the whole-or-nothing writes) builds on db/ and engine/, never on a flow.",
      from: { path: "^data/sync/", pathNot: "/__tests__/" },
      to: { path: "^data/(flows|backup)/" },
    },
    {
      name: "flows-and-backup-side-by-side",
      severity: "error",
      comment:
        "data/flows/ (one user action each) and data/backup/ (the document, its check, import and export) sit on top " +
        "of the other rooms and do not import each other.",
      from: { path: "^data/(flows|backup)/", pathNot: "/__tests__/" },
      to: { path: "^data/(flows|backup)/", pathNot: "^data/$1/" },
    },
    {
      name: "data-lives-in-rooms",
      severity: "error",
      comment: "Every module of data/ lives in one of its rooms: db/, engine/, sync/, flows/ or backup/.",
      from: {},
      to: { path: "^data/[^/]+\\.(ts|tsx)$" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: {
      path: "^(node_modules|dist|dist-bench|android|ios|coverage|public|assets|bench/bare|e2e/artifacts|\\.expo)/",
    },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".jsx", ".mjs", ".cjs", ".json"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
