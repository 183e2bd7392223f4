import { t } from "@/constants/strings";

import type { ComposerResult, MessagingService } from "./types";
import { readWebDeviceSettings } from "./webDeviceSettings";
import { openWebDialog } from "./webDialog";

/**
 * The browser build's message composer: a sheet showing the recipient and the text, with Send and
 * Cancel. A preset `smsResult` in the demo device's settings answers at once without drawing the sheet.
 */
export const messaging = {
  isAvailable: async () => readWebDeviceSettings().smsAvailable ?? true,
  compose: async (recipients, body) => {
    const preset = readWebDeviceSettings().smsResult;
    if (preset === "sent" || preset === "cancelled" || preset === "unknown") return preset;
    return openWebDialog<ComposerResult>({
      title: t("composerTitle"),
      message: `${t("composerTo")} ${recipients.join(", ")}${body ? `\n\n${body}` : ""}`,
      actions: [
        { label: t("composerSend"), value: "sent", testId: "sms-send" },
        { label: t("cancel"), value: "cancelled", testId: "sms-cancel" },
      ],
      dismissValue: "cancelled",
      testId: "sms-composer",
    });
  },
} satisfies MessagingService;
