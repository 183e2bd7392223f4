import { router, type Href } from "expo-router";
import type { ReactTestInstance } from "react-test-renderer";

import { de } from "@/constants/strings/de";
import { en } from "@/constants/strings/en";
import { aContact, aPerson, aReminder, aReturningUser, type UserSeed } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { act, renderAppAt, screen, type RenderAppOptions } from "@/test/renderApp";

const NOW = new Date(2026, 2, 10, 8, 0, 0);
const TAPPABLE_ROLES = ["button", "link", "radio", "checkbox"];

type Language = "en" | "de";
type Case = {
  /** The test id of the screen's outermost view; only what lies inside it is checked. */
  screenId: string;
  /** Where to go once the app has started; it stays on its first screen without one. */
  open?: Href;
  newUser?: boolean;
  seed?: Omit<RenderAppOptions, "user">;
};

const ada = aContact({ id: "ada", firstName: "Ada", lastName: "Lovelace", interval: "1xW" });
const bruno = aContact({ id: "bruno", firstName: "Bruno", lastName: "Ganz", interval: "1xM" });

const CASES: [string, Case][] = [
  ["tutorial, first page", { screenId: "tutorial-screen", newUser: true }],
  ["reach-out, resting", { screenId: "reachout-screen" }],
  [
    "reach-out, someone due",
    {
      screenId: "reachout-screen",
      seed: { contacts: [ada], reminders: [aReminder({ contact: ada.id, at: new Date(2026, 2, 10, 12) })] },
    },
  ],
  ["contacts", { screenId: "contacts-screen", open: "/contacts", seed: { contacts: [ada, bruno] } }],
  [
    "interval picker",
    {
      screenId: "interval-screen",
      open: { pathname: "/interval", params: { contactId: ada.id, name: "Ada Lovelace" } },
      seed: { contacts: [ada] },
    },
  ],
  ["languages", { screenId: "languages-screen", open: "/languages" }],
  ["settings", { screenId: "settings-screen", open: "/settings" }],
  ["challenges", { screenId: "challenges-screen", open: "/challenges", seed: { contacts: [ada] } }],
  ["notice: tutorial complete", { screenId: "modal-screen", open: "/modal?modalName=tutorialComplete" }],
  ["notice: no notifications", { screenId: "modal-screen", open: "/modal?modalName=noNotificationAccess" }],
  ["notice: no contacts", { screenId: "modal-screen", open: "/modal?modalName=noContactAccess" }],
  ["notice: review", { screenId: "modal-screen", open: "/modal?modalName=appReview" }],
];

type Table = Record<string, unknown>;

/** The texts of a table by key, the language names as "languages.<code>"; phrase pools are not labels. */
function textsOf(table: Table): Map<string, string> {
  return new Map(
    Object.entries(table).flatMap(([key, value]): [string, string][] => {
      if (typeof value === "string") return [[key, value]];
      if (value && typeof value === "object" && !Array.isArray(value))
        return Object.entries(value).map(([code, name]) => [`${key}.${code}`, String(name)]);
      return [];
    }),
  );
}

/** A text as a pattern of whole words, anything standing in for its placeholders. */
function patternOf(text: string): RegExp {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&").replace(/%\\\{\w+\\\}/g, ".+");
  // Whole words only: "Korean" is not wrong inside the German "Koreanisch".
  return new RegExp(`(?<!\\p{L})${escaped}(?!\\p{L})`, "u");
}

/**
 * A label is in a language when it holds one of that table's texts (filled in, for a text with
 * placeholders) and none of the other table's texts that this one words differently. The other
 * language's name for itself is not foreign: the language list shows every language by its own name.
 */
function wordingsOf(table: Table, other: Table, otherCode: Language) {
  const ours = textsOf(table);
  const theirs = textsOf(other);
  return {
    own: [...ours.values()].map(patternOf),
    foreign: [...theirs]
      .filter(([key, text]) => ours.has(key) && ours.get(key) !== text && key !== `languages.${otherCode}`)
      .map(([, text]) => patternOf(text)),
  };
}

const WORDINGS: Record<Language, ReturnType<typeof wordingsOf>> = {
  en: wordingsOf(en, de, "de"),
  de: wordingsOf(de, en, "en"),
};

function languageProblem(label: string, language: Language): string | null {
  const { own, foreign } = WORDINGS[language];
  if (foreign.some((pattern) => pattern.test(label))) return `"${label}" is worded in another language`;
  if (!own.some((pattern) => pattern.test(label))) return `"${label}" holds no ${language} text`;
  return null;
}

/** The host elements that take a tap: Pressable hands its view a click handler, Text keeps `onPress`. */
function tappables(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll(
    (node) =>
      typeof node.type === "string" &&
      (typeof node.props.onClick === "function" || typeof node.props.onPress === "function"),
  );
}

async function openScreen(language: Language, { open, newUser, seed = {} }: Case) {
  jest.useFakeTimers({ now: NOW });
  for (const contact of seed.contacts ?? []) {
    fakeDevice.addPerson(
      aPerson({
        id: contact.id,
        firstName: contact.firstName,
        lastName: contact.lastName,
        rawImage: { uri: `/photos/${contact.id}.jpg` },
      }),
    );
  }
  const user: UserSeed = newUser ? { language } : aReturningUser({ language });
  return renderAppAt(open, { ...seed, user });
}

describe.each<Language>(["en", "de"])("in %s", (language) => {
  it.each(CASES)(
    "%s: every tappable control has a role and a label in the current language",
    async (_name, testCase) => {
      await openScreen(language, testCase);
      const root = screen.getByTestId(testCase.screenId);
      const controls = tappables(root);
      expect(controls.length).toBeGreaterThan(0);

      const problems = controls.flatMap((control) => {
        const id = String(control.props.testID ?? control.props.children);
        const role: unknown = control.props.accessibilityRole ?? control.props.role;
        const label: unknown = control.props.accessibilityLabel ?? control.props["aria-label"];
        const found: string[] = [];
        if (typeof role !== "string" || !TAPPABLE_ROLES.includes(role)) found.push(`${id}: role ${role}`);
        if (typeof label !== "string" || label.trim() === "") found.push(`${id}: no label`);
        else {
          const problem = languageProblem(label, language);
          if (problem) found.push(`${id}: ${problem}`);
        }
        return found;
      });

      expect(problems).toEqual([]);
    },
  );

  it("describes the due person's photo in the current language", async () => {
    const [, due] = CASES[2];
    await openScreen(language, due);
    const photo = screen.getByTestId("person-photo");
    expect(photo.props.accessibilityRole).toBe("image");
    expect(photo.props.accessibilityLabel).toBe(
      language === "de" ? "Foto von Ada Lovelace" : "Photo of Ada Lovelace",
    );
  });

  it("marks the current choice in the interval and language pickers", async () => {
    const [, picker] = CASES[4];
    await openScreen(language, picker);
    const checked = (prefix: string) =>
      screen
        .getAllByRole("radio")
        .filter((radio) => String(radio.props.testID).startsWith(prefix))
        .filter((radio) => radio.props.accessibilityState?.checked)
        .map((radio) => radio.props.testID);
    expect(checked("interval-")).toEqual([`interval-${ada.interval}`]);

    await act(() => router.push("/languages"));
    await act(async () => undefined);
    expect(checked("language-")).toEqual([`language-${language}`]);
  });
});
