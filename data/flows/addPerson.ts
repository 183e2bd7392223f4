/**
 * Adding a person from the phone book, as the Contacts screen and the tutorial both do: the permission,
 * the system picker, the contact saved with its XP. A new person without a number is still added, and
 * the user is told at once that the app will remind them and they log how they reached out. The screens
 * decide what comes next (the interval picker, the tutorial's hand-over).
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { t } from "@/constants/strings";
import { getCompleteContactData, parseContact } from "@/data/flows/ContactParser";
import * as StateSync from "@/data/sync/StateSync";
import type { ContactRow } from "@/data/db/types";
import { feedback } from "@/platform/feedback";
import { phoneBook } from "@/platform/phoneBook";
import { fullName } from "@/utils/personName";
import { firstPhoneDigits } from "@/utils/phoneNumber";

export type AddPersonOutcome =
  | { kind: "added"; contact: ContactRow; isNew: boolean; hasNumber: boolean }
  /** The phone book may not be read. */
  | { kind: "noAccess" }
  /** The picker was closed without a choice, or the screen has gone meanwhile. */
  | { kind: "cancelled" };

type Options = {
  /** Whether the screen that asked is still shown; checked once the picker answers. */
  stillShown: () => boolean;
  /** Re-evaluate the challenges after a new contact (the Contacts screen's "contacts10"). */
  evaluateChallenges?: boolean;
};

export function addPersonFromPhoneBook(
  db: SQLiteDatabase,
  { stillShown, evaluateChallenges = false }: Options,
): StateSync.Sync<AddPersonOutcome> {
  return async (dispatch) => {
    const permission = await phoneBook.requestPermission();
    if (permission.status !== "granted") return { kind: "noAccess" };
    const picked = await phoneBook.pickContact();
    if (!picked || !stillShown()) return { kind: "cancelled" };
    const contact = parseContact(picked);
    // Without the phone book's identifier the person could never be found again.
    if (!contact.id) throw new Error("The picked contact has no identifier");
    const result = await dispatch(StateSync.syncAddContact(db, contact));
    if (!result) return { kind: "cancelled" };
    if (evaluateChallenges) await dispatch(StateSync.syncCheckAndUpdateChallenges(db));
    const record = await getCompleteContactData(result.contact.id);
    const hasNumber = firstPhoneDigits(record) !== undefined;
    if (!hasNumber && result.isNew && stillShown()) {
      // With limited access (iOS 18) the picker offers everyone, but only the people shared with the app
      // can be read again: such a person is not without a number, the app may not see it.
      if (record === null && permission.limited) {
        feedback.alert(
          t("limitedAccessOnAddTitle"),
          t("limitedAccessOnAdd", { name: fullName(result.contact) }),
        );
      } else feedback.alert(t("noNumberOnAddTitle"), t("noNumberOnAdd"));
    }
    return { kind: "added", contact: result.contact, isNew: result.isNew, hasNumber };
  };
}
