/**
 * The plural forms of the app's seven languages, by CLDR's rules, written out: Hermes (both phone builds) has no
 * `Intl.PluralRules`, and the rules of these languages are short. The catalogue picks a table's form with them, so
 * the phone and the browser read a count the same way. The language registry gives each language its rule.
 *
 * CLDR names a number's parts: `i` its integer digits, `v` how many fraction digits it shows.
 */
import type { LanguageCode } from "@/constants/Config";

export type PluralCategory = "zero" | "one" | "two" | "few" | "many" | "other";

type Operands = { i: number; v: number };

function operandsOf(count: number): Operands {
  const n = Math.abs(count);
  const text = String(n);
  const point = text.indexOf(".");
  // A number too large for plain digits ("1e+21") has no fraction digits to show.
  const v = point < 0 || text.includes("e") ? 0 : text.length - point - 1;
  return { i: Math.trunc(n), v };
}

/** Spanish and French say "de" after a round million ("un millón de personas"): CLDR's "many". */
const isRoundMillions = ({ i, v }: Operands) => v === 0 && i !== 0 && i % 1_000_000 === 0;

export type PluralRule = (count: number) => PluralCategory;
type Rule = PluralRule;

/** English and German: "one" for exactly 1, with no fraction digits. */
const oneForOne: Rule = (count) => {
  const { i, v } = operandsOf(count);
  return i === 1 && v === 0 ? "one" : "other";
};

const spanish: Rule = (count) => {
  if (Math.abs(count) === 1) return "one";
  return isRoundMillions(operandsOf(count)) ? "many" : "other";
};

/** French: "one" for anything below 2 ("0,5 kilo", "1,5 kilo"), as CLDR's `i = 0,1`. */
const french: Rule = (count) => {
  const operands = operandsOf(count);
  if (operands.i === 0 || operands.i === 1) return "one";
  return isRoundMillions(operands) ? "many" : "other";
};

/** Japanese, Korean and Chinese: one form for every number. */
const oneForm: Rule = () => "other";

/** The rule of each of the app's language codes; the language registry gives each language its own. */
export const PLURAL_RULES = {
  en: oneForOne,
  de: oneForOne,
  es: spanish,
  fr: french,
  zh: oneForm,
  jp: oneForm,
  ko: oneForm,
} as const satisfies Record<LanguageCode, PluralRule>;
