/*
 * Runs the language picker inside the rendered app and checks what a choice leaves behind in the
 * database, the store, the route stack and the log. Most cases open the sheet through
 * `openLanguages`, tap a row by its `language-<code>` id and then read those places; the device
 * language cases stop at launch. `buttonLabels` turns the drawn rows into plain strings, so a
 * whole list compares with one array. `fakeDevice` holds the device side: locales going in, page
 * languages and alerts coming out.
 */
import { router } from "expo-router";
import { Text } from "react-native";

import * as Database from "@/data/db/Database";
import { LANGUAGES } from "@/constants/Config";
import { t } from "@/constants/strings";
import { jp } from "@/constants/strings/jp";
import { failNextStatement } from "@/test/expo-sqlite";
import { aReturningUser, type UserSeed } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { errorLines, logLines } from "@/test/logs";
import { withoutBreakMarks } from "@/components/phraseBreaks";
import { act, fireEvent, renderApp, screen, stubRoute } from "@/test/renderApp";

/** The reach-out screen stands in with one text, so a test can see which language it is drawn in. */
function ReachoutStandIn() {
  return <Text testID="reachout-screen">{t("call")}</Text>;
}

/**
 * Start-up settles before the push, so the sheet opens over a screen that is already there. The
 * returned app gives the tests its database, store and stack.
 */
async function openLanguages(user: UserSeed = aReturningUser()) {
  const app = await renderApp({
    user,
    routes: { reachout: ReachoutStandIn, tutorial: stubRoute("tutorial-screen") },
  });
  await app.settle();
  await act(() => router.push("/languages"));
  await app.settle();
  expect(screen.getByTestId("languages-screen")).toBeTruthy();
  return app;
}

/**
 * The tick comes from the drawn text and the brackets from the accessibility state, so "[✓
 * English]" matches only if both mark the same row.
 */
const buttonLabels = () =>
  screen.getAllByTestId(/^language-/).map((button) => {
    const label = withoutBreakMarks(
      screen.getByTestId(button.props.testID).findByType(Text).props.children as string,
    );
    return button.props.accessibilityState?.checked ? `[${label}]` : label;
  });

