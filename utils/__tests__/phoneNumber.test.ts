/*
 * Checks how phone text of many shapes becomes a string that can be dialled. Digits of several
 * scripts are turned into ASCII, a leading plus is kept, and separators are dropped.
 * firstPhoneDigits applies this to a phone book record, choosing which field of its first number
 * to read.
 */
import type { PhoneBookRecord } from "@/platform/types";
import { dialableNumber, firstPhoneDigits, toAsciiDigits } from "@/utils/phoneNumber";

const withNumbers = (...phoneNumbers: NonNullable<PhoneBookRecord["phoneNumbers"]>): PhoneBookRecord => ({
  id: "p1",
  phoneNumbers,
});

describe("dialableNumber", () => {
  // Text from an extension, pause, wait or hash onwards is cut, so "x42" leaves nothing and gives
  // undefined, not an empty string. A bracketed zero goes only after a country code: "+44 (0)20"
  // becomes +4420, but "(0)30" stays 030.
  it.each<[string, string | undefined, string | undefined]>([
    ["a formatted national number", "(030) 123-45 67", "0301234567"],
    ["an international number keeps its plus", "+49 151 2345 678", "+491512345678"],
    ["a plus after blanks", "  +49 30 1234", "+49301234"],
    ["a plus inside the number is no plus", "030+1234", "0301234"],
    ["Arabic-Indic digits", "+٩٦٦ ٥٠ ١٢٣ ٤٥٦٧", "+966501234567"],
    ["Persian digits", "۰۹۱۲ ۳۴۵ ۶۷۸۹", "09123456789"],
    ["full-width digits and plus", "＋８１ ９０ １２３４ ５６７８", "+819012345678"],
    ["Devanagari digits", "+९१ ९८७६५ ४३२१०", "+919876543210"],
    ["the trunk prefix after a country code", "+44 (0)20 7946 0000", "+442079460000"],
    ["the trunk prefix after 00", "0049 (0) 30 1234", "0049301234"],
    ["a national (0) is the number's own zero", "(0)30 1234", "0301234"],
    ["an extension written ext", "+1 212 555 0100 ext. 42", "+12125550100"],
    ["an extension written x", "+1 212 555 0100 x42", "+12125550100"],
    ["an extension in capitals", "+1 212 555 0100 EXT 42", "+12125550100"],
    ["a pause", "+49 30 1234,567", "+49301234"],
    ["a wait", "+49 30 1234;567", "+49301234"],
    ["a hash", "0301234#99", "0301234"],
    ["only an extension", "x42", undefined],
    ["no digits", "n/a", undefined],
    ["empty", "", undefined],
    ["missing", undefined, undefined],
  ])("%s", (_case, text, expected) => {
    expect(dialableNumber(text)).toBe(expected);
  });
});

describe("toAsciiDigits", () => {
  it("leaves letters and signs alone and turns each script's digits into ASCII", () => {
    // Covers all ten digits of three scripts, since each script has its own code range.
    expect(toAsciiDigits("Tel ٠١٢٣٤٥٦٧٨٩ / ۰۱۲۳۴۵۶۷۸۹ / ０１２３４５６７８９")).toBe(
      "Tel 0123456789 / 0123456789 / 0123456789",
    );
  });
});

describe("firstPhoneDigits", () => {
  // The digits field wins when it holds at least one digit; otherwise the number text of the same
  // entry is used. A first entry without digits gives undefined, and the second is never tried.
  it.each<[string, PhoneBookRecord | null, string | undefined]>([
    ["no record", null, undefined],
    ["no numbers", { id: "p1" }, undefined],
    ["an empty list", withNumbers(), undefined],
    ["only the first number counts", withNumbers({ number: "0301" }, { number: "0409" }), "0301"],
    ["a first number without digits", withNumbers({ number: "n/a" }, { number: "0409" }), undefined],
    ["the digits field when no number text", withNumbers({ digits: "0301234567" }), "0301234567"],
    [
      "the digits field before the number text",
      withNumbers({ number: "030 1234 (home)", digits: "+49301234" }),
      "+49301234",
    ],
    [
      "the number text when the digits field is empty",
      withNumbers({ number: "030 1234", digits: "" }),
      "0301234",
    ],
    [
      "the number text when the digits field has no digits",
      withNumbers({ number: "030 1234", digits: "-" }),
      "0301234",
    ],
  ])("%s", (_, record, expected) => {
    expect(firstPhoneDigits(record)).toBe(expected);
  });
});
