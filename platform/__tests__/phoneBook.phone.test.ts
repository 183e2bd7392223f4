/**
 * The phone's phone-book form against expo-contacts's native module (the legacy, function-style entry),
 * stubbed as SDK 56 answers: permissions carry iOS's `accessPrivileges` ("all", "limited" with iOS 18's
 * limited access, "none"; ContactsRequester.swift), the picker resolves the contact or null, and a lookup
 * by id resolves `{ data: [...] }`, empty for a person the app may not read.
 */
import { phoneBook } from "../phoneBook";

// The package exports only its entries, so its native module is named by its file.
jest.mock("../../node_modules/expo-contacts/src/legacy/ExpoContacts", () => ({
  __esModule: true,
  default: {
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    presentContactPickerAsync: jest.fn(),
    getContactsAsync: jest.fn(),
  },
}));

/**
 * The same mocked object the library calls, so the answers set on it in each test reach the form
 * through the real expo-contacts code.
 */
const ExpoContacts = jest.requireMock("../../node_modules/expo-contacts/src/legacy/ExpoContacts").default;

/**
 * Holds more than the app takes over, such as contactType and the phone number's own id. The
 * toEqual checks below fail if such a field slips through.
 */
const LENA = {
  id: "410FE041-5C4E-48DA-B4DE-04C15EA3DBAC",
  contactType: "person",
  name: "Lena Berg",
  firstName: "Lena",
  lastName: "Berg",
  imageAvailable: true,
  phoneNumbers: [{ id: "p1", label: "mobile", number: "+49 151 1234567", digits: "+491511234567" }],
  rawImage: { uri: "file:///var/mobile/tmp/raw.png" },
  image: { uri: "file:///var/mobile/tmp/thumb.png" },
};

// Only accessPrivileges "limited" makes `limited` true. The last row leaves the field out
// altogether, and that must read as false, not undefined.
test.each([
  [
    "all people shared",
    { status: "granted", granted: true, canAskAgain: true, accessPrivileges: "all" },
    false,
  ],
  [
    "only some people shared",
    { status: "granted", granted: true, canAskAgain: true, accessPrivileges: "limited" },
    true,
  ],
  ["refused", { status: "denied", granted: false, canAskAgain: false, accessPrivileges: "none" }, false],
  ["Android, which has no limited access", { status: "granted", granted: true, canAskAgain: true }, false],
])("reads the permission: %s", async (_case, answer, limited) => {
  // Lists just the four fields the form may return; `expires` and `accessPrivileges` would break
  // the equality.
  const expected = {
    status: answer.status,
    granted: answer.granted,
    canAskAgain: answer.canAskAgain,
    limited,
  };
  // Asking and requesting get the same native answer, so both have to be mapped the same way.
  ExpoContacts.getPermissionsAsync.mockResolvedValue({ expires: "never", ...answer });
  ExpoContacts.requestPermissionsAsync.mockResolvedValue({ expires: "never", ...answer });
  await expect(phoneBook.getPermission()).resolves.toEqual(expected);
  await expect(phoneBook.requestPermission()).resolves.toEqual(expected);
});

test("hands on the picked person's names and id, or null for a closed picker", async () => {
  // The answers are used up in order: the first pick gives Lena, the second the null of a closed
  // picker.
  ExpoContacts.presentContactPickerAsync.mockResolvedValueOnce(LENA).mockResolvedValueOnce(null);
  await expect(phoneBook.pickContact()).resolves.toEqual({
    id: LENA.id,
    firstName: "Lena",
    lastName: "Berg",
    name: "Lena Berg",
  });
  await expect(phoneBook.pickContact()).resolves.toBeNull();
});

test("reads a person's numbers and photos by id", async () => {
  ExpoContacts.getContactsAsync.mockResolvedValue({
    data: [LENA],
    hasNextPage: false,
    hasPreviousPage: false,
  });
  // The record is built from the single entry in `data`. Each number keeps number, digits and
  // label but loses its id.
  await expect(phoneBook.getContactById(LENA.id)).resolves.toEqual({
    id: LENA.id,
    firstName: "Lena",
    lastName: "Berg",
    name: "Lena Berg",
    phoneNumbers: [{ number: "+49 151 1234567", digits: "+491511234567", label: "mobile" }],
    rawImage: { uri: "file:///var/mobile/tmp/raw.png" },
    image: { uri: "file:///var/mobile/tmp/thumb.png" },
    imageAvailable: true,
  });
  // The lookup asks for one record and names only numbers and pictures as extra fields, yet the
  // names are expected in the result above.
  expect(ExpoContacts.getContactsAsync).toHaveBeenCalledWith({
    pageSize: 1,
    pageOffset: 0,
    id: LENA.id,
    fields: ["phoneNumbers", "rawImage", "image"],
  });
});

test("gives null for a person it may not read again (limited access, or gone)", async () => {
  // A successful answer with an empty list, not a rejection. The form must turn the missing first
  // entry into null, as toBeNull does not accept undefined.
  ExpoContacts.getContactsAsync.mockResolvedValue({ data: [], hasNextPage: false, hasPreviousPage: false });
  await expect(phoneBook.getContactById(LENA.id)).resolves.toBeNull();
});
