/*
 * Plays the phone book in the browser build with demo people. The web device settings, read afresh
 * on each call, decide the permission, the number of generated people and whether a preset pick
 * replaces the dialog. Otherwise `pickContact` turns the people into rows, opens the dialog and
 * reduces the choice to an id and names, and `getContactById` looks an id up for the full record.
 * Search keys are the only thing kept between calls.
 */
import { t } from "@/constants/strings";
import { avatarColor, initialsOf } from "@/utils/avatar";
import { fullName } from "@/utils/personName";
import { filterBySearch, searchKey, type SearchKey } from "@/utils/search";

import {
  type BundledImage,
  DEMO_PEOPLE,
  type DemoPerson,
  demoPhoneBook,
  dialDigits,
  findDemoPerson,
  generatedPeopleCount,
} from "./demoPeople";
import type { PhoneBookPermission, PhoneBookRecord, PhoneBookService, PickedContact } from "./types";
import { readWebDeviceSettings } from "./webDeviceSettings";
import { openWebDialog } from "./webDialog";

/** The address Metro gave a bundled picture in the web build. */
export function bundledImageUri(image: BundledImage | undefined): string | undefined {
  // A picture may be a plain address or an object with one in `uri`; any other form counts as no
  // picture.
  if (typeof image === "string") return image;
  if (image && typeof image === "object" && typeof image.uri === "string") return image.uri;
  return undefined;
}

function toPicked(person: DemoPerson): PickedContact {
  return {
    id: person.id,
    firstName: person.firstName,
    lastName: person.lastName,
    name: fullName(person),
  };
}

function toPhoneBookRecord(person: DemoPerson): PhoneBookRecord {
  const uri = bundledImageUri(person.photo);
  return {
    ...toPicked(person),
    id: person.id,
    phoneNumbers: person.phoneNumber
      ? [{ number: person.phoneNumber, digits: dialDigits(person.phoneNumber), label: "mobile" }]
      : [],
    rawImage: uri ? { uri } : undefined,
    image: uri ? { uri } : undefined,
    imageAvailable: uri !== undefined,
  };
}

/** The number of generated people the demo device asks for. */
const peopleCount = () => generatedPeopleCount(readWebDeviceSettings().people);

type PickerRow = {
  label: string;
  detail?: string;
  imageUrl?: string;
  face: () => { initials: string; color: string };
  value: DemoPerson;
  testId: string;
};

function pickerRow(person: DemoPerson): PickerRow {
  return {
    label: toPicked(person).name ?? person.firstName,
    detail: person.phoneNumber,
    imageUrl: bundledImageUri(person.photo),
    // A function, so that initials and colour are worked out only for the rows the dialog builds,
    // not for thousands at opening.
    face: () => ({ initials: initialsOf(person.firstName, person.lastName), color: avatarColor(person.id) }),
    value: person,
    testId: `phonebook-${person.id}`,
  };
}

// What each person is found by, made at the first search of a phone book and kept with it.
const searchKeys = new WeakMap<DemoPerson, SearchKey>();
/**
 * Keyed by the person, not the row, because each opening of the picker makes new rows.
 */
function searchKeyOf(row: PickerRow): SearchKey {
  let key = searchKeys.get(row.value);
  if (!key) {
    key = searchKey(row.value);
    searchKeys.set(row.value, key);
  }
  return key;
}

/** Prepares every row's search key once the picker is drawn, so the first keystroke only compares. */
function prepareSearchWhenIdle(rows: readonly PickerRow[]): void {
  const prepare = () => rows.forEach(searchKeyOf);
  // The timeout runs the work after a second even if the browser never goes idle. A search typed
  // sooner still works, since `searchKeyOf` makes a missing key on the spot.
  if (typeof requestIdleCallback === "function") requestIdleCallback(prepare, { timeout: 1000 });
  else setTimeout(prepare, 0);
}

function openPickerDialog(): Promise<DemoPerson | null> {
  const rows = demoPhoneBook(peopleCount()).map(pickerRow);
  if (rows.length > DEMO_PEOPLE.length) prepareSearchWhenIdle(rows);
  return openWebDialog<DemoPerson | null>({
    title: t("pickerTitle"),
    testId: "phonebook-picker",
    choices: rows,
    search: {
      placeholder: t("searchPlaceholder"),
      testId: "search-phonebook",
      filter: (typed) => filterBySearch(rows, searchKeyOf, typed),
      emptyText: (typed) => t("searchNothingFound", { query: typed }),
      emptyTestId: "search-phonebook-empty",
    },
    actions: [{ label: t("cancel"), value: null, testId: "phonebook-cancel" }],
    dismissValue: null,
  });
}

/**
 * Anything but a "denied" setting grants access, and asking gives the same answer as reading.
 */
const permission = (): PhoneBookPermission =>
  readWebDeviceSettings().contactsPermission === "denied"
    ? { status: "denied", granted: false, canAskAgain: false }
    : { status: "granted", granted: true, canAskAgain: true };

export const phoneBook = {
  getPermission: async () => permission(),
  requestPermission: async () => permission(),
  pickContact: async () => {
    const settings = readWebDeviceSettings();
    // A preset answer stands for the user's tap, so a browser test can pick or cancel without the dialog.
    if ("pick" in settings) {
      // The key's presence is what counts: `{ pick: null }` resolves to null without a dialog,
      // while `{}` opens it. An id that finds nobody also reads as a cancelled picker.
      const person =
        typeof settings.pick === "string"
          ? findDemoPerson(settings.pick, generatedPeopleCount(settings.people))
          : undefined;
      return person ? toPicked(person) : null;
    }
    const person = await openPickerDialog();
    return person ? toPicked(person) : null;
  },
  getContactById: async (id) => {
    const person = findDemoPerson(id, peopleCount());
    return person ? toPhoneBookRecord(person) : null;
  },
} satisfies PhoneBookService;
