/**
 * The unit suite runs in three projects (`npx jest --selectProjects hermes` runs one):
 * - ios: every test, in Node's full set of built-ins, with the iOS forms of React Native;
 * - hermes: the app's tests again, in an environment without the built-ins Hermes lacks (both phones run
 *   Hermes, and Node has them all, so only this run catches a use);
 * - android: the screen tests and the phone forms' tests with React Native's Android forms, `Platform.OS`
 *   "android" and the fake device answering as an Android phone does.
 */
// The time limit is the run's, not a project's: Jest reads it from the top level only.
const { testTimeout, ...project } = require("./test/jestProject");

/** Tests of code that runs in Node (the build scripts) or only in the browser (the `.web` forms). */
const NOT_PHONE_CODE = [
  "/scripts/",
  "\\.web\\.test\\.tsx?$",
  "/data/engine/__tests__/otherZones\\.test\\.ts$",
];

/** Screen tests: those that draw the app's routes, wherever their room keeps them. */
const SCREEN_TESTS = [
  "<rootDir>/__tests__/app/**/*.test.[jt]s?(x)",
  "<rootDir>/screens/**/__tests__/**/*.test.[jt]s?(x)",
  "<rootDir>/startup/__tests__/**/*.test.[jt]s?(x)",
];

/** The phone forms of platform/, run against the Expo modules' native boundary as each platform answers. */
const PHONE_FORM_TESTS = ["<rootDir>/platform/__tests__/*.phone.test.ts"];

const HERMES_ENVIRONMENT = "<rootDir>/test/hermesEnvironment.js";

/** @type {import('jest').Config} */
module.exports = {
  testTimeout,
  projects: [
    { ...project, displayName: "ios" },
    {
      ...project,
      displayName: "hermes",
      testEnvironment: HERMES_ENVIRONMENT,
      testPathIgnorePatterns: [...project.testPathIgnorePatterns, ...NOT_PHONE_CODE],
    },
    {
      ...project,
      displayName: "android",
      preset: "jest-expo/android",
      testEnvironment: HERMES_ENVIRONMENT,
      testMatch: [...SCREEN_TESTS, ...PHONE_FORM_TESTS],
    },
  ],
};
