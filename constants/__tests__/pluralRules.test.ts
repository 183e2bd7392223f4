/**
 * The seven languages' plural rules, written out because Hermes has no Intl.PluralRules: they pick CLDR's
 * form for each count, and wherever Intl.PluralRules exists (Node, the browser), they agree with it.
 */
import { pluralRuleOf, type PluralCategory } from "@/constants/pluralRules";

const CODES = ["en", "de", "es", "fr", "jp", "ko", "zh"] as const;

/** The app's codes as CLDR names their languages. */
const CLDR_TAG = new Map<string, string>([["jp", "ja"]]);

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

const intlPluralRules = (Intl as { PluralRules?: typeof Intl.PluralRules }).PluralRules;

(intlPluralRules ? test : test.skip)("agrees with Intl.PluralRules wherever the engine has it", () => {
  const counts = [
    ...Array.from({ length: 2_001 }, (_, n) => n),
    ...Array.from({ length: 200 }, (_, n) => n / 10),
    ...Array.from({ length: 100 }, (_, n) => n / 4),
    ...[1_000_000, 2_000_000, 5_000_000, 1_000_001, 10_000_000, 1_500_000, -1, -2],
  ];
  for (const code of CODES) {
    const intl = new intlPluralRules!(CLDR_TAG.get(code) ?? code);
    const rule = pluralRuleOf(code)!;
    const disagreements = counts.filter((count) => rule(count) !== intl.select(count));
    expect({ code, disagreements }).toEqual({ code, disagreements: [] });
  }
});
