// Ships the Lottie web player's WASM with the app, so the browser build never fetches it from elsewhere.
import { copyFileSync, existsSync, mkdirSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const require = createRequire(import.meta.url);
let source;
try {
  source = join(
    dirname(require.resolve("@lottiefiles/dotlottie-web/package.json")),
    "dist",
    "dotlottie-player.wasm",
  );
} catch {
  source = undefined;
}
if (!source || !existsSync(source)) {
  // Without it the browser build's animations cannot play; the web export would stop on it anyway.
  console.error("copy-wasm: the Lottie player's WASM was not found in @lottiefiles/dotlottie-web");
  process.exit(1);
}
mkdirSync("public", { recursive: true });
copyFileSync(source, join("public", "dotlottie-player.wasm"));
