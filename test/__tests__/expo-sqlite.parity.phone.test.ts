/**
 * The parity script with the phone's transaction form (exclusive transactions on a connection of their
 * own): the app's operations and flows must leave the same tables as in the browser. The plain statements
 * are held to the browser's report in expo-sqlite.parity.test.ts, whose error wording is the web form's.
 */
import { PARITY_NEXT_DAY, PARITY_NOW, runParityScript } from "@/e2e/sqlite-harness/parityScript";

import golden from "../../e2e/sqlite-harness/parity.golden.json";

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(PARITY_NOW) });
});

afterEach(() => {
  jest.useRealTimers();
});

it("leaves the tables the browser left, with exclusive transactions", async () => {
  const report = await runParityScript("parity", async () => jest.setSystemTime(new Date(PARITY_NEXT_DAY)));
  expect({ app: report.app, flows: report.flows }).toEqual({ app: golden.app, flows: golden.flows });
});
