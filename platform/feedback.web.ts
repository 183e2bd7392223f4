import type { FeedbackService } from "./types";
import { openWebDialog } from "./webDialog";

export const feedback = {
  selection: () => undefined,
  alert: (title, message) => window.alert(message ? `${title}\n\n${message}` : title),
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
