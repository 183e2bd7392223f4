import { resetTestDatabases } from "./expo-sqlite";
import { resetFakeDevice } from "./fakeDevice";
import { startLogCapture, stopLogCapture } from "./logs";

jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));

if (new Date(2026, 0, 1).getTimezoneOffset() !== -60) {
  throw new Error(`Tests must run in Europe/Berlin; TZ is ${process.env.TZ}`);
}

beforeEach(() => {
  resetTestDatabases();
  resetFakeDevice();
  startLogCapture();
});

afterEach(() => {
  stopLogCapture();
});
