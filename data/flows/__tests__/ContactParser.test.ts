/*
 * Checks how a phone-book pick becomes the app's contact record, and how a full record is looked
 * up by id. The first suite calls parseContact directly with complete, partial, missing, overlong
 * and wrongly typed picks, and reads the log it leaves. The second drives getCompleteContactData
 * through the fake device: a person is registered before each test, then a permission state or a
 * failure is set up ahead of the call. Logged errors are read beside the result, because null
 * stands both for a plain miss and for a failure.
 */
import { getCompleteContactData, parseContact } from "@/data/flows/ContactParser";
import type { PhoneBookRecord, PickedContact } from "@/platform/types";
import { fakeDevice } from "@/test/fakeDevice";
import { errorLines, logLines } from "@/test/logs";

describe("parseContact", () => {
  it.each<[string, PickedContact | null | undefined, { id: string; firstName: string; lastName: string }]>([
    [
      "a full entry",
      { id: "17", firstName: "Ada", lastName: "Lovelace" },
      { id: "17", firstName: "Ada", lastName: "Lovelace" },
    ],
    ["no last name", { id: "18", firstName: "Cher" }, { id: "18", firstName: "Cher", lastName: "" }],
    ["empty texts", { id: "", firstName: "", lastName: "" }, { id: "", firstName: "", lastName: "" }],
    ["a display name only", { id: "19", name: "Dr. Who" }, { id: "19", firstName: "", lastName: "" }],
    ["nothing at all", null, { id: "", firstName: "", lastName: "" }],
    ["undefined", undefined, { id: "", firstName: "", lastName: "" }],
    // Every backup must read back: names are cut to 500 (never inside an emoji), a longer id is none.
    [
      "names longer than a backup holds",
      { id: "20", firstName: "A".repeat(600), lastName: `${"B".repeat(499)}😀tail` },
      { id: "20", firstName: "A".repeat(500), lastName: "B".repeat(499) },
    ],
    [
      "an id longer than a backup holds",
      { id: "7".repeat(501), firstName: "Ida" },
      { id: "", firstName: "Ida", lastName: "" },
    ],
  ])("turns %s into a record at twice a week", (_case, picked, expected) => {
    // The overlong last name shows the surrogate rule: the emoji takes units 499 and 500, so a cut
    // to 500 units ends on its first half, which is dropped too, leaving 499 letters.
    expect(parseContact(picked)).toEqual({ ...expected, notes: "", interval: "2xW" });
  });

  it("keeps names in any script as they are", () => {
    expect(parseContact({ id: "demo-2", firstName: "翔太", lastName: "佐藤" })).toMatchObject({
      firstName: "翔太",
      lastName: "佐藤",
    });
  });

  it("ignores values that are not texts instead of failing", () => {
    // The double cast gets past the type checker, so that the typeof test in parseContact meets a
    // number, an array and null at run time.
    const odd = { id: 42, firstName: ["Ada"], lastName: null } as unknown as PickedContact;
    expect(parseContact(odd)).toEqual({ id: "", firstName: "", lastName: "", notes: "", interval: "2xW" });
  });

  it("logs its entry line and the picked contact", () => {
    parseContact({ id: "17", firstName: "Ada" });
    expect(logLines()).toEqual(["ContactParser.parseContact()", '|- {"id":"17","firstName":"Ada"}']);
  });
});

describe("getCompleteContactData", () => {
  const ada: PhoneBookRecord = {
    id: "17",
    firstName: "Ada",
    lastName: "Lovelace",
    phoneNumbers: [{ number: "+44 20 7946 0018", digits: "+442079460018" }],
    rawImage: { uri: "file:///photos/ada-full.jpg" },
    image: { uri: "file:///photos/ada-thumb.jpg" },
  };

  beforeEach(() => fakeDevice.addPerson(ada));

  it("gives the full record with numbers and the full-size photo", async () => {
    await expect(getCompleteContactData("17")).resolves.toEqual(ada);
    expect(errorLines()).toEqual([]);
  });

  it("gives null for an id the phone book does not know", async () => {
    await expect(getCompleteContactData("404")).resolves.toBeNull();
    expect(errorLines()).toEqual([]);
  });

  it.each(["denied", "undetermined"] as const)(
    "gives null without a lookup when the permission is %s",
    async (status) => {
      // The answer hangs on status alone, as getCompleteContactData compares nothing else with
      // "granted".
      fakeDevice.state.contactsPermission = { status, granted: false, canAskAgain: false };
      await expect(getCompleteContactData("17")).resolves.toBeNull();
      expect(fakeDevice.callCount("phoneBook.getContactById")).toBe(0);
    },
  );

  it.each(["phoneBook.requestPermission", "phoneBook.getContactById"] as const)(
    "logs a failing %s and gives null",
    async (call) => {
      // Both calls sit in one try block, so a failure in either ends in the same log line and the
      // same null.
      fakeDevice.failNext(call, new Error("phone book gone"));
      await expect(getCompleteContactData("17")).resolves.toBeNull();
      expect(errorLines()).toEqual(["Error getting complete contact data: Error: phone book gone"]);
    },
  );
});
