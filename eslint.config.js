const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

/**
 * What the phone builds do not have. Hermes, the engine of both, lacks these built-ins (Node and Chromium have
 * them, so no test outside the Hermes-shaped Jest project would notice), and React Native has no DOM. Files with
 * a `.web` form are the browser's and may use them.
 */
const HERMES_MISSING_METHODS = ["toSorted", "toReversed", "toSpliced", "with"];
const PHONE_RESTRICTED_SYNTAX = HERMES_MISSING_METHODS.map((name) => ({
  selector: `CallExpression[callee.type='MemberExpression'][callee.property.name='${name}']`,
  message: `Hermes has no Array.prototype.${name}: copy the array and change the copy.`,
}));
const PHONE_CODE = {
  files: [
    "app/**",
    "components/**",
    "constants/**",
    "data/**",
    "platform/**",
    "screens/**",
    "store/**",
    "utils/**",
    "*.ts",
    "*.tsx",
  ],
  ignores: [
    "**/*.web.ts",
    "**/*.web.tsx",
    "**/__tests__/**",
    // The browser forms' own parts, imported by .web files only.
    "platform/web*.ts",
  ],
};
const DOM_GLOBALS = [
  "window",
  "document",
  "navigator",
  "localStorage",
  "sessionStorage",
  "location",
  "history",
  "HTMLElement",
  "alert",
  "confirm",
  "prompt",
  "matchMedia",
  "getComputedStyle",
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "node_modules/*",
      ".expo/*",
      "coverage/*",
      "e2e/artifacts/*",
      "android/*",
      "ios/*",
      "bench/bare/dist/*",
      "bench/floor/dist/*",
      "dist-bench/*",
      "e2e/sqlite-harness/dist/*",
    ],
  },
  {
    files: ["scripts/**", "e2e/**", "bench/**", "*.config.js"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The web bundle takes every function of a package's root entry; only the subpaths keep it small.
    files: [
      "app/**",
      "screens/**",
      "components/**",
      "startup/**",
      "constants/**",
      "data/**",
      "platform/**",
      "store/**",
      "utils/**",
    ],
    ignores: ["**/__tests__/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            { name: "date-fns", message: 'Import each function from its subpath: "date-fns/addDays".' },
          ],
        },
      ],
    },
  },
  {
    ...PHONE_CODE,
    rules: {
      "no-restricted-globals": [
        "error",
        ...DOM_GLOBALS.map((name) => ({
          name,
          message: "The phone builds have no DOM: put browser code in the module's .web form.",
        })),
        ...["FinalizationRegistry", "crypto"].map((name) => ({
          name,
          message: `Hermes has no ${name}.`,
        })),
      ],
      "no-restricted-properties": [
        "error",
        ...["PluralRules", "RelativeTimeFormat", "ListFormat", "DisplayNames", "Segmenter", "Locale"].map(
          (property) => ({
            object: "Intl",
            property,
            message: `Hermes has Intl.Collator, DateTimeFormat and NumberFormat only: no Intl.${property}.`,
          }),
        ),
        ...[
          ["Object", "groupBy"],
          ["Map", "groupBy"],
          ["Promise", "withResolvers"],
          ["Array", "fromAsync"],
          ["globalThis", "crypto"],
          ["globalThis", "FinalizationRegistry"],
        ].map(([object, property]) => ({
          object,
          property,
          message: `Hermes has no ${object}.${property}.`,
        })),
      ],
      "no-restricted-syntax": ["error", ...PHONE_RESTRICTED_SYNTAX],
    },
  },
  {
    // Expo Router makes every file of app/ a route; anything else a route file exported would be reachable only
    // by importing the route, which the layer rules forbid.
    files: ["app/**"],
    rules: {
      "no-restricted-syntax": [
        "error",
        ...PHONE_RESTRICTED_SYNTAX,
        {
          selector: "ExportNamedDeclaration",
          message:
            "A route file exports only its screen, as the default export: move the rest to the screen's room in screens/.",
        },
      ],
    },
  },
  {
    files: ["**/__tests__/**", "test/**"],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
]);
