/**
 * The phone's messaging form against expo-sms's native module, stubbed with what SDK 56's native code
 * answers: Android's composer cannot tell whether the message went out and always resolves "unknown"
 * (SMSModule.kt, onHostResume); iOS's resolves "sent" or "cancelled" (SMSDelegate.swift).
 */
import { messaging } from "../messaging";

jest.mock("expo-sms/build/ExpoSMS", () => ({
  __esModule: true,
  default: { isAvailableAsync: jest.fn(), sendSMSAsync: jest.fn() },
}));

const ExpoSMS = jest.requireMock("expo-sms/build/ExpoSMS").default as {
  isAvailableAsync: jest.Mock;
  sendSMSAsync: jest.Mock;
};

test.each([true, false])("tells whether the device can send messages: %s", async (available) => {
  ExpoSMS.isAvailableAsync.mockResolvedValue(available);
  await expect(messaging.isAvailable()).resolves.toBe(available);
});

test.each([
  ["Android, whatever the user did", "unknown"],
  ["iOS, sent", "sent"],
  ["iOS, cancelled", "cancelled"],
] as const)("hands on the composer's answer (%s)", async (_platform, result) => {
  ExpoSMS.sendSMSAsync.mockResolvedValue({ result });
  await expect(messaging.compose(["+49 151 1234567"], "Hi Lena")).resolves.toBe(result);
  expect(ExpoSMS.sendSMSAsync).toHaveBeenCalledWith(["+49 151 1234567"], "Hi Lena", {});
});

test("passes a composer failure on", async () => {
  ExpoSMS.sendSMSAsync.mockRejectedValue(new Error("SMS message sending failed with unknown error"));
  await expect(messaging.compose(["1"], "")).rejects.toThrow("unknown error");
});
