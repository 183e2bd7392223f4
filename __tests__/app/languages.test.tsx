import { router } from "expo-router";
import { Text } from "react-native";

import * as Database from "@/data/db/Database";
import { t } from "@/constants/strings";
import { jp } from "@/constants/strings/jp";
import { failNextStatement } from "@/test/expo-sqlite";
import { aReturningUser, type UserSeed } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { errorLines, logLines } from "@/test/logs";
import { act, fireEvent, renderApp, screen, stubRoute } from "@/test/renderApp";

/** The reach-out screen stands in with one text, so a test can see which language it is drawn in. */
function ReachoutStandIn() {
  return <Text testID="reachout-screen">{t("call")}</Text>;
}

/**
 * Settles once before the push, so the sheet opens over a started app, and once after it, so
 * callers can tap straight away.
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
 * Labels come in the order the buttons are drawn. findByType throws unless it finds exactly one
 * match, so a second Text beside a button's label would break this helper.
 */
const buttonLabels = () =>
  screen.getAllByTestId(/^language-/).map((button) => ({
    id: button.props.testID as string,
    label: screen.getByTestId(button.props.testID).findByType(Text).props.children as string,
  }));

describe("Languages", () => {
  it.each([
    ["en", ["English", "German", "Spanish", "French", "Chinese", "Japanese", "Korean"]],
    ["de", ["Englisch", "Deutsch", "Spanisch", "Französisch", "Chinesisch", "Japanisch", "Koreanisch"]],
  ])("lists the seven languages in order, named in the current language (%s)", async (language, names) => {
    await openLanguages(aReturningUser({ language }));

    expect(buttonLabels()).toEqual(
      ["en", "de", "es", "fr", "zh", "jp", "ko"].map((code, i) => ({
        id: `language-${code}`,
        // The language in use is marked.
        label: code === language ? `\u2713 ${names[i]}` : names[i],
      })),
    );
  });

  it('stores "jp" for Japanese and replaces the sheet with a reach-out screen in Japanese', async () => {
    const app = await openLanguages();

    await app.tap("language-jp");

    expect((await Database.checkUserState(app.db))?.language).toBe("jp");
    expect(app.store.getState().user.language).toBe("jp");
    expect(screen).toHavePathname("/reachout");
    expect(app.stack().at(-1)).toBe("reachout");
    expect(app.stack()).not.toContain("languages");
    // The reach-out screen the app started on may still be mounted, so the last match is the one
    // that replaced the sheet.
    expect(screen.getAllByTestId("reachout-screen").at(-1)?.props.children).toBe(jp.call);
    expect(logLines()).toEqual(
      expect.arrayContaining([
        "LanguageProvider.changeLanguage()",
        "StateSync.syncUserProperty(language, jp)",
      ]),
    );
  });

  // The third case has no device locale, so Japanese can come only from the stored "ja-JP". That
  // value stays in the database as it was, while the screen is drawn from the same table as for
  // "jp".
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
    // Set before the app starts, because the first-start cases take their language from the device
    // at launch.
    fakeDevice.state.locales = locales;
    const app = await renderApp({
      user: aReturningUser(stored ? { language: stored } : {}),
      routes: { reachout: ReachoutStandIn, tutorial: stubRoute("tutorial-screen") },
    });
    await app.settle();

    expect((await Database.checkUserState(app.db))?.language).toBe(expectedStored);
    expect(screen.getByTestId("reachout-screen").props.children).toBe(
      expectedStored === "zh" ? "打电话" : jp.call,
    );
  });

  it("still stores the language that is already current, and leaves the sheet", async () => {
    const app = await openLanguages();
    await app.tap("language-en");

    // English was current before the tap, so the stored value alone could not show that a write
    // took place; the log line does.
    expect(logLines()).toContain("StateSync.syncUserProperty(language, en)");
    expect(screen).toHavePathname("/reachout");
  });

  it("applies only the first of two quick taps", async () => {
    const app = await openLanguages();

    // Both presses share one act, so React does not render again between them. The second must be
    // turned away without the help of a new render, such as one that disables the buttons.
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
    // Armed after the sheet is open and used up by one statement: Spanish fails, and German
    // further down goes through.
    failNextStatement("UPDATE userState SET language");

    await app.tap("language-es");

    expect(screen).toHavePathname("/languages");
    expect(fakeDevice.state.alerts).toEqual([
      { title: "Not saved", message: "Tavelund could not save this. Please try again.", buttonText: "OK" },
    ]);
    expect(errorLines()).toEqual([expect.stringMatching(/^Error changing language: .*injected failure/)]);
    expect((await Database.checkUserState(app.db))?.language).toBe("en");
    expect(app.store.getState().user.language).toBe("en");

    // A choice that failed must not keep later taps locked out, as a successful first tap does in
    // the test above.
    await app.tap("language-de");
    expect((await Database.checkUserState(app.db))?.language).toBe("de");
    expect(screen).toHavePathname("/reachout");
  });
});
