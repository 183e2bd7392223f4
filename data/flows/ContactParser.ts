/**
 * Turns what the phone book hands over into the app's own records. Neither operation ever fails: a
 * picked contact with missing fields gives empty texts, and a lookup that cannot be answered gives null.
 */
import { INTERVALS, MAX_TEXT_LENGTH } from "@/constants/Config";
import { phoneBook } from "@/platform/phoneBook";
import type { PhoneBookRecord, PickedContact } from "@/platform/types";
import { log, logError } from "@/utils/log";
import type { ContactRow } from "@/data/db/types";

function presentText(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

/** A name cut to the longest the app keeps (never inside a surrogate pair), so every backup reads back. */
function keptName(name: string): string {
  if (name.length <= MAX_TEXT_LENGTH) return name;
  const cut = name.slice(0, MAX_TEXT_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** A freshly picked contact always starts at twice a week. */
export function parseContact(picked: PickedContact | null | undefined): ContactRow {
  log("ContactParser.parseContact()");
  const contact: ContactRow = {
    id: "",
    firstName: "",
    lastName: "",
    notes: "",
    interval: INTERVALS.TWICE_A_WEEK,
  };
  log("|-", picked);
  if (presentText(picked?.firstName)) contact.firstName = keptName(picked.firstName);
  if (presentText(picked?.lastName)) contact.lastName = keptName(picked.lastName);
  // An id cannot be cut: one longer than a backup may hold counts as none, and the person is not added.
  if (presentText(picked?.id) && picked.id.length <= MAX_TEXT_LENGTH) contact.id = picked.id;
  return contact;
}

/** The phone book's full record of a person (numbers, full-size photo), or null. */
export async function getCompleteContactData(id: string): Promise<PhoneBookRecord | null> {
  log("ContactParser.getCompleteContactData(", id, ")");
  try {
    const permission = await phoneBook.requestPermission();
    if (permission.status !== "granted") return null;
    return (await phoneBook.getContactById(id)) ?? null;
  } catch (error) {
    logError("Error getting complete contact data:", error);
    return null;
  }
}

/** What a list shows of a person beside the app's own record: a photo, and a number to search by. */
export type PhoneBookCard = { photoUri?: string; number?: string };

/**
 * The phone book's card of each of these people, for those it gives. Nothing is asked of the user: with
 * no access to the phone book there are no cards, and a lookup that fails leaves that one person out.
 */
export async function getPhoneBookCards(ids: readonly string[]): Promise<Map<string, PhoneBookCard>> {
  log("ContactParser.getPhoneBookCards(", ids.length, ")");
  const cards = new Map<string, PhoneBookCard>();
  try {
    if ((await phoneBook.getPermission()).status !== "granted") return cards;
  } catch (error) {
    logError("Error reading the phone book permission:", error);
    return cards;
  }
  await Promise.all(
    ids.map(async (id) => {
      try {
        const record = await phoneBook.getContactById(id);
        if (!record) return;
        cards.set(id, {
          photoUri: record.image?.uri ?? record.rawImage?.uri,
          number: record.phoneNumbers?.find((phone) => phone.number)?.number,
        });
      } catch (error) {
        logError("Error getting a phone-book card:", error);
      }
    }),
  );
  return cards;
}
