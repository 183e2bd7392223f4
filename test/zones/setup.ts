import { removeTestDatabases, resetTestDatabases } from "../expo-sqlite";
import { resetFakeDevice } from "../fakeDevice";
import { startLogCapture, stopLogCapture } from "../logs";

// A zone the machine does not know would quietly run as UTC.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
if (!process.env.TZ || zone !== process.env.TZ) {
  throw new Error(`Zone run asked for ${process.env.TZ} but runs in ${zone}`);
}

beforeEach(() => {
  resetTestDatabases();
  resetFakeDevice();
  startLogCapture();
});

afterEach(() => {
  stopLogCapture();
});

afterAll(() => {
  removeTestDatabases();
});
