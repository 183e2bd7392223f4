/** How full the calendar is, as the contact list says it: everyone, those planned, those waiting. */
export type Capacity = { people: number; planned: number; waiting: number };

/** A contact counts as planned when it has a next reminder (today or later), otherwise as waiting. */
export function capacityOf(contacts: readonly { nextReachout: string | null }[]): Capacity {
  const planned = contacts.filter((contact) => contact.nextReachout !== null).length;
  return { people: contacts.length, planned, waiting: contacts.length - planned };
}

type Planned = { nextReachout: string | null; lastReachout: string | null };

/**
 * A person just added, whose first rhythm is still to be chosen: nothing planned and never reached. Such
 * a person is not waiting for room yet; the first plan has simply not run.
 */
export function awaitsFirstPlan(contact: Planned): boolean {
  return contact.nextReachout === null && contact.lastReachout === null;
}

/**
 * How many wait because the calendar has no room for them: without a plan, and either reached before or
 * beside others who took the free days. A lone new person waits for nothing but the first choice.
 */
export function waitingForRoom(contacts: readonly Planned[]): number {
  const { planned } = capacityOf(contacts);
  return contacts.filter(
    (contact) => contact.nextReachout === null && (!awaitsFirstPlan(contact) || planned > 0),
  ).length;
}
