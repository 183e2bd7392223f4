/*
 * Holds two tables of device locales against the language codes the app uses. The first feeds in
 * single tags, where undefined means no match; the second feeds in whole locale lists, where a
 * missing language code or an empty list gives "en" instead.
 */
import { appLanguageFor, startLanguageFor } from "@/utils/appLanguage";

describe("appLanguageFor", () => {
  // Case and separator must not matter: "JA_jp" and "ja-JP" both give "jp".
  it.each<[string | null, string | undefined]>([
    // Japanese: devices say "ja", the app says "jp"
    ["ja", "jp"],
    ["ja-JP", "jp"],
    ["JA_jp", "jp"],
    ["jp", "jp"],
    // Chinese in every script and region
    ["zh", "zh"],
    ["zh-Hans", "zh"],
    ["zh-Hant", "zh"],
    ["zh-TW", "zh"],
    ["zh-Hant-HK", "zh"],
    ["zh_CN", "zh"],
    // region forms of the other languages
    ["en-GB", "en"],
    ["de-AT", "de"],
    ["de-CH", "de"],
    ["es-419", "es"],
    ["fr-CA", "fr"],
    ["ko-KR", "ko"],
    // languages without a table, and nothing at all
    ["sv-SE", undefined],
    ["pt-BR", undefined],
    ["", undefined],
    [null, undefined],
  ])("%p gives %p", (tag, expected) => {
    expect(appLanguageFor(tag)).toBe(expected);
  });
});

describe("startLanguageFor", () => {
  // Swedish first and German second expects "sv": an unmatched language keeps its own code, and
  // neither the next locale nor "en" replaces it.
  it.each([
    ["a Japanese device", [{ languageCode: "ja", languageTag: "ja-JP" }], "jp"],
    ["a Taiwanese device", [{ languageCode: "zh", languageTag: "zh-Hant-TW" }], "zh"],
    ["an Austrian device", [{ languageCode: "de", languageTag: "de-AT" }], "de"],
    [
      "only the first locale counts",
      [
        { languageCode: "sv", languageTag: "sv-SE" },
        { languageCode: "de", languageTag: "de-DE" },
      ],
      "sv",
    ],
    ["a tag the app cannot read but a code it can", [{ languageCode: "ja", languageTag: "und" }], "jp"],
    ["no language code", [{ languageCode: null, languageTag: "und" }], "en"],
    ["no locales", [], "en"],
  ])("%s", (_case, locales, expected) => {
    expect(startLanguageFor(locales)).toBe(expected);
  });
});
