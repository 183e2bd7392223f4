/**
 * "Last reached …" in every language, through date-fns's words and the tables' today and yesterday: the
 * same on Hermes, which has no Intl.RelativeTimeFormat, as in the browser. Never a date.
 */
import { addDays, addMonths } from "date-fns";

import { STRINGS } from "@/constants/strings";
import { loadEveryLanguage } from "@/test/strings";
import { relativeDay } from "@/utils/relativeDay";

/**
 * Noon leaves room on both sides of midnight, so stepping whole days back with addDays lands on
 * the intended calendar day.
 */
const NOW = new Date(2026, 5, 7, 12, 0);
/**
 * The samples sit around the changes of unit: 13 days is still told in days, 20 becomes "2 weeks"
 * although 20 / 7 is 2.86, and 100 days back is 27 February, told as 4 months.
 */
const AGO = [0, 1, 2, 13, 20, 100, 800];

beforeAll(() => loadEveryLanguage());

test.each([
  ["en", ["today", "yesterday", "2 days ago", "13 days ago", "2 weeks ago", "4 months ago", "2 years ago"]],
  [
    "de",
    ["heute", "gestern", "vor 2 Tagen", "vor 13 Tagen", "vor 2 Wochen", "vor 4 Monaten", "vor 2 Jahren"],
  ],
  ["es", ["hoy", "ayer", "hace 2 días", "hace 13 días", "hace 2 semanas", "hace 4 meses", "hace 2 años"]],
  [
    "fr",
    [
      "aujourd'hui",
      "hier",
      "il y a 2 jours",
      "il y a 13 jours",
      "il y a 2 semaines",
      "il y a 4 mois",
      "il y a 2 ans",
    ],
  ],
  ["zh", ["今天", "昨天", "2 天前", "13 天前", "2 个星期前", "4 个月前", "2 年前"]],
  ["jp", ["今日", "昨日", "2日前", "13日前", "2週間前", "4か月前", "2年前"]],
  ["ko", ["오늘", "어제", "2일 전", "13일 전", "2주 전", "4개월 전", "2년 전"]],
])("%s", (language, expected) => {
  expect(AGO.map((days) => relativeDay(addDays(NOW, -days), NOW, language))).toEqual(expected);
});

test("counts calendar days of the local zone: late last night was yesterday", () => {
  // Only two minutes lie between these instants, so elapsed hours cannot decide the word; the
  // midnight between them does.
  expect(relativeDay(new Date(2026, 5, 6, 23, 59), new Date(2026, 5, 7, 0, 1), "en")).toBe("yesterday");
  // 7 May is 31 days back, and 31 / 7 gives 4 whole weeks, not "1 month ago".
  expect(relativeDay(addMonths(NOW, -1), NOW, "en")).toBe("4 weeks ago");
});

test("says today of a reach-out the clock puts ahead (a clock set back)", () => {
  expect(relativeDay(addDays(NOW, 2), NOW, "en")).toBe("today");
});

test("reads English words until the language's table is in", () => {
  // An empty table under a made-up code stands for a language whose words have not arrived.
  STRINGS.store({ xx: {} });
  expect(relativeDay(addDays(NOW, -3), NOW, "xx")).toBe("3 days ago");
});
