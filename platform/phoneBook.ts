/*
 * Reads the phone's address book through expo-contacts and narrows each answer to the app's own
 * types. `pickContact` gives only an id and names; that id then goes to `getContactById` for
 * numbers and pictures. A closed picker comes back as null.
 */
import * as Contacts from "expo-contacts/legacy";

import type { PhoneBookPermission, PhoneBookRecord, PhoneBookService, PickedContact } from "./types";

// The function-style calls of the main expo-contacts entry throw in this SDK; the legacy entry keeps them.

function toPicked(contact: Contacts.Contact & { id?: string }): PickedContact {
  return {
    id: contact.id,
    firstName: contact.firstName,
    lastName: contact.lastName,
    name: contact.name,
  };
}

/**
 * `id` is set again after the spread because `toPicked` types it as optional, while a record must
 * have one. A picture without a `uri` becomes undefined, so a picture that is present has an
 * address; absent phone numbers stay undefined rather than becoming an empty list.
 */
function toRecord(contact: Contacts.ExistingContact): PhoneBookRecord {
  return {
    ...toPicked(contact),
    id: contact.id,
    phoneNumbers: contact.phoneNumbers?.map((phone) => ({
      number: phone.number,
      digits: phone.digits,
      label: phone.label,
    })),
    rawImage: contact.rawImage?.uri ? { uri: contact.rawImage.uri } : undefined,
    image: contact.image?.uri ? { uri: contact.image.uri } : undefined,
    imageAvailable: contact.imageAvailable,
  };
}

function toPermission(answer: Contacts.ContactsPermissionResponse): PhoneBookPermission {
  return {
    status: answer.status,
    granted: answer.granted,
    canAskAgain: answer.canAskAgain,
    limited: answer.accessPrivileges === "limited",
  };
}

export const phoneBook = {
  getPermission: async () => toPermission(await Contacts.getPermissionsAsync()),
  requestPermission: async () => toPermission(await Contacts.requestPermissionsAsync()),
  pickContact: async () => {
    const picked = await Contacts.presentContactPickerAsync();
    return picked ? toPicked(picked) : null;
  },
  getContactById: async (id) => {
    const contact = await Contacts.getContactByIdAsync(id, [
      Contacts.Fields.PhoneNumbers,
      Contacts.Fields.RawImage,
      Contacts.Fields.Image,
    ]);
    return contact ? toRecord(contact) : null;
  },
} satisfies PhoneBookService;
