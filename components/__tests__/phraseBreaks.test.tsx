import { act, render, screen } from "@testing-library/react-native";
import { Platform, StyleSheet } from "react-native";

import { STYLES } from "@/constants/Config";

import {
  breakAnywhereAllowed,
  breakerFor,
  setPhraseLanguage,
  withoutBreakMarks,
} from "@/components/phraseBreaks";
import { PhraseText } from "@/components/PhraseText";

const ZWSP = "\u200B";
const WJ = "\u2060";

/** Where a line may break: the phrases between the zero-width spaces, the joiners taken out. */
const phrasesOf = (shown: string) => shown.split(ZWSP).map((phrase) => phrase.replaceAll(WJ, ""));

async function show(language: string, text: string) {
  await act(async () => setPhraseLanguage(language));
  render(<PhraseText testID="text">{text}</PhraseText>);
  // The phrase table of the language arrives on a later turn.
  await act(async () => {});
  return screen.getByTestId("text").props.children as string;
}

afterEach(() => {
  act(() => setPhraseLanguage("en"));
});

describe("phrase breaks", () => {
  it.each([
    // The lines the Japanese screens broke inside a word: 連|絡先, しよ|う, つな|がり, 大切|に
    ["jp", "ネットワークに連絡先を10件追加しよう", ["連絡先", "追加しよう"]],
    ["jp", "リアルなつながりを大切に。", ["つながりを", "大切に。"]],
    ["zh", "在现实生活中保持联系。", ["现实", "生活", "联系。"]],
  ])("in %s keep each phrase of %p whole", async (language, text, whole) => {
    const shown = await show(language, text);
    expect(withoutBreakMarks(shown)).toBe(text);
    const phrases = phrasesOf(shown);
    expect(phrases.length).toBeGreaterThan(1);
    for (const word of whole) expect(phrases.some((phrase) => phrase.includes(word))).toBe(true);
    // The last line never holds a lone character.
    expect([...phrases[phrases.length - 1]].length).toBeGreaterThan(1);
  });

  it("on the phone, joins the characters of a phrase so the platform cannot break between them", async () => {
    expect(Platform.OS).not.toBe("web");
    const shown = await show("jp", "大切に");
    expect(shown).toBe(["大", "切", "に"].join(WJ));
  });

  it.each([
    ["en", "Stay Connected in Real Life."],
    ["de", "Miteinander im echten Leben."],
    // Korean has spaces between its words already.
    ["ko", "현실에서도 늘 가까이."],
    // A device code without a table of its own: the text as it is.
    ["ja", "リアルなつながりを大切に。"],
  ])("leave %s text as it is", async (language, text) => {
    expect(await show(language, text)).toBe(text);
  });

  it("go back to plain text when the language changes away", async () => {
    await show("jp", "大切に");
    await act(async () => setPhraseLanguage("en"));
    expect(screen.getByTestId("text").props.children).toBe("大切に");
  });

  it.each([
    ["jp", "設定", { fontFamily: "System", fontWeight: "900" }],
    ["ko", "설정", { fontFamily: "System", fontWeight: "900" }],
    // By the script of the text, in any language: a name in Chinese characters on an English screen.
    ["en", "佐藤翔太", { fontFamily: "System", fontWeight: "900" }],
    ["en", "Settings", { fontFamily: STYLES.FONT_FAMILY.HEADLINE, fontWeight: undefined }],
    ["jp", "Tavelund", { fontFamily: STYLES.FONT_FAMILY.HEADLINE, fontWeight: undefined }],
  ])("draw the headline face in %s for %p as %p, and body text as it is", async (language, text, face) => {
    await act(async () => setPhraseLanguage(language));
    render(
      <>
        <PhraseText testID="heading" style={{ fontFamily: STYLES.FONT_FAMILY.HEADLINE }}>
          {text}
        </PhraseText>
        <PhraseText testID="body" style={{ fontFamily: STYLES.FONT_FAMILY.TEXT }}>
          {text}
        </PhraseText>
      </>,
    );
    await act(async () => {});
    const faceOf = (id: string) => {
      const { fontFamily, fontWeight } = StyleSheet.flatten(screen.getByTestId(id).props.style);
      return { fontFamily, fontWeight };
    };
    expect(faceOf("heading")).toEqual(face);
    expect(faceOf("body")).toEqual({ fontFamily: STYLES.FONT_FAMILY.TEXT, fontWeight: undefined });
  });

  it("let a phrase too long for a line break inside, but never before a closing mark", async () => {
    await act(async () => setPhraseLanguage("jp"));
    // 412 wide at 50 points: at most 6 characters fit a line, and the phrase has 14.
    render(
      <PhraseText testID="text" style={{ fontSize: 50 }}>
        ゆっくり過ごしてくださいね。
      </PhraseText>,
    );
    await act(async () => {});
    const shown = screen.getByTestId("text").props.children as string;
    expect(withoutBreakMarks(shown)).toBe("ゆっくり過ごしてくださいね。");
    // On the phone the platform breaks it where the phrase allows, never before its last character.
    expect(shown).toContain(`い${WJ}ね${WJ}。`);
    expect(shown.length).toBeLessThan(2 * [..."ゆっくり過ごしてくださいね。"].length - 1);
  });

  it.each([
    // Not before "。" or a small kana, not after an opening bracket.
    // Where the writing changes, and never so that the last line holds one character and its mark.
    ["過ごしてくださいね。", ["過", "ごしてくださいね。"]],
    ["ひと息つきましょう。", ["ひと", "息", "つきましょう。"]],
    // Only where the writing never changes, between any two characters that allow it.
    ["ありがとうございました。", ["あ", "り", "が", "と", "う", "ご", "ざ", "い", "ま", "した。"]],
    ["ちょっと（休憩）", ["ちょっと", "（休憩）"]],
    // Numbers with their counters and Latin words stay whole.
    ["10回連絡しよう・+100 XP", ["10回連絡", "しよう・", "+100 XP"]],
    // A katakana word stays whole, and the phrase does not end on a lone character.
    ["リマインダーしよう。", ["リマインダー", "しよう。"]],
  ])("in the browser, break a too long %p only where a line may break", (phrase, pieces) => {
    expect(breakAnywhereAllowed(phrase)).toBe(pieces.join(ZWSP));
  });
});

