/**
 * The browser build's device is a simulator. Its answers default to a friendly demo and can be set
 * through one localStorage key holding JSON (see the README), so a browser test can refuse a permission
 * or cancel a picker.
 */
export const WEB_DEVICE_SETTINGS_KEY = "tavelund.device";

export type WebDeviceSettings = {
  contactsPermission?: "granted" | "denied";
  notificationsPermission?: "granted" | "denied";
  /** A demo person's id, or null for a cancelled picker. */
  pick?: string | null;
  smsAvailable?: boolean;
  /** What the composer answers at once; "unknown" is what an Android phone always answers. */
  smsResult?: "sent" | "cancelled" | "unknown";
  /** How many generated people follow the sample ones in the demo phone book (up to 5,000). */
  people?: number;
};

/** Read fresh on every call, so a test may change the settings while the app runs. */
export function readWebDeviceSettings(): WebDeviceSettings {
  try {
    const text = globalThis.localStorage?.getItem(WEB_DEVICE_SETTINGS_KEY);
    if (!text) return {};
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === "object" && !Array.isArray(parsed)
      ? (parsed as WebDeviceSettings)
      : {};
  } catch {
    return {};
  }
}
