// The web build loads expo-sqlite's WASM and the Lottie player's WASM as assets.
const path = require("path");

const { getDefaultConfig } = require("expo/metro-config");

const { assertLottieWasm } = require("./scripts/lottieWasm");

assertLottieWasm(__dirname);

// A development run writes the app's step lines to the console only when asked (`TAVELUND_LOG=steps
// npm run web`, or `npm start`); the bundle sees only EXPO_PUBLIC_ variables, so the setting is handed
// on under that name (utils/log.ts reads it).
if (process.env.TAVELUND_LOG !== undefined && process.env.EXPO_PUBLIC_TAVELUND_LOG === undefined) {
  process.env.EXPO_PUBLIC_TAVELUND_LOG = process.env.TAVELUND_LOG;
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push("wasm");

// expo-sqlite reaches for Expo's developer tools only in development builds, but the require alone
// would carry them into every bundle; a release build gets an empty module in their place.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === "expo/devtools" && /expo-sqlite/.test(context.originModulePath)) {
    return { type: "empty" };
  }
  // budoux lists only its whole index (every model, and an HTML parser for Node) as an export; the
  // app loads the parser and the one model of the language it speaks.
  if (moduleName.startsWith("budoux/dist/")) {
    return { type: "sourceFile", filePath: path.join(__dirname, "node_modules", `${moduleName}.js`) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
