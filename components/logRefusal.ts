/** What the user hears when a logged reach-out did not count: already counted today, or a failed save. */
import { t } from "@/constants/strings";
import type { LogOutcome } from "@/data/flows/logReachout";
import { feedback } from "@/platform/feedback";

export function showLogRefusal(
  outcome: Exclude<LogOutcome, "logged" | "unknownContact">,
  name: string,
): void {
  if (outcome === "alreadyToday") {
    feedback.alert(t("logReachoutAlreadyHeader"), t("logReachoutAlreadyText", { name }), t("alertOk"));
  } else {
    feedback.alert(t("alertTitleError"), t("logReachoutFailedText"), t("alertOk"));
  }
}
