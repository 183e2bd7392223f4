/**
 * What the user hears when a logged reach-out did not count: already counted today, full storage, or a
 * failed save.
 */
import { t } from "@/constants/strings";
import type { LogOutcome } from "@/data/flows/logReachout";
import { feedback } from "@/platform/feedback";
import { tellSaveFailed } from "@/utils/saveFailure";

export function showLogRefusal(
  outcome: Exclude<LogOutcome, "logged" | "unknownContact">,
  name: string,
): void {
  if (outcome === "alreadyToday") {
    feedback.alert(t("logReachoutAlreadyHeader"), t("logReachoutAlreadyText", { name }), t("alertOk"));
  } else if (outcome === "storageFull" || outcome === "databaseLost") {
    tellSaveFailed(outcome);
  } else {
    feedback.alert(t("alertTitleError"), t("logReachoutFailedText"), t("alertOk"));
  }
}
