/**
 * The stand-in runs the parity script and must give the report that expo-sqlite's web form gave in
 * Chromium (the browser journey e2e/journeys/sqlite-parity.mjs holds the real library to the same file).
 */
import { PARITY_NOW, runParityScript } from "@/e2e/sqlite-harness/parityScript";

import golden from "../../e2e/sqlite-harness/parity.golden.json";

describe("the expo-sqlite stand-in", () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(PARITY_NOW) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it("gives the report of the real library for the parity script", async () => {
    const report = await runParityScript("parity");
    expect(report).toEqual(golden);
  });
});
