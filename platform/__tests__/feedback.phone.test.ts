/**
 * The phone's feedback form against expo-haptics's native module and React Native's Alert: a device
 * without a haptic engine rejects the tick, and an Android alert can be dismissed by a tap beside it.
 */
import { Alert } from "react-native";

import { feedback } from "../feedback";

// `selectionAsync` starts as a bare mock, so a test queues the outcome of each tick itself; with
// nothing queued it would return undefined rather than a promise.
jest.mock("expo-haptics/src/ExpoHaptics", () => ({
  __esModule: true,
  default: { selectionAsync: jest.fn() },
}));

const ExpoHaptics = jest.requireMock("expo-haptics/src/ExpoHaptics").default as { selectionAsync: jest.Mock };

type AlertButtons = { text?: string; onPress?: () => void }[];
const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);

/** The buttons and options of the last alert drawn. */
function lastAlert(): { buttons: AlertButtons; options?: { onDismiss?: () => void } } {
  // `Alert.alert` takes title, message, buttons, options, hence indexes 2 and 3. At least one
  // alert must have been drawn before this runs.
  const call = alert.mock.calls.at(-1)!;
  return { buttons: (call[2] ?? []) as AlertButtons, options: call[3] as { onDismiss?: () => void } };
}

test("ticks, and a device without haptics does not break the tap", async () => {
  ExpoHaptics.selectionAsync.mockResolvedValueOnce(undefined);
  feedback.selection();
  ExpoHaptics.selectionAsync.mockRejectedValueOnce(new Error("Haptics are not available"));
  expect(() => feedback.selection()).not.toThrow();
  // A rejected promise cannot make the call itself throw, so `not.toThrow` covers only a
  // synchronous error; this gives pending promise callbacks a turn before the count is checked.
  await Promise.resolve();
  expect(ExpoHaptics.selectionAsync).toHaveBeenCalledTimes(2);
});

test("shows a one-button alert", () => {
  feedback.alert("Saved", "All is well", "Fine");
  expect(alert).toHaveBeenLastCalledWith("Saved", "All is well", [{ text: "Fine" }]);
  feedback.alert("Saved", "All is well");
  expect(lastAlert().buttons).toEqual([{ text: "OK" }]);
});

// Button 0 cancels and button 1 confirms. Because the handlers are called with `?.`, a missing one
// shows up as a promise that never resolves, not as a TypeError.
test.each([
  ["the confirming button", (a: ReturnType<typeof lastAlert>) => a.buttons[1].onPress?.(), true],
  ["the cancelling button", (a: ReturnType<typeof lastAlert>) => a.buttons[0].onPress?.(), false],
  ["a tap beside the alert", (a: ReturnType<typeof lastAlert>) => a.options?.onDismiss?.(), false],
])("a question answers %s", async (_what, answer, expected) => {
  // Not awaited yet: the promise settles only once `answer` below has run a handler, so awaiting
  // here would hang.
  const answered = feedback.confirm({
    title: "Delete?",
    message: "Sure?",
    confirmText: "Delete",
    cancelText: "Keep",
  });
  const drawn = lastAlert();
  expect(drawn.buttons.map((button) => button.text)).toEqual(["Keep", "Delete"]);
  answer(drawn);
  await expect(answered).resolves.toBe(expected);
});
