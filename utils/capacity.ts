/** How full the calendar is, as the contact list says it: everyone, those planned, those waiting. */
export type Capacity = { people: number; planned: number; waiting: number };

/** A contact counts as planned when it has a next reminder (today or later), otherwise as waiting. */
export function capacityOf(contacts: readonly { nextReachout: string | null }[]): Capacity {
  const planned = contacts.filter((contact) => contact.nextReachout !== null).length;
  return { people: contacts.length, planned, waiting: contacts.length - planned };
}
