import { formatReminderDay } from "@/utils/dayLabel";
import { loadEveryLanguage } from "@/test/strings";

beforeAll(loadEveryLanguage);

// Tuesday 12 January 2027, in the afternoon.
const DAY = new Date(2027, 0, 12, 15, 30);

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
  expect(formatReminderDay(DAY, language)).toBe(expected);
});
