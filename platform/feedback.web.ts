import type { FeedbackService } from "./types";

export const feedback = {
  selection: () => undefined,
  alert: (title, message) => window.alert(message ? `${title}\n\n${message}` : title),
} satisfies FeedbackService;
