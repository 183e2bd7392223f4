/**
 * @jest-environment <rootDir>/test/jsdomEnvironment.js
 */
import { STRINGS } from "@/constants/strings";

import { feedback as webFeedback } from "../feedback.web";
import type { FeedbackService } from "../types";

// As the app sees it: through the contract, where the message and the button text are optional.
const feedback: FeedbackService = webFeedback;

// The document and `STRINGS` outlive a single test: a sheet left open would be found by the next
// `byTestId`, and the "jp" locale set below would carry over.
afterEach(() => {
  document.body.innerHTML = "";
  STRINGS.locale = "en";
});

const byTestId = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);

describe("messages in the browser build", () => {
  it("shows a one-button message in the app's own sheet, never the browser's alert box", () => {
    const browserAlert = jest.spyOn(window, "alert").mockImplementation(() => undefined);
    feedback.alert("No free day right now", "Tavelund has saved your choice.", "OK");

    const sheet = byTestId("message-dialog");
    // `querySelector` looks only at descendants, so the element with the test id encloses the
    // dialog; that is why clicking the outer element further down counts as a tap beside it.
    expect(sheet?.querySelector('[role="dialog"]')?.getAttribute("aria-label")).toBe("No free day right now");
    expect(sheet?.textContent).toContain("Tavelund has saved your choice.");
    // Enter closes it: the keyboard starts on its button.
    expect(document.activeElement).toBe(byTestId("message-ok"));
    byTestId("message-ok")?.click();
    expect(byTestId("message-dialog")).toBeNull();
    expect(browserAlert).not.toHaveBeenCalled();
  });

  it.each([
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
    ["a tap beside it", () => byTestId("message-dialog")?.click()],
  ])("closes with %s", (_, close) => {
    feedback.alert("Data imported");
    close();
    // Checked without waiting: closing has to remove the sheet synchronously, before `close`
    // returns.
    expect(byTestId("message-dialog")).toBeNull();
  });

  it("names its button in the user's language when the caller gives none", () => {
    STRINGS.locale = "jp";
    feedback.alert("エラー", "番号が見つかりません。");
    expect(byTestId("message-ok")?.textContent).toBe("OK");
  });
});
