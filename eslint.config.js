const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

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
    // Expo Router makes every file of app/ a route; anything else a route file exported would be reachable only
    // by importing the route, which the layer rules forbid.
    files: ["app/**"],
    rules: {
      "no-restricted-syntax": [
        "error",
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
