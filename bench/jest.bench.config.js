// Benchmarks run on the test rig: the app's TypeScript through jest-expo's transform, its SQL on
// better-sqlite3, the fake device for the platform. scripts/bench.mjs starts this configuration.
const path = require("node:path");

const base = require("../test/jestProject");

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, ".."),
  testMatch: ["<rootDir>/bench/**/*.bench.ts"],
  testPathIgnorePatterns: ["/node_modules/", "/bench/bare/"],
  testTimeout: 15 * 60 * 1000,
};
