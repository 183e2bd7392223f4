// Babel plugin for the web bundle. The browser build of the Lottie player carries, besides the player
// the app uses, a second player that runs in a worker, with that worker's whole script inlined as a
// byte array: over 400 KB of source that the app never runs. The plugin empties that array in the
// player's file and nowhere else; the main-thread player is untouched.
// The player also knows public addresses of its WASM file: its default, and a backup it tries when the
// given address fails. Both become the address the app ships the file at, so a missing file fails
// loudly instead of being fetched from the network.
const PLAYER_FILE = /[\\/]node_modules[\\/]@lottiefiles[\\/]dotlottie-(react|web)[\\/]dist[\\/]/;
const MIN_INLINED_BYTES = 10_000;
const LOCAL_WASM_ADDRESS = "/dotlottie-player.wasm";

/** `https://<host>/<package>@<version>/dist/dotlottie-player.wasm`, written as a template. */
function isRemoteWasmAddress(node) {
  const first = node.quasis[0]?.value.cooked ?? "";
  const last = node.quasis.at(-1)?.value.cooked ?? "";
  return /^https?:\/\//.test(first) && last.endsWith("/dotlottie-player.wasm");
}

function isJavaScriptBlobPart(path) {
  // new Blob([<this>], { type: "application/javascript" })
  const list = path.parentPath;
  const blob = list?.parentPath;
  if (!list?.isArrayExpression() || !blob?.isNewExpression()) return false;
  if (!blob.get("callee").isIdentifier({ name: "Blob" })) return false;
  const options = blob.node.arguments[1];
  return (
    options?.type === "ObjectExpression" &&
    options.properties.some(
      (p) =>
        p.type === "ObjectProperty" &&
        p.value.type === "StringLiteral" &&
        p.value.value === "application/javascript",
    )
  );
}

module.exports = function dropLottieWorker({ types: t }) {
  return {
    name: "drop-lottie-worker",
    visitor: {
      TemplateLiteral(path, state) {
        if (!PLAYER_FILE.test(state.filename ?? "")) return;
        if (isRemoteWasmAddress(path.node)) path.replaceWith(t.stringLiteral(LOCAL_WASM_ADDRESS));
      },
      NewExpression(path, state) {
        if (!PLAYER_FILE.test(state.filename ?? "")) return;
        if (!path.get("callee").isIdentifier({ name: "Uint8Array" })) return;
        const [bytes] = path.node.arguments;
        if (bytes?.type !== "ArrayExpression" || bytes.elements.length < MIN_INLINED_BYTES) return;
        if (isJavaScriptBlobPart(path)) bytes.elements = [];
      },
    },
  };
};
