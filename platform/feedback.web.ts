import { t } from "@/constants/strings";

import type { FeedbackService } from "./types";
import { openWebDialog } from "./webDialog";

export const feedback = {
  selection: () => undefined,
  // A message with one button, in the same sheet as the questions: never the browser's own alert box.
  alert: (title, message, buttonText) => {
    void openWebDialog<void>({
      title,
      message,
      actions: [{ label: buttonText ?? t("alertOk"), value: undefined, testId: "message-ok" }],
      dismissValue: undefined,
      testId: "message-dialog",
      focusFirstAction: true,
    });
  },
  confirm: ({ title, message, confirmText, cancelText }) =>
    openWebDialog<boolean>({
      title,
      message,
      actions: [
        { label: confirmText, value: true, testId: "confirm-yes" },
        { label: cancelText, value: false, testId: "confirm-no" },
      ],
      dismissValue: false,
      testId: "confirm-dialog",
    }),
} satisfies FeedbackService;
