/*
 * Checks the two texts that describe a rhythm: how far behind someone is, and why they are due.
 * Both take an interval and the last reach-out, measured against a fixed NOW. behindText has no
 * language argument and follows the shared STRINGS.locale, so the German case sets that as well as
 * passing "de".
 */
import { STRINGS } from "@/constants/strings";
import { loadEveryLanguage } from "@/test/strings";
import { behindText, dueWhyText } from "@/utils/rhythmText";

beforeAll(loadEveryLanguage);
// Without this reset, the German locale would leak into later tests.
afterEach(() => {
  STRINGS.locale = "en";
});

const NOW = new Date(2026, 2, 31, 10, 0);
/**
 * For more than 30 days the day number drops to zero or below, and Date rolls it into earlier
 * months: 31 - 45 = -14 is 14 February.
 */
const daysAgo = (days: number) => new Date(2026, 2, 31 - days, 9, 0).toISOString();

describe("what a row and the due view say of a rhythm", () => {
  it.each([
    ["1xW", 30, "3 weeks behind"],
    ["1xW", 11, "4 days behind"],
    ["1xD", 3, "2 days behind"],
    ["2xW", 8, "4 days behind"],
    ["1xM", 45, "2 weeks behind"],
    ["1xM", 43, "13 days behind"],
    ["1xM", 70, "5 weeks behind"],
    ["1xM", 100, "2 months behind"],
    ["1xM", 5, null],
  ])("%s last reached %i days ago: %s", (interval, days, text) => {
    // The rows agree with behindOf: 1xM at 43 days is 13 over its 30, still days; at 45 it is 15
    // over, so 2 weeks; at 100 it is 70 over, so 2 months.
    expect(behindText({ interval, lastReachout: daysAgo(days) }, NOW)).toBe(text);
  });

  it.each([
    ["1xW", 9, "Once a week · last reached 9 days ago"],
    ["1xD", 1, "Every day · last reached yesterday"],
    ["3xM", 20, "Three times a month · last reached 2 weeks ago"],
  ])("why %s is due, reached %i days ago: %s", (interval, days, text) => {
    expect(dueWhyText({ interval, lastReachout: daysAgo(days) }, "en", NOW)).toBe(text);
  });

  it("says when someone was never reached, and speaks the user's language", () => {
    expect(dueWhyText({ interval: "1xW", lastReachout: null }, "en", NOW)).toBe(
      "Once a week · not reached yet",
    );
    expect(dueWhyText({ interval: null, lastReachout: null }, "en", NOW)).toBe("Not reached yet");
    STRINGS.locale = "de";
    expect(dueWhyText({ interval: "1xW", lastReachout: daysAgo(9) }, "de", NOW)).toBe(
      "Einmal pro Woche · zuletzt erreicht vor 9 Tagen",
    );
    expect(behindText({ interval: "1xW", lastReachout: daysAgo(30) }, NOW)).toBe("3 Wochen im Rückstand");
  });
});
