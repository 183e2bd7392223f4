// The launch after a move to another time zone, in the zone given by TZ; started by
// data/engine/__tests__/zoneMove.test.ts.
const base = require("./jest.config");

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ["<rootDir>/test/zones/launchAfterMove.ts"],
};
