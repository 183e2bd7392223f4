/**
 * The phone's linking form against React Native's Linking module (the boundary expo-linking calls), which
 * resolves once the system has taken the address and rejects when nothing can open it.
 */
import { Linking } from "react-native";

import { linking } from "../linking";

const openURL = jest.mocked(Linking.openURL);
const openSettings = jest.mocked(Linking.openSettings);

test("opens an address", async () => {
  openURL.mockResolvedValue(true);
  await expect(linking.openURL("tel:+491511234567")).resolves.toBeUndefined();
  expect(openURL).toHaveBeenCalledWith("tel:+491511234567");
});

test("passes on that nothing could open the address", async () => {
  openURL.mockRejectedValue(new Error("Unable to open URL: tel:"));
  await expect(linking.openURL("tel:")).rejects.toThrow("Unable to open URL");
});

test("opens the app's page in the system settings", async () => {
  openSettings.mockResolvedValue(undefined);
  await linking.openSettings();
  expect(openSettings).toHaveBeenCalledTimes(1);
});
