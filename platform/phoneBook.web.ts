import { t } from "@/constants/strings";
import { fullName } from "@/utils/personName";

import {
  type BundledImage,
  type DemoPerson,
  demoPhoneBook,
  dialDigits,
  findDemoPerson,
  generatedPeopleCount,
} from "./demoPeople";
import type { PhoneBookRecord, PhoneBookService, PickedContact } from "./types";
import { readWebDeviceSettings } from "./webDeviceSettings";
import { openWebDialog } from "./webDialog";

/** The address Metro gave a bundled picture in the web build. */
export function bundledImageUri(image: BundledImage | undefined): string | undefined {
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

function openPickerDialog(): Promise<DemoPerson | null> {
  return openWebDialog<DemoPerson | null>({
    title: t("pickerTitle"),
    testId: "phonebook-picker",
    choices: demoPhoneBook(peopleCount()).map((person) => ({
      label: toPicked(person).name ?? person.firstName,
      detail: person.phoneNumber,
      imageUrl: bundledImageUri(person.photo),
      value: person,
      testId: `phonebook-${person.id}`,
    })),
    actions: [{ label: t("cancel"), value: null, testId: "phonebook-cancel" }],
    dismissValue: null,
  });
}

export const phoneBook = {
  requestPermission: async () =>
    readWebDeviceSettings().contactsPermission === "denied"
      ? { status: "denied", granted: false, canAskAgain: false }
      : { status: "granted", granted: true, canAskAgain: true },
  pickContact: async () => {
    const settings = readWebDeviceSettings();
    // A preset answer stands for the user's tap, so a browser test can pick or cancel without the dialog.
    if ("pick" in settings) {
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
