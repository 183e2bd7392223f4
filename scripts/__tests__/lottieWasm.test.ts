/*
 * Checks the guard for the player's WASM file on fresh temporary folders, once without the file
 * and once with it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const { assertLottieWasm } = require("../lottieWasm");

describe("assertLottieWasm", () => {
  const root = () => mkdtempSync(join(tmpdir(), "lottie-wasm-"));

  it("stops with a plain message when public/ lacks the player's WASM", () => {
    // The character class accepts either path separator, so the message also matches where paths
    // are joined with backslashes.
    expect(() => assertLottieWasm(root())).toThrow(/public[\\/]dotlottie-player\.wasm is missing.*copy-wasm/);
  });

  it("passes when the file is there", () => {
    const dir = root();
    mkdirSync(join(dir, "public"));
    writeFileSync(join(dir, "public", "dotlottie-player.wasm"), "");
    expect(assertLottieWasm(dir)).toBe(join(dir, "public", "dotlottie-player.wasm"));
  });
});