/** Every text of a table, however deep it sits (lists of phrases, plural forms, language names). */
function textsOf(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === "object" && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

const KATAKANA_LETTER = /[\p{Script=Katakana}\u30FC]/u;
const DIGIT_CHARACTER = /[0-9\uFF10-\uFF19]/;

/** What is wrong with a break between `before` and `after`, at the end of `rest`; nothing when it is fine. */
function faultOfBreak(before: string, after: string, rest: string): string | null {
  if (KATAKANA_LETTER.test(before) && KATAKANA_LETTER.test(after)) return "inside a katakana word";
  if (DIGIT_CHARACTER.test(before)) return "inside a number or before its counter";
  if ("。、，．".includes(after)) return "before a closing mark";
  // Closing marks aside ("う。" is a lone character too).
  if ([...withoutBreakMarks(rest)].filter((c) => !"。、，．！？」）".includes(c)).length < 2)
    return "before a lone last character";
  return null;
}

/** Each break of a marked text that falls where it must not, with a few characters around it. */
function badBreaks(marked: string): string[] {
  const pieces = marked.split(ZWSP).map((piece) => piece.replaceAll(WJ, ""));
  const faults: string[] = [];
  for (let i = 1; i < pieces.length; i++) {
    const before = [...pieces[i - 1]].pop() ?? "";
    const after = [...pieces[i]][0] ?? "";
    const fault = faultOfBreak(before, after, pieces.slice(i).join(""));
    if (fault) faults.push(`${pieces[i - 1].slice(-4)}|${pieces[i].slice(0, 4)}: ${fault}`);
  }
  return faults;
}

describe("phrase breaks over every Japanese and Chinese text", () => {
  const TABLES = [
    ["jp", () => import("@/constants/strings/jp").then((m) => m.jp), () => import("../phrases/japanese")],
    ["zh", () => import("@/constants/strings/zh").then((m) => m.zh), () => import("../phrases/chinese")],
  ] as const;
  // Lines from very narrow (large text on a small phone) to none at all.
  const LONGEST = [3, 5, 7, 9, 12, 16, Number.POSITIVE_INFINITY];

  it.each(TABLES)(
    "in %s, break in the browser only between phrases or where a long phrase may break",
    async (_, loadTable, loadPhrases) => {
      const texts = textsOf(await loadTable());
      expect(texts.length).toBeGreaterThan(200);
      const breaker = breakerFor((await loadPhrases()).splitPhrases, "web");
      const faults = texts.flatMap((text) =>
        LONGEST.flatMap((longest) => {
          const marked = breaker.breakText(text, longest);
          if (withoutBreakMarks(marked) !== text) return [`${text}: the text changed`];
          return badBreaks(marked).map((fault) => `${text} (${longest}): ${fault}`);
        }),
      );
      expect(faults).toEqual([]);
    },
  );

  it.each(TABLES)("in %s, on the phone join what must stay together", async (_, loadTable, loadPhrases) => {
    const texts = textsOf(await loadTable());
    const breaker = breakerFor((await loadPhrases()).splitPhrases, "ios");
    // The platform may break wherever no joiner stands: between the pieces a joiner does not hold together.
    const faults = texts.flatMap((text) =>
      LONGEST.flatMap((longest) => {
        const marked = breaker.breakText(text, longest);
        const characters = [...marked];
        const open: string[] = [];
        characters.forEach((character, index) => {
          const next = characters[index + 1];
          if (character === WJ || character === ZWSP || next === undefined || next === WJ) return;
          if (next === ZWSP) return;
          // Two characters side by side with nothing between them: the platform may break there.
          open.push(`${character}|${next}`);
        });
        return open
          .map((pair) => {
            const [before, after] = pair.split("|");
            return KATAKANA_LETTER.test(before) && KATAKANA_LETTER.test(after)
              ? `${text} (${longest}): ${pair} inside a katakana word`
              : DIGIT_CHARACTER.test(before) && !/\s/.test(after)
                ? `${text} (${longest}): ${pair} inside a number`
                : null;
          })
          .filter((fault): fault is string => fault !== null);
      }),
    );
    expect(faults).toEqual([]);
  });

  it.each([
    // The lines the Japanese screens broke inside a word.
    ["次のリマインダーは2月18日(水)です。", ["リマインダー", "2月18日(水)"]],
    ["次は1月12日\u00A0周二", ["1月12日\u00A0周二"]],
    ["10件追加しよう", ["10件"]],
  ])("keep %p's words whole at any width", async (text, words) => {
    const breaker = breakerFor((await import("../phrases/japanese")).splitPhrases, "web");
    for (const longest of LONGEST) {
      const pieces = breaker.breakText(text, longest).split(ZWSP);
      for (const word of words) expect(pieces.some((piece) => piece.includes(word))).toBe(true);
    }
  });
});
