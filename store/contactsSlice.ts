/** The chosen contacts as the screens show them. */
import { createSlice, original, type PayloadAction } from "@reduxjs/toolkit";
import type { ContactOrder, ContactRow } from "@/data/db/types";
import { mostBehindFirst } from "@/utils/behind";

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

const contactsSlice = createSlice({
  name: "contacts",
  initialState: initialContactsState,
  reducers: {
    setContacts(state, action: PayloadAction<StoreContact[]>) {
      state.contacts = action.payload;
    },
    /** Appends as given: no sorting and no check for an id that is already listed. */
    addContact(state, action: PayloadAction<StoreContact>) {
      state.contacts.push(action.payload);
    },
    updateContact(state, action: PayloadAction<StoreContact>) {
      const index = state.contacts.findIndex((contact) => contact.id === action.payload.id);
      if (index >= 0) state.contacts[index] = action.payload;
    },
    /** Removes every entry with the id, duplicates included. */
    deleteContact(state, action: PayloadAction<string>) {
      state.contacts = state.contacts.filter((contact) => contact.id !== action.payload);
    },
    setSelectedContactId(state, action: PayloadAction<string | null>) {
      state.selectedContactId = action.payload;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    /**
     * Each listed contact's next reminder, as pairs of contact id and instant; a contact missing from
     * the list has none. Looked up in a Map: ids come from the phone book or a file, and "constructor"
     * or "__proto__" are ids a file can hold.
     */
    setNextReminders(state, action: PayloadAction<readonly (readonly [string, string])[]>) {
      const next = new Map(action.payload);
      // Read from the list as it was, so only the contacts whose reminder changed are copied.
      (original(state.contacts) ?? state.contacts).forEach((contact, index) => {
        const instant = next.get(contact.id) ?? null;
        if (contact.nextReachout !== instant) state.contacts[index].nextReachout = instant;
      });
    },
    /** A counted reach-out: the contact's latest one is now. */
    setLastReachout(state, action: PayloadAction<{ id: string; instant: string }>) {
      const contact = state.contacts.find((entry) => entry.id === action.payload.id);
      if (contact) contact.lastReachout = action.payload.instant;
    },
    /** When each listed contact was added, as pairs of contact id and instant (looked up in a Map). */
    setAddedDates(state, action: PayloadAction<readonly (readonly [string, string])[]>) {
      const added = new Map(action.payload);
      for (const contact of state.contacts) {
        const instant = added.get(contact.id) ?? null;
        if ((contact.addedAt ?? null) !== instant) contact.addedAt = instant;
      }
    },
    updateContactInterval(state, action: PayloadAction<{ id: string; interval: string }>) {
      const contact = state.contacts.find((entry) => entry.id === action.payload.id);
      if (contact) contact.interval = action.payload.interval;
    },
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
