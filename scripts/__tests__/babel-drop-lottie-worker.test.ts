/*
 * Runs the plugin through Babel on small made-up sources and checks the code that comes back. The
 * file name handed to Babel decides whether the plugin acts, so the same source is tried under the
 * player's path and under others. One group covers the worker's inlined bytes, the other the WASM
 * addresses, and both pair the rewritten cases with near misses that must survive.
 */
import { transformSync } from "@babel/core";

const dropLottieWorker = require("../babel-drop-lottie-worker");

const PLAYER = "/app/node_modules/@lottiefiles/dotlottie-react/dist/browser/index.js";
/**
 * The remainder keeps each number in byte range: index 255 gives 255 and index 256 starts again at
 * 0. A longer list begins with the same numbers as a shorter one.
 */
const bytes = (count: number) => Array.from({ length: count }, (_, i) => i % 256).join(",");
const workerSource = (count: number, type = "application/javascript") =>
  `var r=new Blob([new Uint8Array([${bytes(count)}])],{type:"${type}"}),a=URL.createObjectURL(r);`;

function transform(code: string, filename: string): string {
  // With both config lookups off, this plugin is the only one at work, so the app's own Babel
  // setup cannot change the output.
  return transformSync(code, { filename, plugins: [dropLottieWorker], babelrc: false, configFile: false })!
    .code!;
}

describe("the Babel plugin that drops the Lottie player's inlined worker", () => {
  it("empties the worker script's bytes in the player's file", () => {
    const out = transform(workerSource(20_000), PLAYER);
    expect(out).toContain("new Blob([new Uint8Array([])]");
    expect(out).toContain('type: "application/javascript"');
    expect(out.length).toBeLessThan(200);
  });

  // Each row fails one condition of the plugin: the path, the minimum of 10,000 elements, the
  // script type or the Blob around the array.
  it.each([
    ["another package's file", workerSource(20_000), "/app/node_modules/other/dist/index.js"],
    ["the app's own code", workerSource(20_000), "/app/components/LottieAnimation.tsx"],
    ["a short byte array", workerSource(500), PLAYER],
    ["bytes that are not a script", workerSource(20_000, "image/png"), PLAYER],
    ["bytes outside a Blob", `var table=new Uint8Array([${bytes(20_000)}]);`, PLAYER],
  ])("leaves %s alone", (_, code, filename) => {
    // Babel may lay the array out with other spacing, so whitespace goes from both sides. The
    // first 400 numbers open the 500-byte list as well as the 20,000-byte ones.
    expect(transform(code, filename).replace(/\s/g, "")).toContain(bytes(400).replace(/\s/g, ""));
  });

  describe("the player's public WASM addresses", () => {
    // These are ordinary double-quoted strings, so the placeholders stay as text and reach Babel
    // as template literals.
    const backup = "let r=`https://files.example/${n}@${v}/dist/dotlottie-player.wasm`;";
    const withHost = "let u=`https://${host}/npm/${n}@${v}/dist/dotlottie-player.wasm`;";

    it.each([
      ["the backup address", backup],
      ["an address with the host as a value", withHost],
    ])("turns %s into the address the app ships the file at", (_, code) => {
      const out = transform(code, PLAYER);
      expect(out).toContain('"/dotlottie-player.wasm"');
      expect(out).not.toMatch(/https?:/);
    });

    it.each([
      ["another file of the player", "let m=`https://example.test/${x}/notes.txt`;", PLAYER],
      ["the same template outside the player", backup, "/app/components/lottieWebPlayer.ts"],
    ])("leaves %s alone", (_, code, filename) => {
      expect(transform(code, filename)).toMatch(/https:/);
    });
  });
});
