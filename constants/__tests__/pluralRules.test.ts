/**
 * The seven languages' plural rules, written out because Hermes has no Intl.PluralRules: each registered
 * language's rule picks CLDR's form for each count, and wherever Intl.PluralRules exists (Node, the browser),
 * agrees with it.
 */
import { LANGUAGES } from "@/constants/Config";
import { languageEntry } from "@/constants/languages";
import type { PluralCategory } from "@/constants/pluralRules";

/**
 * An unknown code gives undefined instead of throwing, which the test for foreign codes relies on.
 */
const pluralRuleOf = (code: string) => languageEntry(code)?.pluralRule;

// The rows sit where the languages part: 0 is "one" in French but "other" in English and Spanish,
// and a round million is "many" in Spanish while 1,000,001 is "other".
test.each<[string, number, PluralCategory]>([
  ["en", 1, "one"],
  ["en", 0, "other"],
  ["en", 2, "other"],
  ["en", 1.5, "other"],
  ["de", 1, "one"],
  ["de", 21, "other"],
  ["es", 1, "one"],
  ["es", 0, "other"],
  ["es", 1_000_000, "many"],
  ["es", 1_000_001, "other"],
  ["fr", 0, "one"],
  ["fr", 1, "one"],
  ["fr", 1.5, "one"],
  ["fr", 2, "other"],
  ["fr", 3_000_000, "many"],
  ["jp", 1, "other"],
  ["ko", 1, "other"],
  ["zh", 2, "other"],
])("%s says %d with the form %s", (code, count, form) => {
  expect(pluralRuleOf(code)?.(count)).toBe(form);
});

test("has no rule for a code that is none of the app's languages", () => {
  expect(pluralRuleOf("pl")).toBeUndefined();
  expect(pluralRuleOf("constructor")).toBeUndefined();
});

/**
 * The cast makes the class optional to the compiler, so its absence can be tested for.
 */
const intlPluralRules = (Intl as { PluralRules?: typeof Intl.PluralRules }).PluralRules;

(intlPluralRules ? test : test.skip)("agrees with Intl.PluralRules wherever the engine has it", () => {
  // Whole numbers from 0 to 2000, tenths up to 19.9, quarters up to 24.75, then millions and
  // negatives.
  const counts = [
    ...Array.from({ length: 2_001 }, (_, n) => n),
    ...Array.from({ length: 200 }, (_, n) => n / 10),
    ...Array.from({ length: 100 }, (_, n) => n / 4),
    ...[1_000_000, 2_000_000, 5_000_000, 1_000_001, 10_000_000, 1_500_000, -1, -2],
  ];
  for (const code of LANGUAGES) {
    // Asks by tag, not by the app's code: "jp" is "ja" to Intl.
    const intl = new intlPluralRules!(languageEntry(code)!.tag);
    const rule = pluralRuleOf(code)!;
    const disagreements = counts.filter((count) => rule(count) !== intl.select(count));
    // Carrying the code in both objects makes a failure name the language beside its differing
    // counts.
    expect({ code, disagreements }).toEqual({ code, disagreements: [] });
  }
});
