// Loaded into Expo's CLI by scripts/web.mjs (`node --require`): the dev server echoes every console line of the
// page into the terminal (React's note about its DevTools, the app registry's start line, libraries' notes).
// Only the page's error lines get through; `TAVELUND_LOG=steps` lets everything through, the app's step lines
// included. Should Expo move its reporter, the lines simply show again.
const { dirname, join } = require("node:path");

function quietPageLogs() {
  const expo = dirname(require.resolve("expo/package.json"));
  const cli = dirname(require.resolve("@expo/cli/package.json", { paths: [expo] }));
  const reporter = join(cli, "build", "src", "start", "server", "metro", "MetroTerminalReporter.js");
  const { MetroTerminalReporter } = require(reporter);
  const filtered = MetroTerminalReporter?.prototype?.shouldFilterClientLog;
  if (typeof filtered !== "function") return;
  MetroTerminalReporter.prototype.shouldFilterClientLog = function (event) {
    return event?.level !== "error" || filtered.call(this, event);
  };
}

if (process.env.TAVELUND_LOG !== "steps") {
  try {
    quietPageLogs();
  } catch {
    // Another Expo CLI layout: its lines show as they always did.
  }
}
