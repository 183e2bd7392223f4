// Checks the phone builds without a phone SDK, in a scratch copy of the app (so android/ and ios/ never land in the
// tree):
// - the app's pictures (icon, adaptive icon, splash, notification icon) exist, and the project template pinned in
//   package.json is the SDK's own major version; prebuild then generates both projects from that template;
// - the Android project has the app's own launcher icon (not the template's) and a notification icon, and asks for
//   no permission beyond the ones the app uses (the manifest Gradle would merge is read from the generated
//   project and from the manifests of the native modules autolinking would link);
// - the iOS project has the contacts text in every language and no push entitlement;
// - the Android bundle is exported, compiled with the hermesc that React Native ships (it must compile), and
//   scanned for built-ins Hermes lacks: a use in the app or a dependency fails with its original file and line.
import { execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const { findMissingBuiltIns } = createRequire(import.meta.url)("./hermesBuiltins.js");

/** Every permission the Android build may hold, and why the app needs it. */
const ALLOWED = {
  "android.permission.READ_CONTACTS": "picking people from the phone book and reading their number and photo",
  "android.permission.POST_NOTIFICATIONS": "the reminders (Android 13 and later)",
  "android.permission.RECEIVE_BOOT_COMPLETED": "keeping scheduled reminders after the phone restarts",
  "android.permission.VIBRATE": "the haptic tick on taps",
  "android.permission.INTERNET": "React Native's development server; the app itself sends nothing",
};

const ROOT = resolve(import.meta.dirname, "..");
const SKIPPED = new Set([
  "node_modules",
  ".git",
  "android",
  "ios",
  "dist",
  ".expo",
  "e2e",
  "bench",
  "coverage",
]);

/** Permissions a manifest asks for; entries marked tools:node="remove" are taken out again at merge time. */
function permissionsOf(xml) {
  const asked = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(tag)) removed.add(name);
    else asked.add(name);
  }
  return { asked, removed };
}

function run(command, args, cwd, env = {}) {
  execFileSync(command, args, {
    cwd,
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", ...env },
  });
}

const readJson = (file) => JSON.parse(readFileSync(file, "utf8"));
const major = (version) => Number(version.split(".")[0]);

/** Every picture app.json names for the phone builds, by what it is. */
function appPictures(expo) {
  const plugin = (name) => expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === name)?.[1] ?? {};
  return {
    icon: expo.icon,
    "android.adaptiveIcon.foregroundImage": expo.android?.adaptiveIcon?.foregroundImage,
    "expo-splash-screen image": plugin("expo-splash-screen").image,
    "expo-notifications icon": plugin("expo-notifications").icon,
  };
}

function checkPictures(project) {
  const missing = Object.entries(appPictures(readJson(join(project, "app.json")).expo)).filter(
    ([, file]) => !file || !existsSync(join(project, file)),
  );
  for (const [what, file] of missing)
    console.error(`app.json: ${what} ${file ? `"${file}" does not exist` : "is not set"}`);
  if (missing.length > 0) console.error("Draw the pictures with `node scripts/generate-app-icons.mjs`.");
  return missing.length === 0;
}

/** The pinned project template, packed for prebuild, once its major version is found to be the SDK's. */
function packTemplate(project, into) {
  const sdk = readJson(join(project, "node_modules", "expo", "package.json")).version;
  const folder = join(project, "node_modules", "expo-template-bare-minimum");
  if (!existsSync(folder)) throw new Error("expo-template-bare-minimum is not installed: run npm ci");
  const template = readJson(join(folder, "package.json")).version;
  if (major(template) !== major(sdk)) {
    throw new Error(
      `The project template is expo-template-bare-minimum ${template}, the SDK is expo ${sdk}: ` +
        `pin the template of SDK ${major(sdk)} in package.json.`,
    );
  }
  const [{ filename }] = JSON.parse(
    execFileSync("npm", ["pack", folder, "--pack-destination", into, "--json", "--silent"], {
      encoding: "utf8",
    }),
  );
  console.log(`Project template: expo-template-bare-minimum ${template} (expo ${sdk}).`);
  return join(into, filename);
}

