/**
 * The logger in development (every line, as written; step lines on the console only when asked) and in a
 * release build (error lines only, no numbers).
 */
type LogModule = typeof import("@/utils/log");

/**
 * Sets the build flag and the log setting, loads a fresh logger under them, then puts both back
 * before returning. The tests therefore rely on the logger reading both while it loads; a later
 * read would see the restored values.
 */
function loadLogger(dev: boolean, setting?: string): LogModule {
  const previous = (globalThis as { __DEV__?: boolean }).__DEV__;
  const previousSetting = process.env.EXPO_PUBLIC_TAVELUND_LOG;
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  // Assigning undefined to an environment variable in Node stores the text "undefined", so an
  // unset value has to be deleted, here and when restoring.
  if (setting === undefined) delete process.env.EXPO_PUBLIC_TAVELUND_LOG;
  else process.env.EXPO_PUBLIC_TAVELUND_LOG = setting;
  try {
    let loaded: LogModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<LogModule>("@/utils/log");
    });
    return loaded as LogModule;
  } finally {
    // In finally, so a failed load cannot leave the changed flag to later tests.
    (globalThis as { __DEV__?: boolean }).__DEV__ = previous;
    if (previousSetting === undefined) delete process.env.EXPO_PUBLIC_TAVELUND_LOG;
    else process.env.EXPO_PUBLIC_TAVELUND_LOG = previousSetting;
  }
}

/**
 * The number mixes a plus, brackets, blanks and a dash; a release build must hide all of it as one
 * [number], leaving no digits behind.
 */
const failure = new Error("Could not open URL tel:+49 (0)151 234-5678");

describe.each([
  {
    build: "development",
    dev: true,
    lines: [
      '|- UserState: {"id":1,"language":"en"}',
      "Error opening phone: Error: Could not open URL tel:+49 (0)151 234-5678",
    ],
  },
  { build: "release", dev: false, lines: ["Error opening phone: Error: Could not open URL tel:[number]"] },
])("in a $build build", ({ dev, lines }) => {
  it("writes the lines it should, as written", () => {
    const logger = loadLogger(dev);
    const capture = logger.captureLogs();
    logger.log("|- UserState:", { id: 1, language: "en" });
    logger.logError("Error opening phone:", failure);
    // Captured lines stay readable after restore.
    capture.restore();
    expect(capture.lines()).toEqual(lines);
  });
});

describe.each([
  { build: "development", dev: true, setting: undefined, steps: false },
  { build: "development", dev: true, setting: "steps", steps: true },
  { build: "development", dev: true, setting: "errors", steps: false },
  { build: "release", dev: false, setting: "steps", steps: false },
])("on the console of a $build build with the setting $setting", ({ dev, setting, steps }) => {
  afterEach(() => jest.restoreAllMocks());

  it(steps ? "writes the step lines and the error lines" : "writes the error lines only", () => {
    const info = jest.spyOn(console, "log").mockImplementation(() => undefined);
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const logger = loadLogger(dev, setting);
    logger.log("Database.setup()");
    logger.logError("Error opening phone:", new Error("gone"));
    // Each call receives one joined string, not separate arguments. The setting adds step lines in
    // development alone; in a release build "steps" changes nothing.
    expect(info.mock.calls).toEqual(steps ? [["Database.setup()"]] : []);
    expect(error.mock.calls).toEqual([["Error opening phone: Error: gone"]]);
  });

  it("hands a capture every line all the same", () => {
    const logger = loadLogger(dev, setting);
    const capture = logger.captureLogs();
    logger.log("Database.setup()");
    logger.logError("Error opening phone:", new Error("gone"));
    capture.restore();
    // The setting limits the console only. A capture gets step lines in any development build,
    // while a release build drops them here too.
    expect(capture.lines()).toEqual([
      ...(dev ? ["Database.setup()"] : []),
      "Error opening phone: Error: gone",
    ]);
  });
});

it.each([
  ["0151 2345678", "[number]"],
  ["+1 (555) 010-9999 ext", "[number] ext"],
  ["reminder-12 on day 3", "reminder-12 on day 3"],
  ["SQLITE_BUSY: database is locked", "SQLITE_BUSY: database is locked"],
])("hides the number in %j", (text, expected) => {
  // Short runs such as the 12 and 3 in "reminder-12 on day 3" stay, so ordinary ids and counts
  // remain readable in the log.
  expect(loadLogger(false).redactNumbers(text)).toBe(expected);
});
