/*
 * Checks the zone once, then resets shared fakes before each test.
 */
import { removeTestDatabases, resetTestDatabases } from "./expo-sqlite";
import { resetFakeDevice } from "./fakeDevice";
import { startLogCapture, stopLogCapture } from "./logs";

// Offsets are UTC minus local time, so UTC+1 in January reads -60.
if (new Date(2026, 0, 1).getTimezoneOffset() !== -60) {
  throw new Error(`Tests must run in Europe/Berlin; TZ is ${process.env.TZ}`);
}

beforeEach(() => {
  resetTestDatabases();
  resetFakeDevice();
  startLogCapture();
});

afterAll(() => {
  stopLogCapture();
  removeTestDatabases();
});
