// The web build loads expo-sqlite's WASM and the Lottie player's WASM as assets.
const { getDefaultConfig } = require("expo/metro-config");

const { assertLottieWasm } = require("./scripts/lottieWasm");

assertLottieWasm(__dirname);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push("wasm");

// expo-sqlite reaches for Expo's developer tools only in development builds, but the require alone
// would carry them into every bundle; a release build gets an empty module in their place.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === "expo/devtools" && /expo-sqlite/.test(context.originModulePath)) {
    return { type: "empty" };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
