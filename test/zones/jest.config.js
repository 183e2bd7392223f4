// Runs the zone-independent reminder tests in the time zone given by TZ; data/engine/__tests__/otherZones.test.ts
// starts one run per zone. The main configuration pins Europe/Berlin, so the zone is kept across loading it.
const path = require("node:path");

const zone = process.env.TZ;
const base = require("../jestProject");
process.env.TZ = zone;

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, "../.."),
  setupFilesAfterEnv: ["<rootDir>/test/zones/setup.ts"],
  testMatch: ["<rootDir>/data/**/__tests__/*.anyZone.test.ts"],
};
