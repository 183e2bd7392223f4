import { format } from "date-fns/format";

import { STRINGS } from "@/constants/strings";
import { formatReminderDay } from "@/utils/dayLabel";
import { loadEveryLanguage } from "@/test/strings";

beforeAll(loadEveryLanguage);
// The days below are of the year the clock is in, so none carries its year.
beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 0, 5, 9, 0) }));
afterEach(() => jest.useRealTimers());

// Tuesday 12 January 2027, in the afternoon.
const DAY = new Date(2027, 0, 12, 15, 30);

// The blanks of a day are no-break spaces, so a line never ends inside it.
const NBSP = "\u00A0";
const withNoBreakSpaces = (text: string) => text.replaceAll(" ", NBSP);

it.each([
  ["en", "Tue, 12 Jan"],
  ["de", "Di., 12. Jan."],
  ["es", "mar, 12 ene"],
  ["fr", "mar. 12 janv."],
  ["jp", "1月12日(火)"],
  ["ko", "1월 12일 (화)"],
  ["zh", "1月12日 周二"],
  ["sv", "Tue, 12 Jan"],
  // names found on every object, as a stored row can hold them
  ["toString", "Tue, 12 Jan"],
  ["valueOf", "Tue, 12 Jan"],
  ["constructor", "Tue, 12 Jan"],
  ["__proto__", "Tue, 12 Jan"],
])("in %s the day reads %j", (language, expected) => {
  expect(formatReminderDay(DAY, language)).toBe(withNoBreakSpaces(expected));
});

// The layouts are written out by hand; date-fns' own `format` with each language's pattern is the
// reference, over every weekday and month of a year (abbreviations such as "mai" or "juin" differ).
const REFERENCE_PATTERNS = [
  ["en", "EEE, d MMM"],
  ["de", "EEE, d. MMM"],
  ["es", "EEE, d MMM"],
  ["fr", "EEE d MMM"],
  ["jp", "M月d日(EEEEE)"],
  ["ko", "M월 d일 (EEEEE)"],
  ["zh", "M月d日 EEE"],
] as const;

it.each(REFERENCE_PATTERNS)("in %s every day of 2027 reads as date-fns writes %j", (language, pattern) => {
  const locale = STRINGS.dayWordsOf(language);
  for (let day = 0; day < 365; day += 1) {
    const instant = new Date(2027, 0, 1 + day, 12);
    const written = formatReminderDay(instant, language);
    expect(written).toBe(withNoBreakSpaces(format(instant, pattern, { locale })));
    expect(written).not.toContain(" ");
  }
});

describe("a day of another year", () => {
  it.each([
    ["en", "Sat,\u00A027\u00A0Dec\u00A02025"],
    ["de", "Sa.,\u00A027.\u00A0Dez.\u00A02025"],
    ["jp", "2025年12月27日(土)"],
    ["ko", "2025년\u00A012월\u00A027일\u00A0(토)"],
    ["zh", "2025年12月27日\u00A0周六"],
  ])("carries its year in %s: %s", (code, expected) => {
    const now = new Date(2026, 0, 3, 10, 0);
    expect(formatReminderDay(new Date(2025, 11, 27, 12, 0), code, now)).toBe(expected);
    // This year's days stay without it.
    expect(formatReminderDay(new Date(2026, 0, 2, 12, 0), code, now)).not.toContain("2026");
  });
});
