import { LANGUAGES } from "@/constants/Config";
import { STRINGS, t, type StringKey } from "@/constants/strings";
import { en, type EnglishKey } from "@/constants/strings/en";
import { loadEveryLanguage } from "@/test/strings";
import { formatReminderDay } from "@/utils/dayLabel";

beforeAll(loadEveryLanguage);
afterEach(() => {
  STRINGS.locale = "en";
});

/** Every plain text of the tables that has a placeholder, with the names of its placeholders. */
const SENTENCES = (Object.keys(en) as EnglishKey[]).flatMap((key) => {
  const value: unknown = en[key];
  if (typeof value !== "string") return [];
  const names = [...value.matchAll(/%\{([^}]+)\}/g)].map((match) => match[1]);
  return names.length > 0 ? [{ key: key as StringKey, names }] : [];
});

// Every month's abbreviation once (those of March, June and July are written out in some languages).
const DAYS = Array.from({ length: 12 }, (_, month) => new Date(2027, month, 19, 12));
// Read as of the same year, so the days are written without their year.
const SAME_YEAR = new Date(2027, 0, 1, 9);

describe("a date inside a sentence", () => {
  it("has sentences to check", () => {
    expect(SENTENCES.map(({ key }) => key)).toEqual(
      expect.arrayContaining(["movedLine", "missedLine", "nextReminderLine", "personNext"]),
    );
  });

  it.each(LANGUAGES)("in %s ends a sentence with one full stop, whatever the month", (language) => {
    STRINGS.locale = language;
    for (const { key, names } of SENTENCES) {
      for (const day of DAYS) {
        const dayText = formatReminderDay(day, language, SAME_YEAR);
        const values = Object.fromEntries(names.map((name) => [name, dayText]));
        const sentence = String(STRINGS.t(key, values));
        expect({ key, sentence, doubled: sentence.includes("..") }).toEqual({
          key,
          sentence,
          doubled: false,
        });
        // The day is there whole, its full stop included when the sentence ends with it.
        expect(sentence).toContain(dayText);
      }
    }
  });

  it("reads as a German user writes it", () => {
    STRINGS.locale = "de";
    const tuesday = formatReminderDay(new Date(2027, 0, 19, 12), "de", SAME_YEAR);
    const friday = formatReminderDay(new Date(2027, 0, 29, 12), "de", SAME_YEAR);
    expect(t("missedLine", { name: "Lena", day: tuesday, next: friday }).replaceAll("\u00A0", " ")).toBe(
      "Verpasst: Lena am Di., 19. Jan. Neu eingeplant für Fr., 29. Jan.",
    );
    expect(t("movedLine", { name: "Lena", day: friday }).replaceAll("\u00A0", " ")).toBe(
      "Erinnerung an Lena verschoben auf Fr., 29. Jan.",
    );
    // A full stop the sentence needs stays where no date ends with one.
    expect(t("movedLine", { name: "Lena", day: "morgen" })).toBe("Erinnerung an Lena verschoben auf morgen.");
  });
});
