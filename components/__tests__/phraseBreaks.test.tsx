import { act, render, screen } from "@testing-library/react-native";
import { Platform, StyleSheet } from "react-native";

import { STYLES } from "@/constants/Config";

import { breakAnywhereAllowed, setPhraseLanguage, withoutBreakMarks } from "@/components/phraseBreaks";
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
    // On the phone the platform breaks it by its own rules: nothing joins it.
    expect(shown).not.toContain(WJ);
  });

  it.each([
    // Not before "。" or a small kana, not after an opening bracket.
    ["過ごしてくださいね。", ["過", "ご", "し", "て", "く", "だ", "さ", "い", "ね。"]],
    ["ちょっと（休憩）", ["ちょっ", "と", "（休", "憩）"]],
    // Numbers and Latin words stay whole.
    ["10回連絡しよう・+100 XP", ["10", "回", "連", "絡", "し", "よ", "う・", "+100 XP"]],
  ])("in the browser, break a too long %p only where a line may break", (phrase, pieces) => {
    expect(breakAnywhereAllowed(phrase)).toBe(pieces.join(ZWSP));
  });
});
