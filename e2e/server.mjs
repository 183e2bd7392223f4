// A small static server for the web export: files from the folder, index.html for any route.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".map": "application/json",
};

/**
 * Serves `folder` on 127.0.0.1 at a free port, or at `port` (to serve another folder at the same origin later);
 * resolves to { url, close }. `close` also drops open connections, so the page sees the server gone at once.
 */
export function serveFolder(folder, { gzip = false, port: wantedPort = 0 } = {}) {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, "index.html");
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-store",
    });
    createReadStream(file).pipe(res);
  });
  void gzip;
  return new Promise((resolveServer) => {
    server.listen(wantedPort, "127.0.0.1", () => {
      const { port } = server.address();
      const close = () =>
        new Promise((r) => {
          server.close(r);
          server.closeAllConnections();
        });
      resolveServer({ url: `http://127.0.0.1:${port}`, close });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { url } = await serveFolder(process.argv[2] ?? "dist");
  console.log(`Serving on ${url}`);
}
