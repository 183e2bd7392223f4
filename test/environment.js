/**
 * The Jest environment of the app's tests: the preset's, plus the log lines of a failing test. Every
 * test's lines are captured (test/logs.ts) and kept off the console; when a test fails, they are
 * printed under it, so a passing run stays quiet and a failing one shows what the app did.
 *
 * Test files that need a browser's DOM use `@jest-environment <rootDir>/test/jsdomEnvironment.js`, the same
 * with jsdom underneath.
 */
const TEST_LOG_LINES = Symbol.for("tavelund.testLogLines");

/** The test's name with its describe blocks', as Jest's summary writes it. */
function fullName(test) {
  const names = [];
  for (let block = test; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(" › ");
}

function withFailureLogs(Base) {
  return class extends Base {
    async handleTestEvent(event, state) {
      await super.handleTestEvent?.(event, state);
      if (event.name !== "test_done" || event.test.errors.length === 0) return;
      const lines = this.global[TEST_LOG_LINES]?.() ?? [];
      if (lines.length > 0)
        this.global.console.log(`Log lines of "${fullName(event.test)}":\n${lines.join("\n")}`);
    }
  };
}

const ReactNativeEnvironment = require(require("jest-expo/jest-preset").testEnvironment);

module.exports = withFailureLogs(ReactNativeEnvironment);
module.exports.withFailureLogs = withFailureLogs;
