import type { Href } from "expo-router";
import type { ReactTestInstance } from "react-test-renderer";

import { PRESS_ANIMATION_START_MS } from "@/components/Button";
import { withoutBreakMarks } from "@/components/phraseBreaks";
import type { LanguageCode } from "@/constants/Config";
import { ownLanguageName } from "@/constants/strings";
import { en } from "@/constants/strings/en";
import { jp } from "@/constants/strings/jp";
import { aContact, aPerson, aReminder, aReturningUser, type UserSeed } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { act, renderAppAt, screen, type RenderAppOptions, type RenderAppResult } from "@/test/renderApp";

/**
 * Every screen in Japanese, walked as a user sees it: no word of the English table may show, in the
 * drawn text or in what screen readers hear, unless the Japanese table uses that word too (names
 * such as Tavelund, and XP, SMS, OK) or it is a language's own name on the language list.
 */

const NOW = new Date(2026, 2, 10, 8, 0, 0);

/** Words in Latin letters, two or more. */
const LATIN_WORDS = /\p{Script=Latin}{2,}/gu;

function wordsOf(table: Record<string, unknown>): Set<string> {
  const words = new Set<string>();
  const visit = (value: unknown) => {
    if (typeof value === "string") {
      // Placeholders are not shown: "%{level}" is filled with a number.
      for (const [word] of value.replace(/%\{\w+\}/g, "").matchAll(LATIN_WORDS))
        words.add(word.toLowerCase());
    } else if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === "object") Object.values(value).forEach(visit);
  };
  visit(table);
  return words;
}

// The language list names every language in its own tongue as well ("English · 英語").
const OWN_NAMES = Object.keys(en.languages).map((code) => ownLanguageName(code as LanguageCode));
const JAPANESE_WORDS = new Set([...wordsOf(jp), ...wordsOf({ OWN_NAMES })]);
const ENGLISH_ONLY = new Set([...wordsOf(en)].filter((word) => !JAPANESE_WORDS.has(word)));

/** The English words in a text. */
function englishWordsIn(text: string): string[] {
  return [...withoutBreakMarks(text).matchAll(LATIN_WORDS)]
    .map(([word]) => word)
    .filter((word) => ENGLISH_ONLY.has(word.toLowerCase()));
}

/** Everything a person sees or hears on the screen: the drawn texts and the spoken labels and hints. */
function shownTexts(root: ReactTestInstance): string[] {
  const texts: string[] = [];
  for (const node of root.findAll((n) => typeof n.type === "string", { deep: true })) {
    for (const child of node.children) if (typeof child === "string") texts.push(child);
    for (const prop of ["accessibilityLabel", "accessibilityHint", "aria-label"]) {
      const value: unknown = node.props[prop];
      if (typeof value === "string") texts.push(value);
    }
  }
  return texts;
}

const sato = aContact({ id: "sato", firstName: "翔太", lastName: "佐藤", interval: "1xW" });
const kim = aContact({ id: "kim", firstName: "서연", lastName: "김", interval: "1xM" });
const ada = aContact({ id: "ada", firstName: "Ada", lastName: "Lovelace", interval: "2xW" });
const people = { contacts: [sato, kim, ada] };

type Step = {
  screenId: string;
  open?: Href;
  newUser?: boolean;
  seed?: Omit<RenderAppOptions, "user">;
  user?: UserSeed;
  /** What the user does on the screen before it is read. */
  then?: (app: RenderAppResult) => Promise<void>;
};

const WALK: [string, Step][] = [
  ["tutorial, page 1", { screenId: "tutorial-screen", newUser: true }],
  ...[2, 3, 4, 5].map((page): [string, Step] => [
    `tutorial, page ${page}`,
    {
      screenId: "tutorial-screen",
      newUser: true,
      then: async (app) => {
        for (let i = 1; i < page; i++) await app.tap("intro-button");
      },
    },
  ]),
  [
    "main screen, someone due",
    {
      screenId: "reachout-screen",
      seed: { ...people, reminders: [aReminder({ contact: sato.id, at: new Date(2026, 2, 10, 12) })] },
    },
  ],
  [
    "main screen, resting, with who is next",
    {
      screenId: "reachout-screen",
      seed: { ...people, reminders: [aReminder({ contact: kim.id, at: new Date(2026, 2, 12, 12) })] },
      user: aReturningUser({ language: "jp", xp: 130 }),
    },
  ],
  ["contacts", { screenId: "contacts-screen", open: "/contacts", seed: people }],
  [
    "interval picker",
    {
      screenId: "interval-screen",
      open: { pathname: "/interval", params: { contactId: sato.id, name: "佐藤翔太" } },
      seed: people,
    },
  ],
  ["languages", { screenId: "languages-screen", open: "/languages" }],
  ["settings", { screenId: "settings-screen", open: "/settings" }],
  [
    "challenges",
    {
      screenId: "challenges-screen",
      open: "/challenges",
      seed: people,
      user: aReturningUser({ language: "jp", xp: 260, successfulReachouts: 12 }),
    },
  ],
  ["notice: all set", { screenId: "modal-screen", open: "/modal?modalName=tutorialComplete" }],
  ["notice: no notifications", { screenId: "modal-screen", open: "/modal?modalName=noNotificationAccess" }],
  ["notice: no contacts", { screenId: "modal-screen", open: "/modal?modalName=noContactAccess" }],
  ["notice: review", { screenId: "modal-screen", open: "/modal?modalName=appReview" }],
  ["a screen that does not exist", { screenId: "not-found-screen", open: "/nowhere" as Href }],
  [
    "main screen with the update notice",
    {
      screenId: "update-banner",
      then: async () => {
        act(() => fakeDevice.offerUpdate());
      },
    },
  ],
];

async function open({ open: href, newUser, seed = {}, user, then }: Step): Promise<void> {
  jest.useFakeTimers({ now: NOW });
  for (const contact of seed.contacts ?? []) {
    fakeDevice.addPerson(
      aPerson({ id: contact.id, firstName: contact.firstName, lastName: contact.lastName }),
    );
  }
  const app = await renderAppAt(href, {
    ...seed,
    user: newUser ? { language: "jp" } : (user ?? aReturningUser({ language: "jp" })),
  });
  await then?.(app);
  await app.settle(PRESS_ANIMATION_START_MS);
}

describe("every screen in Japanese", () => {
  it("the walk's check finds an English word among Japanese ones", () => {
    expect(englishWordsIn("レベル2 Level 2")).toEqual(["Level"]);
    expect(englishWordsIn("Tavelundの新しいバージョン、+10 XP")).toEqual([]);
  });

  it.each(WALK)("%s shows no word of the English table", async (_name, step) => {
    await open(step);
    const root = screen.getByTestId(step.screenId);
    const texts = shownTexts(root);
    // The screen was drawn, in Japanese.
    expect(texts.some((text) => /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u.test(text))).toBe(
      true,
    );
    const english = texts.flatMap((text) =>
      englishWordsIn(text).map((word) => `${word} in "${withoutBreakMarks(text)}"`),
    );
    expect(english).toEqual([]);
  });
});
