// Launch time and shipped JavaScript of the web build against the bare app and the stack's floor, the
// deployable build (with its service worker) beside the plain export, and the Android Hermes bundle;
// writes its section of RESULTS.md. With BENCH_BEFORE_DIST naming the web export of an earlier version
// of the app, that version is timed in the same run and shown beside the current one.
import { mkdirSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";

import { hermesBundles, hermesBytes, runWebBenchmarks } from "./web.mjs";

/**
 * Without the variable each launch is timed 10 times. The value must come to at least 1, because
 * the median of no loads is NaN and would spread through the table.
 */
const ROUNDS = Number(process.env.BENCH_WEB_ROUNDS ?? 10);
// The main screen looks for today's person this long after it gains focus (FOCUS_DELAY_MS in constants/timing.ts).
const FOCUS_DELAY_MS = 100;
/**
 * Upper limits as ratios, met when equal. `tutorial` and `due` are read against the plain floor's
 * first visit, `tutorialDeployable` against the deployable floor's first visit, `dueDeployable`
 * against its returning visit, `size` and `hermes` against the bare app. `size` also judges the
 * scripts fetched before the first screen and sets the budget named in the closing text.
 */
const TARGETS = {
  tutorial: 1.15,
  due: 1.25,
  size: 1.45,
  hermes: 1.4,
  tutorialDeployable: 1.15,
  dueDeployable: 1.45,
};
// The figures of the previous round's RESULTS.md (plain exports only, no service worker anywhere),
// kept so this section shows how far each has moved.
const EARLIER = {
  bare: 399,
  floor: 610,
  floorReturning: 573,
  tutorial: 633,
  due: 791,
  sizeApp: 502.5 * 1024,
  sizeBare: 280.5 * 1024,
  sizeFloor: 329.2 * 1024,
  hermesRatio: 1.52,
};

/**
 * Units are steps of 1024, which is why the sizes in EARLIER are multiplied by 1024 before they
 * come through here.
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const x = (value) => `${value.toFixed(2)}x`;
/**
 * Compares the unrounded ratio, while the tables print two decimals: 1.154 against 1.15 shows as
 * 1.15x and still reads "not met". NaN also gives "not met".
 */
const verdict = (ratio, target) => (ratio <= target ? "met" : "not met");

/**
 * A folder already exported, which is served and measured as it stands and never rebuilt here.
 * Using `||` makes an empty variable count as unset, so `before` can serve everywhere as the
 * switch for the extra column.
 */
const before = process.env.BENCH_BEFORE_DIST || undefined;
/**
 * Read before the exports begin, so that the figure shows what the machine was doing apart from
 * this benchmark's own work.
 */
const loadAtStart = loadavg()[0];
const startedAt = Date.now();
/**
 * Exports all five web builds, then times them. The build folders are relative to the working
 * directory, so the run has to start in the app's root folder. The result holds only `skipped`
 * when no Chromium is found.
 */
const result = await runWebBenchmarks({ rounds: ROUNDS, before });
/**
 * Runs after the timed launches, so the four Android exports put no load on them. The call blocks
 * until the last export ends, and the duration in `load` below includes it.
 */
const hermes = hermesBundles();
// The earlier build's Android exports, when given (BENCH_BEFORE_ANDROID_DIST as `expo export` writes it,
// BENCH_BEFORE_ANDROID_RELEASE_DIST with `--source-maps`, as a release build compiles it).
const hermesBefore = process.env.BENCH_BEFORE_ANDROID_DIST
  ? hermesBytes(process.env.BENCH_BEFORE_ANDROID_DIST)
  : undefined;
/**
 * Measured in the same form as `hermes.appRelease`, so the two can share a row. The folder must
 * hold an Android export: reading a missing one throws and ends the run before the section is
 * written.
 */
const hermesReleaseBefore = process.env.BENCH_BEFORE_ANDROID_RELEASE_DIST
  ? hermesBytes(process.env.BENCH_BEFORE_ANDROID_RELEASE_DIST)
  : undefined;
// Launch times move with whatever else the machine runs; the load tells how far to trust a run.
const load = `The machine's load average (1 min) was ${loadAtStart.toFixed(1)} at the start and ${loadavg()[0].toFixed(1)} at the end of the run, which took ${((Date.now() - startedAt) / 60_000).toFixed(1)} minutes with its exports.`;

function hermesRows() {
  // One failed export out of the four leaves no sizes at all, only the first line of the error, so
  // a single row stands in for both forms.
  if (hermes.failed)
    return [
      `| Android Hermes bundle (.hbc) | export failed: ${hermes.failed} | | | | | ${x(EARLIER.hermesRatio)} |`,
    ];
  // `target` is a flag, not a limit: it marks the row that is judged against TARGETS.hermes.
  const row = (label, app, bare, earlierBefore, target) => {
    const ratio = app / bare;
    // The column exists only when an earlier web build was given, whatever the Android variables
    // say. With that build but no Android figure the cell stays empty, to keep the columns in
    // line. The earlier bundle is divided by today's bare bundle, so both ratios in a row share
    // one base.
    const beforeCell = before
      ? earlierBefore
        ? ` ${mb(earlierBefore)}, ${x(earlierBefore / bare)} |`
        : " |"
      : "";
    const targetCell = target ? `≤ ${TARGETS.hermes}x bare: ${verdict(ratio, TARGETS.hermes)}` : "";
    // The floor has no Android export, hence the empty fourth cell. EARLIER.hermesRatio was
    // measured with the debug information inside the bytecode, so it is shown only on the row of
    // that form, the one without a target.
    return `| ${label} | ${mb(app)} | ${mb(bare)} | | ${x(ratio)} | ${targetCell} | ${target ? "" : x(EARLIER.hermesRatio)} |${beforeCell}`;
  };
  return [
    row(
      "Android Hermes bundle (.hbc), as a release build compiles it",
      hermes.appRelease,
      hermes.bareRelease,
      hermesReleaseBefore,
      true,
    ),
    row(
      "Android Hermes bundle (.hbc), as `expo export` writes it (debug information inside)",
      hermes.app,
      hermes.bare,
      hermesBefore,
      false,
    ),
  ];
}

/** What each launch step is, for the waterfall's rows. */
const STEP_NAMES = new Map([
  ["pageFetched", "the page fetched"],
  ["scriptsFetched", "the last script asked for before the screen fetched"],
  ["databaseClaimed", "the database claimed for this tab (Web Locks)"],
  ["databaseOpened", "SQLite opened (its worker, the WASM, the file store)"],
  ["databaseReady", "the file set up: version, check of the file, migrations"],
  ["databaseChecked", "the check of the file done"],
  ["storeLoaded", "the store loaded from the database"],
  ["choiceAsked", "the main screen asks for today's person (after its wait on focus)"],
  ["choiceStarted", "the choice begins (its turn at the writer)"],
  ["choiceMade", "today's person chosen"],
  ["ready", "the due person on the screen"],
]);

/** The returning user's launch, step by step: medians in ms from navigation start, and each step's share. */
function waterfallTable(waterfalls) {
  // Each waterfall arrives as [step, median] pairs; a Map gives lookup by step and keeps their
  // order.
  const of = (steps) => new Map(steps);
  const app = of(waterfalls.dueDeployable ?? []);
  const earlier = waterfalls.dueBefore ? of(waterfalls.dueBefore) : null;
  // With no recorded steps the caller spreads an empty list, so the heading is left out along with
  // the table.
  if (app.size === 0) return [];
  const names = [...app.keys()];
  // Adds steps that only the earlier build marks, so that a step since removed still gets a row.
  for (const name of earlier?.keys() ?? []) if (!app.has(name)) names.push(name);
  // A step is placed by the current build's time, or by the earlier build's if the current one
  // lacks it. With current steps at 100 and 300 ms and an earlier-only step at 200 ms, that step
  // lands between them. Every name comes from one of the two maps, so a time is always found.
  const ordered = names.sort((a, b) => (app.get(a) ?? earlier?.get(a)) - (app.get(b) ?? earlier?.get(b)));
  const rows = [];
  // Zero is navigation start, so the first row's gap equals its own time.
  let previous = 0;
  for (const name of ordered) {
    const at = app.get(name);
    // Fills two cells, the time and the gap. Steps at 120 and 450 ms give "120 ms | +120 ms" and
    // "450 ms | +330 ms". The gap is a difference of medians, not a median of each load's gaps.
    const step = at === undefined ? "" : `${ms(at)} | +${ms(at - previous)}`;
    // Rows found only in the earlier build leave `previous` alone, so the next gap still counts
    // from the current build's last step.
    if (at !== undefined) previous = at;
    const beforeCell = earlier ? ` ${earlier.has(name) ? ms(earlier.get(name)) : ""} |` : "";
    // A mark without an entry in STEP_NAMES appears under its raw name. For a step the current
    // build lacks, the lone separator yields the two empty cells that `step` would have filled.
    rows.push(`| ${STEP_NAMES.get(name) ?? name} | ${step || " | "} |${beforeCell}`);
  }
  return [
    "Where the deployable app's returning user's launch goes (median of each step over the rounds, from navigation start; the marks are the app's own, on the page's performance timeline):",
    "",
    `| step | at | after the step before |${earlier ? " before (previous main), at |" : ""}`,
    `| --- | --- | --- |${earlier ? " --- |" : ""}`,
    ...rows,
    "",
  ];
}

let section;
// A skipped run has no medians to read, so it must branch off before the destructuring below. Its
// short section is still printed and written.
if (result.skipped) {
  section = `## Web build\n\nSkipped: ${result.skipped}\n`;
} else {
  // `medians` and `paired` answer different questions: the first holds one time per launch, the
  // second the median of the ratios taken inside each round.
  const { medians: m, paired, size, serviceWorker, atLaunch, largestModules, rounds } = result;
  // The earlier build sits beside the rows of its own kind: deployable when it came with its worker.
  const { beforeDeployable } = result;
  // The parameter `paired` is a single ratio and hides the outer object of that name. A launch of
  // 900 ms on a base of 600 ms reads "900 ms, 1.50x", followed by the ratio within rounds.
  const beforeCell = (name, base, paired) =>
    before ? ` ${ms(m[name])}, ${x(m[name] / m[base])} (within rounds ${x(paired)}) |` : "";
  // Gives figures on rows of the earlier build's own kind, an empty cell on rows of the other
  // kind, and nothing when there is no earlier build. An earlier folder containing sw.js therefore
  // fills the deployable rows and leaves the "without worker" rows blank.
  const beforeIf = (deployable, name, base, paired) =>
    before && deployable === beforeDeployable ? beforeCell(name, base, paired) : before ? " |" : "";
  const beforeHead = before ? " earlier build, same run |" : "";
  const beforeRule = before ? " --- |" : "";
  // Closes the extra column on rows that have nothing to compare. It must depend on `before` just
  // as the head and rule do, or the rows would differ in width.
  const noBefore = before ? " |" : "";
  // The base is left out for the bare app, which is the base itself. For the floor, 610 / 399
  // gives "610 ms, 1.53x".
  const earlier = (name, base) =>
    ` ${ms(EARLIER[name])}${base ? `, ${x(EARLIER[name] / EARLIER[base])}` : ""} |`;
  // Sums over all shipped chunks, each compressed on its own, including those loaded after the
  // first screen.
  const sizeRatio = size.app.gzip / size.bare.gzip;
  // This ratio of medians is only displayed; the verdict on the same row uses the ratio within
  // rounds.
  const dueDeployableRatio = m.dueDeployable / m.floorDeployableReturning;
  // The helpers `earlier`, `beforeIf` and `noBefore` bring their own closing bar, so the rows join
  // them without a separator. Plain rows are judged on ratios of medians, deployable rows on
  // ratios within rounds. The budget in the closing text is the bare size times the target, less
  // the floor: with EARLIER's sizes, 280.5 × 1.45 − 329.2 leaves 77.5 KB.
  section = [
    "## Web build: launch and size",
    "",
    `Five builds, each exported with \`expo export --platform web --clear\` and served on 127.0.0.1 (\`Cache-Control: no-store\`) to headless Chromium: the bare Expo Router app (one text); the stack's floor, the bare app with expo-sqlite (it opens a file, switches it to WAL, runs one CREATE and one SELECT, then draws its one text); the app; and the deployable builds of the floor and of the app, exported as \`npm run export:web\` does and given the service worker of \`scripts/web-offline.mjs\` (workbox-build precaching the whole export), which each registers the same way, with workbox-window fetched once the page has loaded and gone idle. Each launch below was loaded ${rounds} times, round after round in one run after one warm-up each; a launch is the time from navigation start until its first real screen is in the page. A first visit comes in a fresh browser context; a returning visit in one context whose stored data persists: the app's returning user went once through the tutorial, with the page's clock a day behind, and added the first demo person with "2xW", whose reminder then falls on today. In a deployable build that first visit also waited until the worker had cached the build and controlled the page, so every returning visit is served from the worker's cache, with V8's code cache for those scripts, as for a visitor who comes back; a plain export is fetched and compiled anew on every visit. Ratios are of the medians; "within rounds" is the median of each round's own ratio, steadier when the machine's load changes during the run. "Earlier" is the previous round's RESULTS.md, when only plain exports were timed.${before ? " The earlier build is the app before this round of work, timed in the same run." : ""} ${load}`,
    "",
    `| launch | median | / bare | / floor of the same kind | within rounds | target | earlier |${beforeHead}`,
    `| --- | --- | --- | --- | --- | --- | --- |${beforeRule}`,
    `| bare Expo Router app: its text | ${ms(m.bare)} | 1.00x | | | |${earlier("bare")}${noBefore}`,
    `| deployable floor, first visit: its text | ${ms(m.floorDeployable)} | ${x(m.floorDeployable / m.bare)} | 1.00x | | | |${noBefore}`,
    `| deployable floor, returning visit (worker in control): its text | ${ms(m.floorDeployableReturning)} | ${x(m.floorDeployableReturning / m.bare)} | 1.00x | | | |${noBefore}`,
    `| deployable app, new visitor: the tutorial's first headline | ${ms(m.tutorialDeployable)} | ${x(m.tutorialDeployable / m.bare)} | ${x(m.tutorialDeployable / m.floorDeployable)} of the floor's first visit | ${x(paired.tutorialDeployableToFloorDeployable)} | ≤ ${TARGETS.tutorialDeployable}x the floor's first visit: ${verdict(paired.tutorialDeployableToFloorDeployable, TARGETS.tutorialDeployable)} (within rounds) | |${beforeIf(true, "tutorialBefore", "floorDeployable", paired.tutorialBeforeToFloor)}`,
    `| deployable app, returning user (worker in control): main screen with a due person | ${ms(m.dueDeployable)} | ${x(m.dueDeployable / m.bare)} | ${x(dueDeployableRatio)} of the floor's returning visit | ${x(paired.dueDeployableToFloorDeployableReturning)} | ≤ ${TARGETS.dueDeployable}x deployable floor: ${verdict(paired.dueDeployableToFloorDeployableReturning, TARGETS.dueDeployable)} (within rounds) | |${beforeIf(true, "dueBefore", "floorDeployableReturning", paired.dueBeforeToFloor)}`,
    `| without worker: floor, first visit: its text | ${ms(m.floor)} | ${x(m.floor / m.bare)} | 1.00x | ${x(paired.floorToBare)} / bare | |${earlier("floor", "bare")}${noBefore}`,
    `| without worker: floor, returning visit: its text | ${ms(m.floorReturning)} | ${x(m.floorReturning / m.bare)} | ${x(m.floorReturning / m.floor)} | | |${earlier("floorReturning", "bare")}${noBefore}`,
    `| without worker: app, new visitor: the tutorial's first headline | ${ms(m.tutorial)} | ${x(m.tutorial / m.bare)} | ${x(m.tutorial / m.floor)} | ${x(paired.tutorialToFloor)} | ≤ ${TARGETS.tutorial}x floor: ${verdict(m.tutorial / m.floor, TARGETS.tutorial)} |${earlier("tutorial", "floor")}${beforeIf(false, "tutorialBefore", "floor", paired.tutorialBeforeToFloor)}`,
    `| without worker: app, returning user: main screen with a due person | ${ms(m.due)} | ${x(m.due / m.bare)} | ${x(m.due / m.floor)} (${x(m.due / m.floorReturning)} of the returning floor) | ${x(paired.dueToFloor)} | ≤ ${TARGETS.due}x floor: ${verdict(m.due / m.floor, TARGETS.due)} |${earlier("due", "floor")}${beforeIf(false, "dueBefore", "floor", paired.dueBeforeToFloor)}`,
    "",
    `The deployable app's returning user comes in ${x(paired.dueDeployableToDue)} the time of the same user on the plain export (within rounds).`,
    "",
    `| JavaScript | app | bare | floor | app / bare | target | earlier app / bare |${beforeHead}`,
    `| --- | --- | --- | --- | --- | --- | --- |${beforeRule}`,
    `| shipped, gzip | ${kb(size.app.gzip)} | ${kb(size.bare.gzip)} | ${kb(size.floor.gzip)} | ${x(sizeRatio)} | ≤ ${TARGETS.size}x bare: ${verdict(sizeRatio, TARGETS.size)} | ${kb(EARLIER.sizeApp)} / ${kb(EARLIER.sizeBare)} = ${x(EARLIER.sizeApp / EARLIER.sizeBare)} (floor ${kb(EARLIER.sizeFloor)}) |${before ? ` ${kb(size.before.gzip)}, ${x(size.before.gzip / size.bare.gzip)} |` : ""}`,
    `| shipped, raw | ${kb(size.app.raw)} | ${kb(size.bare.raw)} | ${kb(size.floor.raw)} | ${x(size.app.raw / size.bare.raw)} | | |${before ? ` ${kb(size.before.raw)}, ${x(size.before.raw / size.bare.raw)} |` : ""}`,
    `| fetched before the first screen, gzip (new visitor) | ${kb(atLaunch.tutorial.gzip)} in ${atLaunch.tutorial.files} files | ${kb(atLaunch.bare.gzip)} | ${kb(atLaunch.floor.gzip)} | ${x(atLaunch.tutorial.gzip / atLaunch.bare.gzip)} | ≤ ${TARGETS.size}x bare: ${verdict(atLaunch.tutorial.gzip / atLaunch.bare.gzip, TARGETS.size)} | earlier 481.8 KB, ${x((481.8 * 1024) / EARLIER.sizeBare)} |` +
      (before
        ? ` ${kb(atLaunch.tutorialBefore.gzip)} in ${atLaunch.tutorialBefore.files} files, ${x(atLaunch.tutorialBefore.gzip / atLaunch.bare.gzip)} |`
        : ""),
    `| fetched before the first screen, gzip (new visitor, deployable) | ${kb(atLaunch.tutorialDeployable.gzip)} in ${atLaunch.tutorialDeployable.files} files | | | ${x(atLaunch.tutorialDeployable.gzip / atLaunch.bare.gzip)} | | |${noBefore}`,
    `| fetched before the first screen, gzip (due screen) | ${kb(atLaunch.due.gzip)} in ${atLaunch.due.files} files | | | ${x(atLaunch.due.gzip / atLaunch.bare.gzip)} | | |${noBefore}`,
    `| the service worker's own script (sw.js), gzip | ${kb(serviceWorker.app.gzip)} | | ${kb(serviceWorker.floor.gzip)} | | | |${noBefore}`,
    ...hermesRows(),
    "",
    `Shipped JavaScript is every script of the page's export (\`_expo/static/js/web\`), the chunks loaded later included; the worker's script is its own row. The floor's export holds the workbox-window chunk of its worker registration, as the app's does. The Hermes rows are the bytecode bundle of \`expo export --platform android\` (offline, no Android SDK needed: Hermes's compiler ships with react-native); on a phone every chunk of the web build is part of the one bundle. A release build (React Native's Gradle plugin) compiles it with \`-O -output-source-map\`, which keeps the debug information (source positions) in the map beside the bundle: \`--source-maps\` gives that form, and the target is read on it. \`expo export\` without it leaves that information inside the bytecode; that row is the form the earlier rounds measured.`,
    "",
    `What stands in the way: of the due screen's launch, ${FOCUS_DELAY_MS} ms is the main screen's wait after it gains focus before it looks for today's person; without that wait the deployable build's returning user would come at ${ms(m.dueDeployable - FOCUS_DELAY_MS)}, ${x((m.dueDeployable - FOCUS_DELAY_MS) / m.floorDeployableReturning)} the deployable floor's returning visit (the plain export's at ${ms(m.due - FOCUS_DELAY_MS)}, ${x((m.due - FOCUS_DELAY_MS) / m.floor)} the floor). Of the shipped JavaScript, ${kb(size.app.gzip - atLaunch.tutorial.gzip)} (gzip) is fetched only after the first screen (the Lottie player, workbox-window, the phrase models, the six other string tables); the floor alone is already ${x(size.floor.gzip / size.bare.gzip)} the bare app, which leaves ${kb(size.bare.gzip * TARGETS.size - size.floor.gzip)} of the target's budget for everything the app adds to the floor.`,
    "",
    "Largest modules of the app's build (raw bytes, by source map, all files):",
    "",
    "| module | size |",
    "| --- | --- |",
    ...largestModules.map(([name, bytes]) => `| ${name} | ${kb(bytes)} |`),
    "",
    ...waterfallTable(result.waterfalls),
  ].join("\n");
}
console.log(section);
// The folder sits beside this script whatever the working directory is, and `recursive` lets the
// call pass when it already exists.
mkdirSync(join(import.meta.dirname, ".results"), { recursive: true });
// Overwrites the section left by the previous run.
writeFileSync(join(import.meta.dirname, ".results", "30-web.md"), section);
