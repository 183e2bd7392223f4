/**
 * @jest-environment <rootDir>/test/jsdomEnvironment.js
 */
import { STRINGS } from "@/constants/strings";

import { messaging } from "../messaging.web";
import { WEB_DEVICE_SETTINGS_KEY } from "../webDeviceSettings";
import { loadEveryLanguage } from "@/test/strings";

// Loaded once up front, because the language test below sets STRINGS.locale to "jp" and reads the
// composer's texts on the very next lines.
beforeAll(loadEveryLanguage);

function setDevice(settings: object) {
  window.localStorage.setItem(WEB_DEVICE_SETTINGS_KEY, JSON.stringify(settings));
}

/**
 * A missing button throws with its test id. A silent miss would leave the composer's promise
 * unsettled, and the test would end in a timeout that says nothing of the cause.
 */
function clickTestId(testId: string) {
  const button = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!button) throw new Error(`no ${testId} in the page`);
  button.click();
}

// The settings and the page outlive a single test. A leftover smsResult would preset the next
// answer, and a leftover composer would be the first one a query finds.
afterEach(() => {
  window.localStorage.clear();
  document.body.innerHTML = "";
});

describe("the browser build's messaging", () => {
  it.each([
    [{}, true],
    [{ smsAvailable: false }, false],
    [{ smsAvailable: true }, true],
  ])("with the device settings %j is available: %s", async (settings, expected) => {
    setDevice(settings);
    await expect(messaging.isAvailable()).resolves.toBe(expected);
  });

  it.each(["sent", "cancelled", "unknown"] as const)(
    "answers a preset result %s without drawing the composer",
    async (result) => {
      setDevice({ smsResult: result });
      await expect(messaging.compose(["0301234567"], "")).resolves.toBe(result);
      expect(document.querySelector('[data-testid="sms-composer"]')).toBeNull();
    },
  );

  it.each([
    ["sms-send", "sent"],
    ["sms-cancel", "cancelled"],
  ])("waits for the composer's %s button and answers %s", async (testId, expected) => {
    // Kept without await, since the answer settles only after the click below. The sheet is
    // queried straight afterwards, so compose has to draw it before it first yields.
    const answer = messaging.compose(["0301234567"], "");
    const sheet = document.querySelector('[data-testid="sms-composer"]');
    expect(sheet?.textContent).toContain("0301234567");
    clickTestId(testId);
    await expect(answer).resolves.toBe(expected);
    expect(document.querySelector('[data-testid="sms-composer"]')).toBeNull();
  });

  it("counts a dismissed composer as cancelled", async () => {
    const answer = messaging.compose(["0301234567"], "");
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    await expect(answer).resolves.toBe("cancelled");
  });

  it("labels the composer in the user's language", async () => {
    STRINGS.locale = "jp";
    const answer = messaging.compose(["0301234567"], "");
    // The locale is shared by the whole file, so finally puts English back even when an
    // expectation throws.
    try {
      expect(document.querySelector('[role="dialog"]')?.getAttribute("aria-label")).toBe("新規メッセージ");
      expect(document.querySelector('[data-testid="sms-composer"]')?.textContent).toContain(
        "宛先: 0301234567",
      );
      expect(document.querySelector('[data-testid="sms-send"]')?.textContent).toBe("送信");
      expect(document.querySelector('[data-testid="sms-cancel"]')?.textContent).toBe("キャンセル");
    } finally {
      STRINGS.locale = "en";
    }
    clickTestId("sms-cancel");
    await expect(answer).resolves.toBe("cancelled");
  });
});
