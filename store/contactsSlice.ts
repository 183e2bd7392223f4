/** The chosen contacts as the screens show them. */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import type { ContactRow } from "@/data/Database";

/** A contacts row plus two reach-out fields that nothing fills yet (always null). */
export type StoreContact = ContactRow & {
  lastReachout: null;
  nextReachout: null;
};

export type ContactsState = {
  contacts: StoreContact[];
  selectedContactId: string | null;
  loading: boolean;
};

export const initialContactsState: ContactsState = {
  contacts: [],
  selectedContactId: null,
  loading: false,
};

export const contactsSlice = createSlice({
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
    updateContactInterval(state, action: PayloadAction<{ id: string; interval: string }>) {
      const contact = state.contacts.find((entry) => entry.id === action.payload.id);
      if (contact) contact.interval = action.payload.interval;
    },
  },
});

export const {
  setContacts,
  addContact,
  updateContact,
  deleteContact,
  setSelectedContactId,
  setLoading,
  updateContactInterval,
} = contactsSlice.actions;

export const contactsReducer = contactsSlice.reducer;

type WithContacts = { contacts: ContactsState };

export const selectContacts = (state: WithContacts) => state.contacts.contacts;
export const selectSelectedContactId = (state: WithContacts) => state.contacts.selectedContactId;
export const selectLoading = (state: WithContacts) => state.contacts.loading;
export const selectContactById = (state: WithContacts, id: string): StoreContact | undefined =>
  state.contacts.contacts.find((contact) => contact.id === id);
