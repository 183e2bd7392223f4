// Generates the phone projects in a scratch copy of the app (so android/ and ios/ never land in the tree) and
// checks that the Android build asks for no permission beyond the ones the app uses.
// No Android SDK is needed: the manifest that Gradle would merge is read from the generated project and from the
// manifests of the native modules that autolinking would link.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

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

function run(command, args, cwd) {
  execFileSync(command, args, { cwd, stdio: "inherit", env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" } });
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
  for (const entry of readdirSync(ROOT)) {
    if (!SKIPPED.has(entry)) cpSync(join(ROOT, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, "node_modules"), join(scratch, "node_modules"), "dir");
  run("npx", ["expo", "prebuild", "--no-install", "--platform", "android"], scratch);
  if (!checkAndroid(scratch)) process.exitCode = 1;
  run("npx", ["expo", "prebuild", "--no-install", "--platform", "ios"], scratch);
  if (!existsSync(join(scratch, "ios", "Podfile"))) throw new Error("the iOS prebuild wrote no Podfile");
  console.log("Native projects generated for Android and iOS.");
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
