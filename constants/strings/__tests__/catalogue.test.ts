/*
 * Runs the lookup on two small tables of its own, so no change to a shipped text can alter a
 * result. Each case builds a new catalogue, so a language set in one never reaches the next.
 */
import { Catalogue } from "../catalogue";

/**
 * German lacks `plain` and `pool` here, which lets the cases see English stand in for them.
 */
const TABLES = {
  en: { greeting: "Hello %{name}, %{count} new", plain: "Plain", nested: { deep: "Deep" }, pool: ["a", "b"] },
  de: { greeting: "Hallo %{name}, %{count} neu", nested: { deep: "Tief" } },
};

describe("Catalogue", () => {
  it.each([
    ["en", "plain", {}, "Plain"],
    ["de", "nested.deep", {}, "Tief"],
    ["de", "plain", {}, "Plain"],
    ["de-AT", "nested.deep", {}, "Tief"],
    ["it", "nested.deep", {}, "Deep"],
    ["de", "greeting", { name: "Ana", count: 3 }, "Hallo Ana, 3 neu"],
    ["en", "greeting", { count: 0 }, "Hello %{name}, 0 new"],
    ["en", "nested.missing", {}, '[missing "en.nested.missing" translation]'],
    ["en", "plain.deeper", {}, '[missing "en.plain.deeper" translation]'],
  ])("in %s, %s with %j reads %j", (locale, key, values, expected) => {
    const catalogue = new Catalogue(TABLES, "en");
    // "de-AT" is tried as itself, then as "de", then as "en", so `nested.deep` reads "Tief".
    catalogue.locale = locale;
    expect(catalogue.t(key, values)).toBe(expected);
  });

  it("returns lists as stored, and reads another language when a lookup names one", () => {
    const catalogue = new Catalogue(TABLES, "en");
    expect(catalogue.t<string[]>("pool")).toEqual(["a", "b"]);
    expect(catalogue.t("nested.deep", { locale: "de" })).toBe("Tief");
    expect(catalogue.locale).toBe("en");
  });
});
