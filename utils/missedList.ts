/**
 * The whole list of people whose day went by unanswered, as the main screen opens it: each with the
 * day missed and their new day, or none while they wait for a free day. People removed since are left
 * out; the order is the order they were missed in.
 */
export type MissedPerson = {
  contactId: string;
  /** The day missed (ISO 8601). */
  day: string;
};

export type MissedEntry<C> = {
  contact: C;
  missedOn: Date;
  /** The person's next reminder, as the store knows it after the top-up; null while they wait. */
  next: Date | null;
};

export function missedEntries<C extends { id: string; nextReachout: string | null }>(
  missed: readonly MissedPerson[],
  contacts: readonly C[],
): MissedEntry<C>[] {
  const byId = new Map(contacts.map((contact) => [contact.id, contact]));
  const entries: MissedEntry<C>[] = [];
  for (const person of missed) {
    const contact = byId.get(person.contactId);
    if (!contact) continue;
    entries.push({
      contact,
      missedOn: new Date(person.day),
      next: contact.nextReachout ? new Date(contact.nextReachout) : null,
    });
  }
  return entries;
}
