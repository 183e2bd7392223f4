// jsdom with the log lines of a failing test (see test/environment.js).
const { TestEnvironment } = require("jest-environment-jsdom");

const { withFailureLogs } = require("./environment");

module.exports = withFailureLogs(TestEnvironment);
