/**
 * The notices of the modal screen, chosen by the route parameter `modalName`. Each is a headline, a
 * text and its buttons in order; every button first closes the notice and then runs its action.
 */
import type { StringKey, StringValue } from "@/constants/strings";

/** Keys whose value is a plain text. */
type TextKey = { [K in StringKey]: StringValue<K> extends string ? K : never }[StringKey];

export type NoticeAction =
  /** Nothing beyond closing the notice. */
  | "close"
  /** The app's page in the system settings. */
  | "openSettings"
  /** Record the answer, then the platform's review prompt (or the store page). */
  | "review"
  /** Record the answer only. */
  | "postponeReview";

type NoticeButton = { titleKey: TextKey; action: NoticeAction };

export type Notice = {
  headlineKey: TextKey;
  textKey: TextKey;
  buttons: readonly NoticeButton[];
};

const NOTICES = {
  noNotificationAccess: {
    headlineKey: "noNotificationAccessHeader",
    textKey: "noNotificationAccessText",
    buttons: [
      { titleKey: "goToSettings", action: "openSettings" },
      { titleKey: "noThanks", action: "close" },
    ],
  },
  noContactAccess: {
    headlineKey: "noContactAccessHeader",
    textKey: "noContactAccessText",
    buttons: [{ titleKey: "goToSettings", action: "openSettings" }],
  },
  tutorialComplete: {
    headlineKey: "tutorialCompleteHeader",
    textKey: "tutorialCompleteText",
    buttons: [{ titleKey: "introButton2", action: "close" }],
  },
  appReview: {
    headlineKey: "appReviewHeader",
    textKey: "appReviewText",
    buttons: [
      { titleKey: "appReviewYes", action: "review" },
      { titleKey: "appReviewNo", action: "postponeReview" },
    ],
  },
} as const satisfies Record<string, Notice>;

type NoticeName = keyof typeof NOTICES;

function isNoticeName(name: unknown): name is NoticeName {
  return typeof name === "string" && Object.prototype.hasOwnProperty.call(NOTICES, name);
}

/** The notice of that name; nothing for a missing or unknown name. */
export function noticeFor(name: unknown): Notice | undefined {
  return isNoticeName(name) ? NOTICES[name] : undefined;
}
