/*
 * Opens the system's message composer through expo-sms and returns only its result.
 */
import * as SMS from "expo-sms";

import type { MessagingService } from "./types";

export const messaging = {
  isAvailable: () => SMS.isAvailableAsync(),
  compose: async (recipients, body) => (await SMS.sendSMSAsync(recipients, body)).result,
} satisfies MessagingService;
