/** The logger in development (every line, as written) and in a release build (error lines only, no numbers). */
type LogModule = typeof import("@/utils/log");

function loadLogger(dev: boolean): LogModule {
  const previous = (globalThis as { __DEV__?: boolean }).__DEV__;
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  try {
    let loaded: LogModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<LogModule>("@/utils/log");
    });
    return loaded as LogModule;
  } finally {
    (globalThis as { __DEV__?: boolean }).__DEV__ = previous;
  }
}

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
    capture.restore();
    expect(capture.lines()).toEqual(lines);
  });
});

it.each([
  ["0151 2345678", "[number]"],
  ["+1 (555) 010-9999 ext", "[number] ext"],
  ["reminder-12 on day 3", "reminder-12 on day 3"],
  ["SQLITE_BUSY: database is locked", "SQLITE_BUSY: database is locked"],
])("hides the number in %j", (text, expected) => {
  expect(loadLogger(false).redactNumbers(text)).toBe(expected);
});
