/**
 * @jest-environment jsdom
 */
import { messaging } from "../messaging.web";
import { WEB_DEVICE_SETTINGS_KEY } from "../webDeviceSettings";

function setDevice(settings: object) {
  window.localStorage.setItem(WEB_DEVICE_SETTINGS_KEY, JSON.stringify(settings));
}

function clickTestId(testId: string) {
  const button = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!button) throw new Error(`no ${testId} in the page`);
  button.click();
}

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

  it.each(["sent", "cancelled"] as const)(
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
});
