// The harness page bundles the app's own data modules (one folder up) with expo-sqlite's web form.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const appRoot = path.resolve(__dirname, "../..");
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, "node_modules")];
config.resolver.assetExts.push("wasm");
// Its own cache keys: the app's export and this one share Metro's cache folder, and a shared key would hand
// one of them the other's routes.
config.cacheVersion = "tavelund-sqlite-harness";

// The scheduler is not what the harness measures: a recording stand-in keeps Math.random for the
// data code alone, so the seeded script draws the same dates as under Jest.
const notifications = path.join(__dirname, "notifications.ts");
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "@/platform/notifications") return { type: "sourceFile", filePath: notifications };
  if (!context.dev && moduleName === "expo/devtools" && /expo-sqlite/.test(context.originModulePath)) {
    return { type: "empty" };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
