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
    ],
  },
  {
    files: ["scripts/**", "e2e/**", "bench/**", "*.config.js"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ["**/__tests__/**", "test/**"],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
]);