/** The template's own launcher icon, to tell it from the app's. */
function templateLauncherIcon(templateTarball, into) {
  const file = "package/android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp";
  execFileSync("tar", ["-xzf", templateTarball, "-C", into, file]);
  return readFileSync(join(into, file));
}

function checkAndroidPictures(project, templateIcon) {
  const res = join(project, "android/app/src/main/res");
  const launcher = join(res, "mipmap-xxxhdpi/ic_launcher.webp");
  const problems = [];
  if (!existsSync(launcher)) problems.push("no launcher icon was generated");
  else if (readFileSync(launcher).equals(templateIcon)) problems.push("the launcher icon is the template's");
  const notificationIcons = readdirSync(res)
    .filter((dir) => dir.startsWith("drawable-"))
    .filter((dir) => existsSync(join(res, dir, "notification_icon.png")));
  if (notificationIcons.length === 0)
    problems.push("no notification icon resource (drawable-*/notification_icon.png)");
  for (const problem of problems) console.error(`Android: ${problem}`);
  if (problems.length === 0) {
    console.log(
      `Android pictures: the app's launcher icon; notification_icon.png in ${notificationIcons.join(", ")}.`,
    );
  }
  return problems.length === 0;
}

/** The iOS languages whose contacts text prebuild wrote, and whether the push entitlement is gone. */
function checkIos(project) {
  const expo = readJson(join(project, "app.json")).expo;
  const appFolder = join(project, "ios", expo.name);
  const problems = [];
  for (const language of Object.keys(expo.locales ?? {})) {
    const strings = join(appFolder, "Supporting", `${language}.lproj`, "InfoPlist.strings");
    const text = existsSync(strings) ? readFileSync(strings, "utf8") : "";
    if (!text.includes("NSContactsUsageDescription")) problems.push(`no contacts text for "${language}"`);
  }
  const entitlements = join(appFolder, `${expo.name}.entitlements`);
  if (existsSync(entitlements) && readFileSync(entitlements, "utf8").includes("aps-environment")) {
    problems.push("the push entitlement (aps-environment) is set, though only local notifications are used");
  }
  for (const problem of problems) console.error(`iOS: ${problem}`);
  if (problems.length === 0) {
    console.log(`iOS: the contacts text in ${Object.keys(expo.locales).join(", ")}; no push entitlement.`);
  }
  return problems.length === 0;
}

/** The hermesc of the react-native this app builds with (its hermes-compiler package). */
function hermesc(project) {
  const require = createRequire(join(project, "node_modules", "react-native", "package.json"));
  const folder = join(require.resolve("hermes-compiler/package.json"), "..", "hermesc");
  const platform = { linux: "linux64-bin", darwin: "osx-bin", win32: "win64-bin" }[process.platform];
  const binary = join(folder, platform, process.platform === "win32" ? "hermesc.exe" : "hermesc");
  if (!existsSync(binary)) throw new Error(`No hermesc for ${process.platform} in ${folder}`);
  return binary;
}

