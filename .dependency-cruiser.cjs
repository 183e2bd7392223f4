/**
 * The app's layers, from the top: routes (app/), then components and flows (components/, data/flows/),
 * then data (data/), then platform, store, constants and utils. A module imports only its own layer or
 * the ones below it, and nothing imports in a circle.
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
        "Route files are expo-router's alone: what a test or another screen needs lives in components/ or constants/.",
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
      name: "base-stays-below-data",
      severity: "error",
      comment:
        "platform/, store/, constants/ and utils/ are the base: they never import data/, components/ or app/. " +
        "The store may name the database's row types (data/db/types.ts), as a type-only import that leaves no trace at run time.",
      from: { path: "^(platform|store|constants|utils)/" },
      to: {
        path: "^(data|components|app)/",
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
        "data/ (its flows included) never imports components/ or app/: screens call data, not the other way.",
      from: { path: "^data/" },
      to: { path: "^(components|app)/" },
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
