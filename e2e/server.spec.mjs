// The static server behind the journeys: it serves the export, falls back to index.html for routes, and
// answers bad paths without falling over.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { expect, test } from "@playwright/test";

import { serveFolder } from "./server.mjs";

/**
 * Both are filled in beforeAll and shared by the tests: the temporary folder on disk and the {
 * url, close } handle for it.
 */
let folder;
let server;

test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "serve-"));
  mkdirSync(join(folder, "assets"));
  writeFileSync(join(folder, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(folder, "assets", "app.js"), "console.log(1);");
  // No port is passed, so the system picks a free one; `get` reads it back from `server.url`.
  server = await serveFolder(folder);
});

test.afterAll(async () => {
  // `server` is still undefined when beforeAll failed before the server started, hence the `?.`;
  // the folder goes only after the server has closed.
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

/** Sends the path as written: fetch would normalise dots and escapes away. */
async function get(path) {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method: "GET" }, (res) => {
      let body = "";
      res.on("data", (chunk) => (body += chunk));
      res.on("end", () => resolve({ status: res.statusCode, type: res.headers["content-type"], body }));
    });
    req.on("error", reject);
    req.end();
  });
}

test.describe("static server", () => {
  // Routes and directories such as /assets get index.html. A broken escape makes
  // decodeURIComponent throw, hence 400. In the last row %2F is no separator to the URL parser, so
  // the dots survive until decoding gives /../../etc/passwd, which leaves the folder: 403.
  for (const [path, status, body] of [
    ["/assets/app.js", 200, "console.log(1);"],
    ["/contacts", 200, "<!doctype html><title>app</title>"],
    ["/assets", 200, "<!doctype html><title>app</title>"],
    ["/%E0%A4%A", 400, "Malformed path\n"],
    ["/%", 400, "Malformed path\n"],
    ["/..%2F..%2Fetc%2Fpasswd", 403, ""],
  ]) {
    test(`GET ${path} answers ${status}`, async () => {
      const response = await get(path);
      expect(response.status).toBe(status);
      expect(response.body).toBe(body);
    });
  }

  // The malformed request must come first: the second answer shows that the same server outlived
  // it.
  test("keeps serving after a malformed path", async () => {
    expect((await get("/%E0%A4%A")).status).toBe(400);
    const response = await get("/assets/app.js");
    expect(response.status).toBe(200);
    expect(response.type).toBe("text/javascript; charset=utf-8");
  });
});