/** Exports the Android bundle as JavaScript with its source map, compiles it, and scans it. */
function checkHermesBundle(project, scratch) {
  const out = join(scratch, "android-export");
  // A Metro cache of its own: the shared one may hold another checkout's routes.
  const cache = join(scratch, "tmp");
  mkdirSync(cache);
  run(
    "npx",
    ["expo", "export", "--platform", "android", "--no-bytecode", "--source-maps", "--output-dir", out],
    project,
    { TMPDIR: cache },
  );
  const folder = join(out, "_expo", "static", "js", "android");
  const bundleFile = readdirSync(folder).find((name) => name.endsWith(".js"));
  if (!bundleFile) throw new Error(`The Android export wrote no bundle into ${folder}`);
  const bundlePath = join(folder, bundleFile);

  execFileSync(
    hermesc(project),
    ["-emit-binary", "-O", "-w", "-out", join(scratch, "bundle.hbc"), bundlePath],
    {
      stdio: ["ignore", "inherit", "inherit"],
    },
  );
  console.log("The Android bundle compiles with hermesc.");

  const hits = findMissingBuiltIns(readFileSync(bundlePath, "utf8"), readJson(`${bundlePath}.map`));
  if (hits.length > 0) {
    console.error("The Android bundle uses built-ins Hermes does not have:");
    for (const hit of hits) console.error(`  ${hit.source}:${hit.line}:${hit.column + 1}  ${hit.found}`);
    return false;
  }
  console.log("The Android bundle uses no built-in Hermes lacks.");
  return true;
}

/** Manifests of the native modules the Android build links (Expo modules and React Native libraries). */
function libraryManifests(project) {
  const resolved = JSON.parse(
    execFileSync("npx", ["expo-modules-autolinking", "resolve", "--platform", "android", "--json"], {
      cwd: project,
      encoding: "utf8",
    }),
  );
  const dirs = resolved.modules.flatMap((module) => module.projects.map((p) => p.sourceDir));
  const pkg = JSON.parse(readFileSync(join(project, "package.json"), "utf8"));
  for (const name of Object.keys(pkg.dependencies ?? {}))
    dirs.push(join(project, "node_modules", name, "android"));
  return [...new Set(dirs)]
    .map((dir) => join(dir, "src", "main", "AndroidManifest.xml"))
    .filter((file) => existsSync(file));
}

function checkAndroid(project) {
  const app = permissionsOf(readFileSync(join(project, "android/app/src/main/AndroidManifest.xml"), "utf8"));
  const sources = new Map([...app.asked].map((name) => [name, "the generated app manifest"]));
  for (const file of libraryManifests(project)) {
    for (const name of permissionsOf(readFileSync(file, "utf8")).asked) {
      if (!sources.has(name)) sources.set(name, file.slice(project.length + 1));
    }
  }
  const merged = [...sources.keys()].filter((name) => !app.removed.has(name)).sort();
  const unexpected = merged.filter((name) => !(name in ALLOWED));
  if (unexpected.length > 0) {
    console.error("The Android build asks for permissions the app does not use:");
    for (const name of unexpected) console.error(`  ${name} (from ${sources.get(name)})`);
    console.error(
      'Block each one in app.json under "android.blockedPermissions", or, if the app now needs it, ' +
        "add it with its reason to ALLOWED in scripts/check-native-build.mjs.",
    );
    return false;
  }
  console.log(`Android permissions (${merged.length}):`);
  for (const name of merged) console.log(`  ${name}: ${ALLOWED[name]}`);
  return true;
}

const scratch = mkdtempSync(join(tmpdir(), "tavelund-prebuild-"));
try {
  const project = join(scratch, "app");
  mkdirSync(project);
  for (const entry of readdirSync(ROOT)) {
    if (!SKIPPED.has(entry)) cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, "node_modules"), join(project, "node_modules"), "dir");
  if (!checkPictures(project)) process.exit(1);
  const template = packTemplate(project, scratch);
  const templateIcon = templateLauncherIcon(template, scratch);

  run("npx", ["expo", "prebuild", "--no-install", "--platform", "android", "--template", template], project);
  if (!checkAndroid(project)) process.exitCode = 1;
  if (!checkAndroidPictures(project, templateIcon)) process.exitCode = 1;
  run("npx", ["expo", "prebuild", "--no-install", "--platform", "ios", "--template", template], project);
  if (!existsSync(join(project, "ios", "Podfile"))) throw new Error("the iOS prebuild wrote no Podfile");
  if (!checkIos(project)) process.exitCode = 1;
  console.log("Native projects generated for Android and iOS.");

  if (!checkHermesBundle(project, scratch)) process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
