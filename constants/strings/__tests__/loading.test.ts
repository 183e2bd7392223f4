/*
 * Exercises the app's shared catalogue while its tables arrive: what a lookup reads before and
 * after a load, what listeners hear, what a failed load leaves behind, and how placeholders and
 * plural forms are filled. The cases share one STRINGS object, and a table that is in stays in.
 * Order therefore matters: German, French and Korean must each still be unloaded when the case
 * that loads them begins.
 */
import { STRINGS, t } from "..";
import { de } from "../de";
import { formatReminderDay } from "@/utils/dayLabel";

// Tuesday 12 January 2027.
const DAY = new Date(2027, 0, 12, 15, 30);

// A day of the clock's own year, so it is written without its year.
beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 0, 5, 9, 0) }));

// Resets the clock, the language and the Korean mock even when a case fails halfway. Tables loaded
// or stored by a case stay.
afterEach(() => {
  jest.useRealTimers();
  STRINGS.locale = "en";
  jest.dontMock("../ko");
});

describe("a table loaded on demand", () => {
  it("reads English, days included, until the table is in, then its own texts and days", async () => {
    // Choosing a language does not wait for its table, so lookups must have English to fall back
    // on.
    STRINGS.locale = "de";
    expect(STRINGS.isLoaded("de")).toBe(false);
    expect(t("call")).toBe("Call");
    expect(formatReminderDay(DAY, "de")).toBe("Tue,\u00A012\u00A0Jan");

    await STRINGS.load("de");

    expect(STRINGS.isLoaded("de")).toBe(true);
    expect(t("call")).toBe(de.call);
    expect(formatReminderDay(DAY, "de")).toBe("Di.,\u00A012.\u00A0Jan.");
  });

  it("tells each listener once a table is in, and loads a table once for two callers", async () => {
    const listener = jest.fn();
    const stop = STRINGS.subscribe(listener);
    // Compared as a difference, because earlier loads in this run may already have moved the
    // version.
    const before = STRINGS.version();
    // The second call starts before the first has finished, so both must share one load; the third
    // call finds the table already in. One notice and one version step cover all three.
    await Promise.all([STRINGS.load("fr"), STRINGS.load("fr")]);
    await STRINGS.load("fr");
    stop();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(STRINGS.version()).toBe(before + 1);
  });

  // A code with nothing to load counts as loaded, so a caller never waits for it. The last two are
  // names that plain objects inherit, which must not pass for languages.
  it.each(["en", "ja", "toString", "__proto__"])("has nothing to load for %j", async (code) => {
    expect(STRINGS.isLoaded(code)).toBe(true);
    await expect(STRINGS.load(code)).resolves.toBeUndefined();
  });

  it("rejects a failed load, keeps English, and tries again on the next call", async () => {
    // Unlike `jest.mock`, `doMock` is not hoisted: it affects only imports that run after it, so
    // the failure first shows when `load` asks for the module.
    jest.doMock("../ko", () => {
      throw new Error("offline");
    });
    await expect(STRINGS.load("ko")).rejects.toThrow("offline");
    STRINGS.locale = "ko";
    expect(t("done")).toBe("Done");

    jest.dontMock("../ko");
    // Succeeds only if the failed attempt was not kept as the answer for later calls.
    await STRINGS.load("ko");
    expect(t("done")).toBe("완료");
  });
});

describe("the lookup", () => {
  // The last key starts in a real table, `languages`, so the check for own keys has to hold at
  // each step of a dotted key.
  it.each(["constructor", "toString", "__proto__", "hasOwnProperty", "languages.constructor"])(
    "finds nothing under %j, a name every object has",
    (key) => {
      expect(STRINGS.t(key)).toBe(`[missing "en.${key}" translation]`);
    },
  );

  it("fills the placeholders given and keeps the others as written, in every place they stand", () => {
    STRINGS.store({ xx: { line: "%{name} and %{name}, %{count} of %{total}" } });
    STRINGS.locale = "xx";
    expect(STRINGS.t("line", { name: "Ada", count: 2 })).toBe("Ada and Ada, 2 of %{total}");
    expect(STRINGS.t("line")).toBe("%{name} and %{name}, %{count} of %{total}");
  });

  // Polish is none of the app's languages: its forms come from the engine's Intl.PluralRules, which
  // Hermes lacks (there, a table of a code without a rule of the app's reads by English's rule).
  const withIntlPluralRules = (Intl as { PluralRules?: unknown }).PluralRules ? it.each : it.skip.each;
  // In Polish 3 and 22 take "few", 5 takes "many" and a fraction takes "other". By those rules 0
  // would be "many" too, yet the table's own "zero" text is expected to win.
  withIntlPluralRules([
    ["pl", 1, "1 kontakt"],
    ["pl", 3, "3 kontakty"],
    ["pl", 5, "5 kontaktów"],
    ["pl", 22, "22 kontakty"],
    ["pl", 1.5, "1.5 kontaktu"],
    ["pl", 0, "żadnych kontaktów"],
    ["jp", 1, "1人"],
    ["jp", 3, "3人"],
  ])("picks the plural form of %s for %d by the language's rules", (code, count, expected) => {
    STRINGS.store({
      pl: {
        people: {
          zero: "żadnych kontaktów",
          one: "%{count} kontakt",
          few: "%{count} kontakty",
          many: "%{count} kontaktów",
          other: "%{count} kontaktu",
        },
      },
      // Japanese has one form only: "one" is never picked, though the table holds it.
      jp: { people: { one: "one %{count}", other: "%{count}人" } },
    });
    STRINGS.locale = code;
    expect(STRINGS.t("people", { count })).toBe(expected);
  });

  // The fraction separates the rules: 1.5 has the integer part 1 and one fraction digit, so
  // English gives "other" while French, which looks at the integer part alone, gives "one". Round
  // millions give "many" in Spanish and French.
  it.each<[string, number, string]>([
    ["en", 1, "one"],
    ["en", 2, "other"],
    ["en", 1.5, "other"],
    ["de", 1, "one"],
    ["de", 7, "other"],
    ["es", 1, "one"],
    ["es", 3, "other"],
    ["es", 1_000_000, "many"],
    ["fr", 1, "one"],
    ["fr", 1.5, "one"],
    ["fr", 2, "other"],
    ["fr", 2_000_000, "many"],
    ["zh", 1, "other"],
    ["jp", 1, "other"],
    ["ko", 1, "other"],
  ])("picks %s's form for %d with the language's own rule, on every engine: %s", (code, count, form) => {
    // Every form in every table: the lookup must pick the language's, not merely find one.
    const forms = { one: "one %{count}", many: "many %{count}", other: "other %{count}" };
    STRINGS.store({ [code]: { people: forms } });
    STRINGS.locale = code;
    // Each text begins with the name of its form, so the result shows which one was picked, as in
    // "many 1000000".
    expect(STRINGS.t("people", { count })).toBe(`${form} ${count}`);
  });
});
