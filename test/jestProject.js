// Local-day rules are exercised in a zone with summer time; workers inherit this.
process.env.TZ = "Europe/Berlin";

/**
 * What every Jest run of the app shares: the transform, the stand-ins (expo-sqlite on better-sqlite3, the
 * fake device for `@/platform/*`) and the set-up. jest.config.js builds its projects (iOS, Hermes-shaped,
 * Android) from it; the one-zone runs and the benchmarks start from it too.
 *
 * @type {import('jest').Config}
 */
module.exports = {
  preset: "jest-expo",
  rootDir: require("node:path").resolve(__dirname, ".."),
  // The preset's environment, printing the log lines of a failed test (test/environment.js).
  testEnvironment: "<rootDir>/test/environment.js",
  setupFilesAfterEnv: ["<rootDir>/test/setup.ts"],
  // A screen test's first render pays for loading the whole app through Babel; on a fresh machine, with
  // every worker busy and no transform cache yet, that alone can pass Jest's default 5 s.
  testTimeout: 30_000,
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/bench/", "/dist/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|redux|lottie-react-native|@lottiefiles|standard-navigation)",
  ],
  moduleNameMapper: {
    "^expo-sqlite$": "<rootDir>/test/expo-sqlite.tsx",
    "^@/platform/(?!types$).+$": "<rootDir>/test/fakeDevice.ts",
    "^@/(.*)$": "<rootDir>/$1",
    // budoux lists only its whole index as an export; the app loads the parser and one model.
    "^budoux/dist/(.*)$": "<rootDir>/node_modules/budoux/dist/$1",
  },
};
