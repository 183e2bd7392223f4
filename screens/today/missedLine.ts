/**
 * The main screen's word about missed days: one sentence per person, at most three, then "and 2 more".
 * A person is told "planned again" only while the store knows a next reminder for them (it follows every
 * change made since); people removed since are left out.
 */
import { t } from "@/constants/strings";
import type { StoreContact } from "@/store/contactsSlice";
import type { MissedNote } from "@/store/uiSlice";
import { formatReminderDay } from "@/utils/dayLabel";
import { missedEntries } from "@/utils/missedList";
import { fullName } from "@/utils/personName";

const MAX_NAMED = 3;

export const displayName = (contact: Pick<StoreContact, "firstName" | "lastName">) => fullName(contact);

export function missedLine(
  notes: readonly MissedNote[],
  contacts: readonly StoreContact[],
  language: string,
): string | null {
  const byId = new Map(contacts.map((contact) => [contact.id, contact]));
  const known = notes.filter((note) => byId.has(note.contactId));
  if (known.length === 0) return null;
  const lines = known.slice(0, MAX_NAMED).map((note) => {
    const contact = byId.get(note.contactId) as StoreContact;
    const name = displayName(contact);
    const day = formatReminderDay(new Date(note.day), language);
    return contact.nextReachout
      ? t("missedLine", { name, day, next: formatReminderDay(new Date(contact.nextReachout), language) })
      : t("missedLineNoNext", { name, day });
  });
  const more = known.length - MAX_NAMED;
  if (more > 0) lines.push(t("missedMore", { count: more }));
  return lines.join("\n");
}

/**
 * The whole list, once the line is cut: each missed person with the day missed and their new day, or
 * "waiting for a free day" while the store knows none after the top-up. Null when the line names all.
 */
export function missedList(
  notes: readonly MissedNote[],
  contacts: readonly StoreContact[],
  language: string,
): { contactId: string; text: string }[] | null {
  const entries = missedEntries(notes, contacts);
  if (entries.length <= MAX_NAMED) return null;
  return entries.map(({ contact, missedOn, next }) => {
    const name = displayName(contact);
    const day = formatReminderDay(missedOn, language);
    return {
      contactId: contact.id,
      text: next
        ? t("missedAllRow", { name, day, next: formatReminderDay(next, language) })
        : t("missedAllRowWaiting", { name, day }),
    };
  });
}
