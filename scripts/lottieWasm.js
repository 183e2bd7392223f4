// The Lottie web player's WASM file, which the app ships in public/ and nowhere else.
const { existsSync } = require("node:fs");
const { join } = require("node:path");

const LOTTIE_WASM = join("public", "dotlottie-player.wasm");

/** Stops a web build or the dev server at once when the file is missing, instead of shipping without it. */
function assertLottieWasm(root) {
  const file = join(root, LOTTIE_WASM);
  if (!existsSync(file)) {
    throw new Error(
      `${LOTTIE_WASM} is missing: the animations could not play. Run "node scripts/copy-wasm.mjs" (npm install runs it).`,
    );
  }
  return file;
}

module.exports = { LOTTIE_WASM, assertLottieWasm };
