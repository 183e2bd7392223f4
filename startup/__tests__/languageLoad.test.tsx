/*
 * Launches the app in different languages and checks which texts reach the screen, draw by draw.
 * `ReachoutStandIn` records its text in `drawn` whenever it renders, so even one brief draw in the
 * wrong language shows up. The last test makes the Spanish table fail and then lets it load,
 * comparing alerts, log, store and database.
 */
import { router } from "expo-router";
import { Text } from "react-native";

import * as Database from "@/data/db/Database";
import { t } from "@/constants/strings";
import { de } from "@/constants/strings/de";
import { es } from "@/constants/strings/es";
import { ko } from "@/constants/strings/ko";
import { aReturningUser } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { errorLines } from "@/test/logs";
import { withoutBreakMarks } from "@/components/phraseBreaks";
import { act, renderApp, screen } from "@/test/renderApp";

// Every text the reach-out stand-in was drawn with, in order.
let drawn: string[] = [];

function ReachoutStandIn() {
  const text = t("call");
  drawn.push(text);
  return <Text testID="reachout-screen">{text}</Text>;
}

/**
 * Both possible first screens record into `drawn`, so a new install that lands on the tutorial is
 * covered too.
 */
const ROUTES = { reachout: ReachoutStandIn, tutorial: ReachoutStandIn };

beforeEach(() => {
  drawn = [];
});

afterEach(() => {
  jest.dontMock("@/constants/strings/es");
});

const labelOf = (testID: string) =>
  withoutBreakMarks(screen.getByTestId(testID).findByType(Text).props.children as string);

describe("the user's string table", () => {
  it("is in before a returning German user's first screen draws: no English in between", async () => {
    const app = await renderApp({ user: aReturningUser({ language: "de" }), routes: ROUTES });
    await app.settle();

    expect(drawn.length).toBeGreaterThan(0);
    // A set of one value: a single English draw before the German one would add a second entry and
    // fail.
    expect(new Set(drawn)).toEqual(new Set([de.call]));
  });

  it("is in before a Korean device's first screen, on a new install", async () => {
    fakeDevice.state.locales = [{ languageCode: "ko", languageTag: "ko-KR" }];
    const app = await renderApp({ routes: ROUTES });
    await app.settle();

    expect(screen).toHavePathname("/tutorial");
    expect(new Set(drawn)).toEqual(new Set([ko.call]));
  });

  it("keeps the language that is, and says so in it, when the new table cannot be loaded", async () => {
    const app = await renderApp({ user: aReturningUser({ language: "de" }), routes: ROUTES });
    await app.settle();
    await act(() => router.push("/languages"));
    await app.settle();
    // `doMock` is not hoisted, unlike `jest.mock`, so the table fails from this point on and the
    // German launch above is unaffected.
    jest.doMock("@/constants/strings/es", () => {
      throw new Error("offline");
    });

    await app.tap("language-es");

    expect(screen).toHavePathname("/languages");
    expect(fakeDevice.state.alerts).toEqual([
      { title: de.languageLoadFailedHeader, message: de.languageLoadFailedText, buttonText: de.alertOk },
    ]);
    // The first line comes from the provider, which turns the failure into a
    // `LanguageNotLoadedError`; the second from the caller that receives it.
    expect(errorLines()).toEqual([
      expect.stringMatching(/^Error loading a language's texts: .*offline/),
      expect.stringMatching(/^Error changing language: LanguageNotLoadedError/),
    ]);
    expect(app.store.getState().user.language).toBe("de");
    expect((await Database.checkUserState(app.db))?.language).toBe("de");
    // The German word for English shows that the texts have not switched.
    expect(labelOf("language-en")).toBe("English · Englisch");

    // Once the table can be fetched, the same choice goes through.
    jest.dontMock("@/constants/strings/es");
    // Emptied so that the German draws from the launch do not count in the last check.
    drawn = [];
    await app.tap("language-es");

    expect(screen).toHavePathname("/reachout");
    expect((await Database.checkUserState(app.db))?.language).toBe("es");
    expect(new Set(drawn)).toEqual(new Set([es.call]));
  });
});
