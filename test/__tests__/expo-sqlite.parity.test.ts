/**
 * The stand-in runs the parity script as the web build does (the browser's transaction form, and
 * `Platform.OS` "web" for the library's web wording) and must give the report that expo-sqlite's web form
 * gave in Chromium; the browser journey e2e/journeys/sqlite-parity.mjs holds the real library to the same
 * file. expo-sqlite.parity.phone.test.ts runs the app's part with the phone's exclusive transactions.
 */
import { Platform } from "react-native";

import { PARITY_NEXT_DAY, PARITY_NOW, runParityScript } from "@/e2e/sqlite-harness/parityScript";

import golden from "../../e2e/sqlite-harness/parity.golden.json";

jest.mock("@/data/db/transaction", () => jest.requireActual("@/data/db/transaction.web"));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(PARITY_NOW) });
  jest.replaceProperty(Platform, "OS", "web");
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("gives the real library's report for the parity script", async () => {
  const report = await runParityScript("parity", async () => jest.setSystemTime(new Date(PARITY_NEXT_DAY)));
  expect(report).toEqual(golden);
});
