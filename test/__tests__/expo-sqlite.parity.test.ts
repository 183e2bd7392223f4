/**
 * The stand-in runs the parity script and must give the report that expo-sqlite's web form gave in
 * Chromium (the browser journey e2e/journeys/sqlite-parity.mjs holds the real library to the same file).
 */
import { Platform } from "react-native";

import { PARITY_NOW, runParityScript } from "@/e2e/sqlite-harness/parityScript";

import golden from "../../e2e/sqlite-harness/parity.golden.json";

describe("the expo-sqlite stand-in", () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(PARITY_NOW) });
    // The report comes from the web form, whose messages differ from the phone's.
    jest.replaceProperty(Platform, "OS", "web");
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("gives the report of the real library for the parity script", async () => {
    const report = await runParityScript("parity");
    expect(report).toEqual(golden);
  });
});
