// `npm run serve [port]`: serves the web export in dist/ as the journeys do: every file with its type,
// and the page for every route (/contacts, /settings, …), so a reload on any screen works. Port 8080
// unless given; a free one when 8080 is taken.
import { existsSync } from "node:fs";
import { join } from "node:path";

import { serveFolder } from "../e2e/server.mjs";

const FOLDER = "dist";
const asked = process.argv[2] === undefined ? undefined : Number(process.argv[2]);

if (asked !== undefined && !(Number.isInteger(asked) && asked >= 0 && asked < 65536)) {
  console.error(`Not a port: ${process.argv[2]}`);
  process.exit(1);
}
if (!existsSync(join(FOLDER, "index.html"))) {
  console.error("There is no web build in dist/ yet: run `npm run export:web` first.");
  process.exit(1);
}

async function serve() {
  try {
    return await serveFolder(FOLDER, { port: asked ?? 8080 });
  } catch (error) {
    if (asked !== undefined || error?.code !== "EADDRINUSE") throw error;
    return serveFolder(FOLDER);
  }
}

const { url } = await serve();
console.log(
  `Serving dist/ on ${url}: open it in your browser (it does not open by itself). Stop with Ctrl+C.`,
);
