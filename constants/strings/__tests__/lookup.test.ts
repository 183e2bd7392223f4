/*
 * Checks lookups against the shipped tables: the current language, the fall back to English,
 * counts, lists and the guard that tells whether a string is a key. All tables are loaded once
 * before the first case, and each case then only switches the shared STRINGS object's language,
 * which is put back to English afterwards. Some expectations are enforced by the type checker
 * rather than at run time.
 */
import { isStringKey, phrases, STRINGS, t, type StringKey } from "..";
import { de } from "../de";
import { en, type EnglishKey } from "../en";
import { fr } from "../fr";
import { jp } from "../jp";
import { ko } from "../ko";
import { LANGUAGES } from "@/constants/Config";
import { loadEveryLanguage } from "@/test/strings";

// Without this, a lookup in a language whose table is not in would read English, and the cases on
// translated texts would fail.
beforeAll(loadEveryLanguage);

const ENGLISH_KEYS = Object.keys(en) as EnglishKey[];
/**
 * `Object.keys` yields only the top level, so the dotted keys of the language names are built
 * here.
 */
const LANGUAGE_KEYS = Object.keys(en.languages).map((code) => `languages.${code}` as StringKey);

afterEach(() => {
  STRINGS.locale = "en";
});

describe("looking up a key", () => {
  it("reads English until a language is set", () => {
    expect(STRINGS.locale).toBe("en");
    expect(t("call")).toBe("Call");
  });

  it("reads the current language", () => {
    STRINGS.locale = "de";
    expect(t("current")).toBe("Aktuell");
    expect(t("legalNotice")).toBe("Impressum");
    expect(t("call")).toBe("Anrufen");
  });

  it("reads English for a key that the current language's table lacks", () => {
    // A table of this test's own: every shipped table holds every key.
    STRINGS.store({ partial: { call: "Ring" } });
    // `partial` holds `call` alone, so `call` comes from it and `current` from English, both under
    // the same language.
    STRINGS.locale = "partial";
    expect(t("call")).toBe("Ring");
    expect(t("current")).toBe("Current");
  });

  // The app's code for Japanese is "jp", so "ja" has no table, just like "it".
  it.each(["ja", "it"])("reads every value in English for %s, a code without a table", (code) => {
    STRINGS.locale = code;
    for (const key of [...ENGLISH_KEYS, ...LANGUAGE_KEYS]) {
      const english = key.startsWith("languages.")
        ? en.languages[key.slice("languages.".length) as keyof typeof en.languages]
        : en[key as EnglishKey];
      // The key is compared along with the value so that a failure inside the loop names the key
      // that broke it.
      expect({ key, value: t(key) }).toEqual({ key, value: english });
    }
    expect(t("languages.jp")).toBe("Japanese");
  });

  // English comes back between other languages, so a value remembered from an earlier language
  // would show up here.
  it("applies each change of language to every later lookup, dotted keys followed into the names", () => {
    // One after another, in the same run.
    const steps = [
      ["en", "languages.fr", "French"],
      ["de", "languages.fr", "Französisch"],
      ["jp", "languages.jp", "日本語"],
      ["en", "done", "Done"],
      ["ko", "done", "완료"],
      ["fr", "done", "Terminé"],
    ] as const;
    for (const [code, key, expected] of steps) {
      STRINGS.locale = code;
      expect({ code, key, value: t(key) }).toEqual({ code, key, value: expected });
    }
  });
});

describe("a text with a count", () => {
  it("puts the count in place of the placeholder", () => {
    expect(t("challengeDesc_contacts", { count: 10 })).toBe("Add 10 contacts to your network");
    expect(t("challengeDesc_reachouts", { count: 150 })).toBe("Reach out 150 times");
    STRINGS.locale = "de";
    expect(t("challengeDesc_contacts", { count: 10 })).toBe("Füge 10 Kontakte zu deinem Netzwerk hinzu");
  });

  it("keeps the placeholder as written when no count is given", () => {
    // Nothing is put in for a missing value, neither a blank nor "undefined".
    expect(t("challengeDesc_reachouts")).toBe("Reach out %{count} times");
  });

  it.each(LANGUAGES)("leaves no placeholder behind in %s", (code) => {
    STRINGS.locale = code;
    for (const key of ["challengeDesc_contacts", "challengeDesc_reachouts"] as const) {
      const text = t(key, { count: 25 });
      expect(text).toContain("25");
      expect(text).not.toContain("%{");
    }
  });
});

describe("pools, pairs and names", () => {
  it("returns a pool as the whole list", () => {
    STRINGS.locale = "fr";
    expect(phrases("nothingToDoHeader")).toEqual(fr.nothingToDoHeader);
    // The French pool has ten phrases and the English one nine, so the two lengths show that a
    // pool is taken whole from one language, not merged or cut to match.
    expect(phrases("nothingToDoHeader")).toHaveLength(10);
    STRINGS.locale = "en";
    expect(t("nothingToDoHeader")).toEqual(en.nothingToDoHeader);
    expect(t("nothingToDoHeader")).toHaveLength(9);
    STRINGS.locale = "ko";
    expect(phrases("reachOutTexts")).toEqual(ko.reachOutTexts);
  });

  it("returns the highlight pair of the current language as stored", () => {
    // A pair holds the start and end offsets for slicing that language's headline. It goes with
    // the translated words, so it has to change with the language.
    expect(t("introHeaderRange1")).toEqual([14, 27]);
    STRINGS.locale = "de";
    expect(t("introHeaderRange1")).toEqual([14, 28]);
    expect(t("introHeaderRange2")).toEqual([30, 36]);
    STRINGS.locale = "jp";
    expect(t("introHeaderRange1")).toEqual([4, 8]);
  });

  it("builds tutorial keys from the page number", () => {
    STRINGS.locale = "de";
    // The cast widens the literal 3 to all five pages, so the type checker tests the built key for
    // each of them, as it would for a page number known only at run time.
    const page = 3 as 1 | 2 | 3 | 4 | 5;
    expect(t(`introHeaderDeco${page}`)).toBe("wiggle");
    expect(t(`introHeader${page}`)).toBe(de.introHeader3);
    STRINGS.locale = "jp";
    expect(t(`introButton${page}`)).toBe(jp.introButton3);
  });

  it("only accepts keys the English table has", () => {
    // @ts-expect-error a key no table holds does not type-check
    expect(t("noSuchKey")).toMatch(/missing/);
  });

  // The call is wrapped in a function that is never run, as only its type matters. If a pool began
  // to accept a count, the expected error would be gone and type checking would fail.
  it("takes a count for texts only", () => {
    // @ts-expect-error a pool takes no count
    const poolWithCount = () => t("reachOutTexts", { count: 1 });
    expect(poolWithCount).toBeInstanceOf(Function);
  });
});

describe("isStringKey", () => {
  // A key may name a text, a list or the whole `languages` table, but nothing below a text, so
  // "languages.jp.name" is refused. "toString" is inherited by every object and is no key either.
  it.each([
    ["challengeTitle_reachouts25", true],
    ["3xM", true],
    ["languages.jp", true],
    ["languages", true],
    ["languages.ja", false],
    ["languages.jp.name", false],
    ["challengeTitle_reachouts30", false],
    ["toString", false],
    ["", false],
  ])("%j is %s", (key, expected) => {
    expect(isStringKey(key)).toBe(expected);
  });
});
