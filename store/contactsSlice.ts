/** The chosen contacts as the screens show them. */
import type { ContactOrder, ContactRow } from "@/data/db/types";
import { mostBehindFirst } from "@/utils/behind";

import { createSlice } from "./slice";

/**
 * A contacts row plus two reach-out fields: `nextReachout` is the instant of the contact's next reminder
 * (ISO 8601), or null while it waits for a free day; `lastReachout` the instant of the latest counted
 * reach-out (ISO 8601), or null when there has been none.
 */
export type StoreContact = ContactRow & {
  lastReachout: string | null;
  nextReachout: string | null;
  /** When the contact was added (ISO 8601), once read; absent or null when unknown. */
  addedAt?: string | null;
};

type ContactsState = {
  contacts: StoreContact[];
  selectedContactId: string | null;
  loading: boolean;
};

const initialContactsState: ContactsState = {
  contacts: [],
  selectedContactId: null,
  loading: false,
};

/** The list with the first contact of `id` replaced by `change` of it; the list itself when there is none. */
function changeFirst(
  contacts: StoreContact[],
  id: string,
  change: (contact: StoreContact) => StoreContact,
): StoreContact[] {
  const index = contacts.findIndex((contact) => contact.id === id);
  if (index < 0) return contacts;
  const next = [...contacts];
  next[index] = change(contacts[index]);
  return next;
}

const contactsSlice = createSlice("contacts", initialContactsState, {
  setContacts: (state, contacts: StoreContact[]) => ({ ...state, contacts }),
  /** Appends as given: no sorting and no check for an id that is already listed. */
  addContact: (state, contact: StoreContact) => ({ ...state, contacts: [...state.contacts, contact] }),
  updateContact: (state, contact: StoreContact) => {
    const contacts = changeFirst(state.contacts, contact.id, () => contact);
    return contacts === state.contacts ? state : { ...state, contacts };
  },
  /** Removes every entry with the id, duplicates included. */
  deleteContact: (state, id: string) => ({
    ...state,
    contacts: state.contacts.filter((contact) => contact.id !== id),
  }),
  setSelectedContactId: (state, selectedContactId: string | null) => ({ ...state, selectedContactId }),
  setLoading: (state, loading: boolean) => ({ ...state, loading }),
  /**
   * Each listed contact's next reminder, as pairs of contact id and instant; a contact missing from
   * the list has none. Looked up in a Map: ids come from the phone book or a file, and "constructor"
   * or "__proto__" are ids a file can hold.
   */
  setNextReminders: (state, reminders: readonly (readonly [string, string])[]) => {
    const next = new Map(reminders);
    let contacts: StoreContact[] | undefined;
    // Only the contacts whose reminder changed are copied; with none, the slice stays as it was.
    state.contacts.forEach((contact, index) => {
      const nextReachout = next.get(contact.id) ?? null;
      if (contact.nextReachout === nextReachout) return;
      contacts ??= [...state.contacts];
      contacts[index] = { ...contact, nextReachout };
    });
    return contacts ? { ...state, contacts } : state;
  },
  /** A counted reach-out: the contact's latest one is now. */
  setLastReachout: (state, { id, instant }: { id: string; instant: string }) => {
    const contacts = changeFirst(state.contacts, id, (contact) => ({ ...contact, lastReachout: instant }));
    return contacts === state.contacts ? state : { ...state, contacts };
  },
  /** When each listed contact was added, as pairs of contact id and instant (looked up in a Map). */
  setAddedDates: (state, dates: readonly (readonly [string, string])[]) => {
    const added = new Map(dates);
    let contacts: StoreContact[] | undefined;
    state.contacts.forEach((contact, index) => {
      const addedAt = added.get(contact.id) ?? null;
      if ((contact.addedAt ?? null) === addedAt) return;
      contacts ??= [...state.contacts];
      contacts[index] = { ...contact, addedAt };
    });
    return contacts ? { ...state, contacts } : state;
  },
  updateContactInterval: (state, { id, interval }: { id: string; interval: string }) => {
    const contacts = changeFirst(state.contacts, id, (contact) => ({ ...contact, interval }));
    return contacts === state.contacts ? state : { ...state, contacts };
  },
});

export const {
  setAddedDates,
  setNextReminders,
  setContacts,
  addContact,
  updateContact,
  deleteContact,
  setSelectedContactId,
  setLoading,
  updateContactInterval,
  setLastReachout,
} = contactsSlice.actions;

export const contactsReducer = contactsSlice.reducer;

type WithContacts = { contacts: ContactsState };

export const selectContacts = (state: WithContacts) => state.contacts.contacts;
export const selectSelectedContactId = (state: WithContacts) => state.contacts.selectedContactId;
export const selectLoading = (state: WithContacts) => state.contacts.loading;
export const selectContactById = (state: WithContacts, id: string): StoreContact | undefined =>
  state.contacts.contacts.find((contact) => contact.id === id);

/** The contact whose reminder comes next (the first in list order when two share the instant), or none. */
export const selectNextPlannedContact = (state: WithContacts): StoreContact | undefined => {
  let next: StoreContact | undefined;
  for (const contact of state.contacts.contacts) {
    if (contact.nextReachout && (!next?.nextReachout || contact.nextReachout < next.nextReachout)) {
      next = contact;
    }
  }
  return next;
};

/**
 * The contacts in the order the list shows them: by name (the store's own order); those who have gone
 * longest without a reach-out first, the never reached before all others; or those furthest behind their
 * rhythm first, relative to its period. Ties keep the name order.
 */
export function orderContacts(
  contacts: readonly StoreContact[],
  order: ContactOrder,
  now: Date = new Date(),
): StoreContact[] {
  if (order === "behind") return mostBehindFirst(contacts, now);
  if (order !== "lastReached") return [...contacts];
  return contacts
    .map((contact, index) => ({ contact, index }))
    .sort((a, b) => {
      const x = a.contact.lastReachout ?? "";
      const y = b.contact.lastReachout ?? "";
      return x < y ? -1 : x > y ? 1 : a.index - b.index;
    })
    .map(({ contact }) => contact);
}
