import type { PhoneBookRecord } from "@/platform/types";
import { firstPhoneDigits } from "@/utils/phoneNumber";

const withNumbers = (...phoneNumbers: NonNullable<PhoneBookRecord["phoneNumbers"]>): PhoneBookRecord => ({
  id: "p1",
  phoneNumbers,
});

describe("firstPhoneDigits", () => {
  it.each<[string, PhoneBookRecord | null, string | undefined]>([
    ["no record", null, undefined],
    ["no numbers", { id: "p1" }, undefined],
    ["an empty list", withNumbers(), undefined],
    ["a formatted number", withNumbers({ number: "(030) 123-45 67" }), "0301234567"],
    ["an international number keeps its plus", withNumbers({ number: "+49 151 2345 678" }), "+491512345678"],
    ["only the first number counts", withNumbers({ number: "0301" }, { number: "0409" }), "0301"],
    ["a first number without digits", withNumbers({ number: "n/a" }, { number: "0409" }), undefined],
    ["the digits field when no number text", withNumbers({ digits: "0301234567" }), "0301234567"],
  ])("%s", (_, record, expected) => {
    expect(firstPhoneDigits(record)).toBe(expected);
  });
});
