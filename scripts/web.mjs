// `npm run web`: Expo's development server for the browser, offline, on the first free port from 8081,
// and a plain line with the address to open once it answers. The browser is not opened for you.
//
// Expo CLI prepares React Native DevTools' standalone window as soon as its dev server starts, which
// downloads the window's binary; EXPO_UNSTABLE_HEADLESS is the one setting it reads to leave that out.
// The same setting skips the mDNS announcement on the local network and the DHCP probe for a LAN
// address, and runs the server without its keyboard menu: the page reloads itself on every save, and
// Ctrl+C stops the server. The page's own console lines stay out of the terminal but for its errors
// (scripts/quiet-page-logs.cjs), unless TAVELUND_LOG=steps asks for every line.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { createServer } from "node:net";

const FIRST_PORT = 8081;
const LAST_PORT = 8099;

/** Whether nothing listens on `port` yet, tried on every interface as the dev server binds it. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

async function firstFreePort() {
  for (let port = FIRST_PORT; port <= LAST_PORT; port += 1) {
    if (await isFree(port)) return port;
  }
  throw new Error(`No free port from ${FIRST_PORT} to ${LAST_PORT}; stop another dev server and try again.`);
}

/** Resolves once the dev server answers its status address; rejects when `child` ends first. */
async function untilReady(url, child) {
  let ended = false;
  child.once("exit", () => {
    ended = true;
  });
  while (!ended) {
    try {
      const response = await fetch(`${url}/status`);
      if ((await response.text()).includes("packager-status:running")) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error("The dev server stopped before it answered.");
}

const port = await firstFreePort();
const url = `http://localhost:${port}`;
const require = createRequire(import.meta.url);
const expoCli = require.resolve("expo/bin/cli");
const quietPageLogs = require.resolve("./quiet-page-logs.cjs");
// Other options go on to Expo (`npm run web -- --clear` starts with an empty bundler cache).
const options = ["start", "--web", "--offline", "--port", String(port), ...process.argv.slice(2)];
const child = spawn(process.execPath, ["--require", quietPageLogs, expoCli, ...options], {
  stdio: "inherit",
  env: {
    ...process.env,
    EXPO_OFFLINE: "1",
    EXPO_UNSTABLE_HEADLESS: "1",
    // Headless runs skip the check that the web packages are installed; keep it, it reads node_modules only.
    EXPO_NO_WEB_SETUP: "0",
  },
});

// Ctrl+C reaches the dev server too; this script ends when it does.
process.on("SIGINT", () => {});
process.on("SIGTERM", () => child.kill("SIGTERM"));
child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

untilReady(url, child).then(
  () => {
    console.log(`\nTavelund is ready: open ${url} in your browser (it does not open by itself).`);
    console.log("The first load builds the app, which takes a little while. Stop with Ctrl+C.\n");
  },
  () => {},
);
