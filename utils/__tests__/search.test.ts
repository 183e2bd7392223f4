/*
 * Checks the people search from typed text to the list shown. A person becomes a key through
 * searchKey, the typed text becomes a query through searchQuery, and matchesSearch compares the
 * two. filterBySearch does this for a whole list at once, while searchableList prepares the keys
 * first and returns a function to call with each query; both must give the same answers.
 */
import {
  filterBySearch,
  foldForSearch,
  matchesSearch,
  searchableList,
  searchKey,
  searchQuery,
} from "@/utils/search";

/**
 * The last entries lack numbers or names altogether, so building a key must cope with null,
 * undefined and empty fields.
 */
const people = {
  lucia: { firstName: "Lucía", lastName: "", phoneNumber: "+34 612 345 678" },
  lena: { firstName: "Lena", lastName: "Müller", phoneNumber: "+49 151 2345 6789" },
  amelie: { firstName: "Amélie", lastName: "Laurent", phoneNumber: "+33 6 12 34 56 78" },
  shota: { firstName: "翔太", lastName: "佐藤", phoneNumber: "+81 90 1234 5678" },
  seoyeon: { firstName: "서연", lastName: "김", phoneNumber: "+82 10 2345 6789" },
  gross: { firstName: "Jörg", lastName: "Groß", phoneNumber: undefined },
  kana: { firstName: "かおり", lastName: "ガーデン", phoneNumber: undefined },
  nobody: { firstName: null, lastName: null, phoneNumber: null },
};
type Name = keyof typeof people;

describe("search", () => {
  // Every typed word must match the same person, so "lena laurent" finds nobody. Digits are joined
  // across gaps: "612 345" is found inside Amélie's "6 12 34 56 78". "0151 234" loses its 0 and
  // matches 151234, yet a lone "0" is kept and searched for. Accents fold, but Japanese voicing
  // marks do not: "か" and "が" stay different letters.
  it.each<[string, Name[]]>([
    // Case and accents do not count, in either direction.
    ["lucia", ["lucia"]],
    ["LUCÍA", ["lucia"]],
    ["Lucía", ["lucia"]],
    ["muller", ["lena"]],
    ["MÜLLER", ["lena"]],
    ["amelie laurent", ["amelie"]],
    // Words in any order, each the start or the middle of a name.
    ["laurent amé", ["amelie"]],
    ["ller", ["lena"]],
    ["lena laurent", []],
    ["  Lena   ", ["lena"]],
    // Letters that are not a letter and an accent.
    ["gross", ["gross"]],
    ["joerg", []],
    ["jorg", ["gross"]],
    // Other scripts, and the wide letters and digits of an East Asian keyboard.
    ["佐藤", ["shota"]],
    ["翔太 佐藤", ["shota"]],
    ["서연", ["seoyeon"]],
    ["김", ["seoyeon"]],
    ["ＬＥＮＡ", ["lena"]],
    ["が", []],
    ["か", ["kana"]],
    ["ガ", ["kana"]],
    ["カ", []],
    // Numbers, however they are spaced or prefixed; a national 0 and an international 00 are dropped.
    ["2345 6789", ["lena", "seoyeon"]],
    ["+49 151", ["lena"]],
    ["0151 234", ["lena"]],
    ["0049151", ["lena"]],
    ["34-612", ["lucia"]],
    ["612 345", ["lucia", "amelie"]],
    ["(90) 1234", ["shota"]],
    ["９０ １２", ["shota"]],
    ["6789 lena", ["lena"]],
    ["0", ["shota", "seoyeon"]],
    ["999", []],
    ["xyz", []],
  ])("%j finds %j", (typed, expected) => {
    // Expected names must be listed in the order people declares them, since the filter keeps key
    // order.
    const names = Object.keys(people) as Name[];
    const found = names.filter((name) => matchesSearch(searchKey(people[name]), searchQuery(typed)));
    expect(found).toEqual(expected);
  });

  it("keeps the whole list, in its order, when nothing or only spaces are typed", () => {
    const list = Object.values(people);
    // toBe demands the very same array, not an equal copy.
    expect(filterBySearch(list, searchKey, "")).toBe(list);
    expect(filterBySearch(list, searchKey, "   ")).toBe(list);
    expect(filterBySearch(list, searchKey, "l").map((person) => person.firstName)).toEqual([
      "Lucía",
      "Lena",
      "Amélie",
    ]);
  });

  it("builds a list's keys once and answers every query as the filter does", () => {
    const list = Object.values(people);
    // The mock still runs the real searchKey and only adds the counting.
    const keyOf = jest.fn(searchKey);
    const search = searchableList(list, keyOf);
    // The keys are built on creation, before any query is asked.
    expect(keyOf).toHaveBeenCalledTimes(list.length);
    expect(search("")).toBe(list);
    expect(search("   ")).toBe(list);
    for (const typed of ["l", "lena", "MULLER", "0151", "xyz", "a e"]) {
      expect(search(typed)).toEqual(filterBySearch(list, searchKey, typed));
    }
    // Still one call a person after eight queries, so no query rebuilds a key.
    expect(keyOf).toHaveBeenCalledTimes(list.length);
  });

  // Stripping accents after Unicode decomposition is not enough for "Ø", which has no
  // decomposition, and lower-casing "İ" leaves a combining dot that must go too. The tab becomes a
  // plain space.
  it.each([
    ["Émile Zola", "emile zola"],
    ["ÅSA\tØSTBY", "asa ostby"],
    ["İstanbul", "istanbul"],
    ["Ｔａｒｏ", "taro"],
  ])("folds %j to %j", (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});