describe("Languages", () => {
  it.each([
    [
      "en",
      [
        "[✓ English]",
        "Deutsch · German",
        "Español · Spanish",
        "Français · French",
        "中文 · Chinese",
        "日本語 · Japanese",
        "한국어 · Korean",
      ],
    ],
    [
      "de",
      [
        "English · Englisch",
        "[✓ Deutsch]",
        "Español · Spanisch",
        "Français · Französisch",
        "中文 · Chinesisch",
        "日本語 · Japanisch",
        "한국어 · Koreanisch",
      ],
    ],
    [
      "jp",
      [
        "English · 英語",
        "Deutsch · ドイツ語",
        "Español · スペイン語",
        "Français · フランス語",
        "中文 · 中国語",
        "[✓ 日本語]",
        "한국어 · 韓国語",
      ],
    ],
    // A device language without a table of its own: the screens are in English, so English is marked.
    ["it", ["[✓ English]", "Deutsch · German"]],
  ])(
    "lists the seven languages by their own names and in the current language, the current one marked (%s)",
    async (language, labels) => {
      await openLanguages(aReturningUser({ language }));
      await act(async () => {});

      expect(screen.getAllByTestId(/^language-/).map((button) => button.props.testID)).toEqual(
        LANGUAGES.map((code) => `language-${code}`),
      );
      // Compares as many rows as the case lists: the "it" case gives two labels, so its other five
      // rows are not compared here.
      expect(buttonLabels().slice(0, labels.length)).toEqual(labels);
      // Screen readers hear the name without the mark, and the choice as checked.
      const current = screen.getAllByTestId(/^language-/).filter((b) => b.props.accessibilityState?.checked);
      expect(current).toHaveLength(1);
      // `slice(3, -1)` cuts "[✓ " and "]", so "[✓ English]" becomes "English".
      expect(current[0].props.accessibilityLabel).toBe(labels.find((l) => l.startsWith("["))?.slice(3, -1));
    },
  );

  it("tells the page which language it is in", async () => {
    const app = await openLanguages();
    expect(fakeDevice.state.pageLanguages.at(-1)).toBe("en");
    await app.tap("language-jp");
    // The app's own code is "jp", but the page needs the standard tag "ja".
    expect(fakeDevice.state.pageLanguages.at(-1)).toBe("ja");
  });

  it('stores "jp" for Japanese and replaces the sheet with a reach-out screen in Japanese', async () => {
    const app = await openLanguages();

    await app.tap("language-jp");

    expect((await Database.checkUserState(app.db))?.language).toBe("jp");
    expect(app.store.getState().user.language).toBe("jp");
    expect(screen).toHavePathname("/reachout");
    expect(app.stack().at(-1)).toBe("reachout");
    // The sheet must be replaced, not covered, or going back would return to it.
    expect(app.stack()).not.toContain("languages");
    // Takes the last match, since the reach-out screen from launch can still be mounted below the
    // new one.
    expect(screen.getAllByTestId("reachout-screen").at(-1)?.props.children).toBe(jp.call);
    expect(logLines()).toEqual(
      expect.arrayContaining([
        "LanguageProvider.changeLanguage()",
        "StateSync.syncUserProperty(language, jp)",
      ]),
    );
  });

  it.each([
    ["a Japanese device on its first start", [{ languageCode: "ja", languageTag: "ja-JP" }], undefined, "jp"],
    [
      "a Taiwanese device on its first start",
      [{ languageCode: "zh", languageTag: "zh-Hant-TW" }],
      undefined,
      "zh",
    ],
    ["a file that stored the device's own form", [], "ja-JP", "ja-JP"],
  ])("speaks the app's language for %s", async (_case, locales, stored, expectedStored) => {
    // The locales must be in place before the app renders, because start-up picks the language.
    // The third case leaves them empty, so Japanese can come only from the stored "ja-JP".
    fakeDevice.state.locales = locales;
    const app = await renderApp({
      user: aReturningUser(stored ? { language: stored } : {}),
      routes: { reachout: ReachoutStandIn, tutorial: stubRoute("tutorial-screen") },
    });
    await app.settle();

    // A stored "ja-JP" stays as it is, although the screens show Japanese.
    expect((await Database.checkUserState(app.db))?.language).toBe(expectedStored);
    expect(screen.getByTestId("reachout-screen").props.children).toBe(
      expectedStored === "zh" ? "打电话" : jp.call,
    );
  });

  it("still stores the language that is already current, and leaves the sheet", async () => {
    const app = await openLanguages();
    // `useLanguageChoice` has no shortcut for the current language, so this tap takes the same
    // path as any other.
    await app.tap("language-en");

    expect(logLines()).toContain("StateSync.syncUserProperty(language, en)");
    expect(screen).toHavePathname("/reachout");
  });

  it("applies only the first of two quick taps", async () => {
    const app = await openLanguages();

    // Both presses fall in one `act`, before the first save can finish. The first clears
    // `accepting` before its `await`, so the second returns at once.
    await act(async () => {
      fireEvent.press(screen.getByTestId("language-fr"));
      fireEvent.press(screen.getByTestId("language-ko"));
    });
    await app.settle(100);

    expect((await Database.checkUserState(app.db))?.language).toBe("fr");
    expect(logLines().filter((line) => line === "LanguageProvider.changeLanguage()")).toHaveLength(1);
    expect(screen).toHavePathname("/reachout");
  });

  it("stays, says in the current language why, and takes another choice when the language cannot be stored", async () => {
    const app = await openLanguages();
    failNextStatement("UPDATE userState SET language");

    await app.tap("language-es");

    expect(screen).toHavePathname("/languages");
    expect(fakeDevice.state.alerts).toEqual([
      { title: "Not saved", message: "Tavelund could not save this. Please try again.", buttonText: "OK" },
    ]);
    // The injected error is not a `LanguageNotLoadedError`, so the alert above is the one for a
    // failed save.
    expect(errorLines()).toEqual([expect.stringMatching(/^Error changing language: .*injected failure/)]);
    expect((await Database.checkUserState(app.db))?.language).toBe("en");
    expect(app.store.getState().user.language).toBe("en");

    // A second choice works because the failure path sets `accepting` back to true; otherwise this
    // tap would be ignored.
    await app.tap("language-de");
    expect((await Database.checkUserState(app.db))?.language).toBe("de");
    expect(screen).toHavePathname("/reachout");
  });
});
