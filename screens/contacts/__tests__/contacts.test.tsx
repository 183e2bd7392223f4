/*
 * Drives the contacts screen over a seeded database and a fake phone, and checks the rows, the
 * capacity line, adding a person, the challenge card and the search. Tests open the screen through
 * openContacts, tap or type, then compare what is drawn with what the database, the store and the
 * fake device hold. Whatever the opening itself must see, such as a fake clock or the people in
 * the phone book, is set before that call. The person to be picked and a failing statement are set
 * after it, just before the tap that uses them.
 */
import { router } from "expo-router";
import { Image, Text } from "react-native";
import { withoutBreakMarks } from "@/components/phraseBreaks";

import * as Database from "@/data/db/Database";
import { CHALLENGE_IDS } from "@/data/db/schema";
import type { ContactRow, NotificationRow } from "@/data/db/types";
import { failNextStatement } from "@/test/expo-sqlite";
import { aContact, aPerson, aReminder, aReturningUser, type UserSeed } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { errorLines } from "@/test/logs";
import { act, fireEvent, renderApp, screen, stubRoute, within } from "@/test/renderApp";
import type { PickedContact } from "@/platform/types";
import { setTutorialCompleted, setUserState } from "@/store/userSlice";
import { avatarColor } from "@/utils/avatar";

/**
 * What a test may seed. A user given here replaces the default one whole, so its 40 XP does not
 * carry over.
 */
type Start = {
  user?: UserSeed;
  contacts?: ContactRow[];
  reminders?: NotificationRow[];
  completedChallenges?: string[];
};

/**
 * The review date is taken from the current time, so a test with a fake clock has to install it
 * before calling this. The spread of user comes last, which lets a test's own review date win.
 */
async function openContacts({ user = aReturningUser({ xp: 40 }), ...seed }: Start = {}) {
  const app = await renderApp({
    ...seed,
    // Answered the review lately, so the prompt stays away from these screens.
    user: { lastReviewDate: new Date().toISOString(), ...user },
    url: "/contacts",
    only: ["contacts", "interval", "modal"],
    routes: { reachout: stubRoute("reachout-screen") },
  });
  await app.settle();
  expect(screen.getByTestId("contacts-screen")).toBeTruthy();
  return app;
}

/** The rows as drawn, top to bottom: name and interval label (the face aside). */
function rows(): string[] {
  // The query form gives an empty list when no row is drawn, so tests can also use this to check
  // for an empty screen.
  return screen.queryAllByTestId(/^contact-row-/).map((row) => {
    // The avatar hides itself from screen readers, and queries skip hidden elements unless told
    // otherwise. Without the option the face would not be found and its initials would turn up in
    // the row's text.
    const face = within(row).queryByTestId(/^contact-face-/, { includeHiddenElements: true });
    // Holds the elements and not their words, so a name that happens to equal the initials stays
    // in the row. A face with a photo has no text and leaves the set empty.
    const faceTexts = new Set(face ? within(face).UNSAFE_queryAllByType(Text) : []);
    return (
      within(row)
        .UNSAFE_getAllByType(Text)
        .filter((text) => !faceTexts.has(text))
        // Japanese text carries its phrase breaks.
        .map((text) => withoutBreakMarks(text.props.children as string))
        .join(" | ")
    );
  });
}

/**
 * Reads the database and not the store, so a reward that is shown but was never saved does not
 * pass.
 */
async function savedXP(app: Awaited<ReturnType<typeof openContacts>>): Promise<number | null | undefined> {
  return (await Database.checkUserState(app.db))?.xp;
}

describe("ContactsScreen", () => {
  it("lists the stored contacts by name with their interval labels and the day of their next reminder", async () => {
    // At 9:00, Ada's reminder of 7:00 is already past but still belongs to today.
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) });
    const ada = aContact({ firstName: "Ada", lastName: "Lovelace", interval: "1xD" });
    const zoe = aContact({ firstName: "zoe", lastName: "Brand", interval: "1xM" });
    // Seeded out of name order, so the sorted rows expected below cannot come from the order of
    // insertion.
    await openContacts({
      contacts: [zoe, ada, aContact({ firstName: "Ben", lastName: "", interval: "" })],
      reminders: [
        // Ada's reminder of today counts until the day is over; Zoe's next one is the earlier of two.
        aReminder({ contact: ada.id, at: new Date(2026, 2, 10, 7, 0) }),
        aReminder({ contact: zoe.id, at: new Date(2026, 2, 28, 12, 0) }),
        aReminder({ contact: zoe.id, at: new Date(2026, 2, 17, 12, 0) }),
      ],
    });

    // Ben has no interval, so his row has no label and is one part shorter; without a reminder he
    // waits for a free day. Zoe shows the 17th, though her reminder of the 28th was seeded first.
    expect(rows()).toEqual([
      "Ada Lovelace | Every day | Not reached yet | Tue,\u00A010\u00A0Mar",
      "Ben | Not reached yet | Waiting for a free day",
      "zoe Brand | 1x per Month | Not reached yet | Tue,\u00A017\u00A0Mar",
    ]);
  });

  // The advice to allow more people a day is given only below the largest choice, so 3 leaves the
  // rarer rhythm as the one way out. The help line is drawn only while demand is not tight, so the
  // three contacts must fit the room even at one person a day.
  it.each([
    [1, "To make room: choose a rarer rhythm for someone, or allow more people a day in Settings."],
    [3, "To make room: choose a rarer rhythm for someone."],
  ])("counts who is planned and who waits, and with %i a day says what makes room", async (cap, help) => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) });
    const [ada, ben, cleo] = [aContact(), aContact(), aContact()];
    const app = await openContacts({
      contacts: [ada, ben, cleo],
      reminders: [aReminder({ contact: ada.id, at: new Date(2026, 2, 12, 12, 0) })],
    });
    // Changed in the store once the screen is open, so the help has to follow a setting that
    // changes while it is shown.
    await act(async () => {
      app.store.dispatch(setUserState({ peoplePerDay: cap as 1 | 3 }));
    });

    // Three contacts, of whom only Ada has a reminder: 1 planned, and 3 - 1 = 2 waiting.
    expect(screen.getByTestId("capacity-line").props.children).toBe(
      "3 in your circle · 1 planned · 2 waiting for a free day",
    );
    expect(screen.getByTestId("capacity-help").props.children).toBe(help);
  });

  it("says nothing of making room when everyone is planned", async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) });
    const ada = aContact();
    await openContacts({
      contacts: [ada],
      reminders: [aReminder({ contact: ada.id, at: new Date(2026, 2, 12, 12, 0) })],
    });
    expect(screen.getByTestId("capacity-line").props.children).toBe(
      "1 in your circle · 1 planned · 0 waiting for a free day",
    );
    // With nobody waiting, neither the help nor its empty line may take up room.
    expect(screen.queryByTestId("capacity-help")).toBeNull();
  });

  // Every plain object inherits members under names such as "toString" and "constructor", so a
  // lookup by id or language that does not check for own keys would find a function where it
  // should find nothing. "ja-JP" is the one case here that changes the wording.
  it.each(["toString", "valueOf", "constructor", "__proto__", "ja-JP", "it"])(
    "draws the rows with ids that are names of every object, with %j as the stored language",
    async (language) => {
      jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) });
      // The numbered names keep the rows in the order of the ids, so Odd1 is the contact whose id
      // is "toString".
      const odd = ["constructor", "toString", "__proto__", "hasOwnProperty"].map((id, index) =>
        aContact({ id, firstName: `Odd${index}`, lastName: "", interval: "1xW" }),
      );
      await openContacts({
        user: aReturningUser({ xp: 40, language }),
        contacts: odd,
        reminders: [aReminder({ contact: "toString", at: new Date(2026, 2, 12, 12, 0) })],
      });
      // A code the app speaks reads in it; any other reads as the device's language (English here).
      const [day, interval, never, waiting] =
        language === "ja-JP"
          ? ["3月12日(木)", "週1回", "まだ連絡していません", "空いている日を待っています"]
          : ["Thu,\u00A012\u00A0Mar", "1x per Week", "Not reached yet", "Waiting for a free day"];
      // Only Odd1 has a reminder. A day on another row would mean that reminders were matched to
      // the wrong id.
      expect(rows()).toEqual([
        `Odd0 | ${interval} | ${never} | ${waiting}`,
        `Odd1 | ${interval} | ${never} | ${day}`,
        `Odd2 | ${interval} | ${never} | ${waiting}`,
        `Odd3 | ${interval} | ${never} | ${waiting}`,
      ]);
      // A lookup that failed and was caught could still leave the rows looking right, so the log
      // is checked as well.
      expect(errorLines()).toEqual([]);
    },
  );

  it("opens the interval picker for a tapped row", async () => {
    const ada = aContact({ firstName: "Ada", lastName: "Lovelace" });
    const app = await openContacts({ contacts: [ada] });

    await app.tap(`contact-row-${ada.id}`);

    expect(screen).toHavePathname("/interval");
    expect(screen).toHaveSearchParams({ contactId: ada.id, name: "Ada Lovelace" });
  });

  it("opens the picker with the stored names for a contact that is already listed, and stores nothing", async () => {
    // The pick below has the same id but other names, which shows that a person is recognised by
    // id and that the stored names win over the phone book's.
    const ada = aContact({ firstName: "Ada", lastName: "Lovelace", interval: "1xW" });
    const app = await openContacts({ contacts: [ada] });
    fakeDevice.state.pick = { id: ada.id, firstName: "Augusta", lastName: "King" };

    await app.tap("contacts-add");

    expect(fakeDevice.state.pickerOpened).toBe(1);
    expect(screen).toHavePathname("/interval");
    expect(screen).toHaveSearchParams({ contactId: ada.id, name: "Ada Lovelace" });
    // The contact, the saved XP and the XP on show are each checked, since adding someone twice
    // could go wrong in any one of them.
    expect(await Database.getAllContacts(app.db)).toEqual([ada]);
    expect(await savedXP(app)).toBe(40);
    expect(app.store.getState().user.xp).toBe(40);
    expect(app.store.getState().contacts.contacts).toHaveLength(1);
  });

  it("adds a new contact at the end at twice a week, awards 5 XP and completes contacts10 as the tenth", async () => {
    // Nine contacts leave contacts10 one short, so a single addition both earns its own XP and
    // finishes the challenge.
    const nine = Array.from({ length: 9 }, (_, i) => aContact({ firstName: `Person${i + 1}` }));
    const app = await openContacts({ contacts: nine });
    expect(app.store.getState().challenges.currentChallengeId).toBe("contacts10");
    fakeDevice.state.pick = { id: "phone-77", firstName: "Aaron", lastName: "Zed" };

    await app.tap("contacts-add");

    expect(screen).toHavePathname("/interval");
    expect(screen).toHaveSearchParams({ contactId: "phone-77", name: "Aaron Zed" });
    expect(await Database.getContact(app.db, "phone-77")).toEqual({
      id: "phone-77",
      firstName: "Aaron",
      lastName: "Zed",
      notes: "",
      interval: "2xW",
    });
    // Outside name order until the next full load.
    await act(() => router.back());
    await app.settle();
    // Closed without a choice: nothing is planned until the next top-up.
    expect(rows().at(-1)).toBe("Aaron Zed | 2x per Week | Not reached yet | Waiting for a free day");
    expect(rows()).toHaveLength(10);

    const challenges = await Database.getAllChallenges(app.db);
    expect(challenges.find((c) => c.id === "contacts10")?.completed).toBe(1);
    // Finishing contacts10 moves the store on to the next challenge without a reload.
    expect(app.store.getState().challenges.currentChallengeId).toBe("reachouts10");
    // The challenge reward is saved and shown at once.
    expect(await savedXP(app)).toBe(40 + 5 + 100);
    expect(app.store.getState().user.xp).toBe(145);
    expect(fakeDevice.pendingNotifications()).toEqual([]);
  });

  // The last column says whether the notice about a missing number is expected.
  it.each<[string, { number?: string }[], boolean]>([
    ["with a number: nothing more to say", [{ number: "+49 151 2345678" }], false],
    ["without a number: added all the same, and told at once", [], true],
  ])("adds a person %s", async (_, phoneNumbers, told) => {
    const app = await openContacts();
    // The picked person carries only an id and names, so whether there is a number has to come
    // from this phone-book entry with the same id.
    fakeDevice.addPerson(aPerson({ id: "phone-8", firstName: "Nora", lastName: "Lind", phoneNumbers }));
    fakeDevice.state.pick = { id: "phone-8", firstName: "Nora", lastName: "Lind" };

    await app.tap("contacts-add");

    expect(screen).toHaveSearchParams({ contactId: "phone-8", name: "Nora Lind" });
    expect(await Database.getContact(app.db, "phone-8")).toBeTruthy();
    // The whole list of alerts is compared, so the case with a number also fails on any unexpected
    // notice.
    expect(fakeDevice.state.alerts).toEqual(
      told
        ? [
            {
              title: "No phone number",
              message:
                "No number for this person: Tavelund will remind you, and you log how you reached them.",
              buttonText: undefined,
            },
          ]
        : [],
    );
  });

  it("says a person picked under limited contacts access cannot be read, rather than that they have no number", async () => {
    const app = await openContacts();
    // iOS 18's limited access: the picker offers everyone, the app reads only the people shared with it.
    fakeDevice.state.contactsPermission = {
      status: "granted",
      granted: true,
      canAskAgain: true,
      limited: true,
    };
    // This id is never put in the fake phone book, so the person can be picked but not read, just
    // as with someone who was not shared.
    fakeDevice.state.pick = { id: "phone-9", firstName: "Nora", lastName: "Lind" };

    await app.tap("contacts-add");

    expect(screen).toHaveSearchParams({ contactId: "phone-9", name: "Nora Lind" });
    // The notice does not stop the addition: the person is stored and the interval picker opens.
    expect(await Database.getContact(app.db, "phone-9")).toBeTruthy();
    expect(fakeDevice.state.alerts).toEqual([
      {
        title: "Not shared with Tavelund",
        message:
          "You shared only some of your contacts with Tavelund, and Nora Lind is not one of them, so the app cannot read their number. Share them in the Settings app under Tavelund › Contacts.",
        buttonText: undefined,
      },
    ]);
  });

  it("opens the picker with the first name alone for a contact without a last name", async () => {
    const app = await openContacts();
    // The lastName key is left out altogether, so the name must come out as "Cher", with no
    // trailing space and no "undefined".
    fakeDevice.state.pick = { id: "phone-5", firstName: "Cher" };

    await app.tap("contacts-add");

    expect(screen).toHaveSearchParams({ contactId: "phone-5", name: "Cher" });
  });

  // Each case gives a name, the change to the fake phone, how often the picker may open and the
  // path to end on. A refusal must stop before the picker, hence 0; closing the picker counts as
  // 1.
  it.each<[string, () => void, number, string]>([
    [
      "a refused permission",
      () => {
        fakeDevice.state.contactsPermission = { status: "denied", granted: false, canAskAgain: false };
        // A person is ready to be picked even here, so if the refusal were ignored, the extra
        // contact would show up in the database.
        fakeDevice.state.pick = { id: "phone-1", firstName: "Never" };
      },
      0,
      // The notice says how to allow access.
      "/modal",
    ],
    ["a picker closed without a choice", () => (fakeDevice.state.pick = null), 1, "/contacts"],
  ])("changes nothing after %s", async (_case, arrange, pickerOpenings, path) => {
    const ada = aContact();
    const app = await openContacts({ contacts: [ada] });
    // Runs after the screen has opened, so only the tap on Add contact meets the changed phone.
    arrange();

    await app.tap("contacts-add");

    expect(fakeDevice.state.pickerOpened).toBe(pickerOpenings);
    expect(screen).toHavePathname(path);
    expect(await Database.getAllContacts(app.db)).toEqual([ada]);
    expect(await savedXP(app)).toBe(40);
    expect(errorLines()).toEqual([]);
  });

  it("logs a failed addition, says so and stays as it was", async () => {
    const app = await openContacts();
    fakeDevice.state.pick = { id: "phone-9", firstName: "Ada" };
    // Set up after the opening, so that the failure hits the INSERT of this addition.
    failNextStatement("INSERT INTO contacts", new Error("disk full"));

    await app.tap("contacts-add");

    expect(errorLines()).toEqual(["Error adding contact: Error: disk full"]);
    expect(fakeDevice.state.alerts).toEqual([
      { title: "Not saved", message: "Tavelund could not save this. Please try again.", buttonText: "OK" },
    ]);
    expect(screen).toHavePathname("/contacts");
    expect(screen.queryAllByTestId(/^contact-row-/)).toHaveLength(0);
    // XP must not be awarded for a contact that was not stored.
    expect(await savedXP(app)).toBe(40);
  });

  it("does not store a picked person without a phone-book identifier", async () => {
    const app = await openContacts();
    // The id is the key that ties a stored contact to the phone book and to its reminders, so a
    // pick without one is refused before anything is written.
    fakeDevice.state.pick = { firstName: "Nameless" };

    await app.tap("contacts-add");

    expect(await Database.getAllContacts(app.db)).toEqual([]);
    expect(errorLines()).toEqual(["Error adding contact: Error: The picked contact has no identifier"]);
    expect(screen).toHavePathname("/contacts");
  });

  it("discards a contact picked after the screen was left", async () => {
    const app = await openContacts();
    // The empty function gives the variable a value until the picker is opened and puts the
    // promise's resolve in its place.
    let choose: (picked: PickedContact | null) => void = () => undefined;
    // A pick given as a function returns a promise that stays open, which keeps the picker waiting
    // while the test leaves the screen.
    fakeDevice.state.pick = () => new Promise((resolve) => (choose = resolve));

    await app.tap("contacts-add");
    expect(fakeDevice.state.pickerOpened).toBe(1);
    await app.tap("contacts-done");
    expect(screen).toHavePathname("/reachout");

    // The answer arrives only now, with the contacts screen gone; settling afterwards gives a
    // wrong late addition the time to show itself.
    choose({ id: "phone-3", firstName: "Late" });
    await app.settle();

    expect(await Database.getAllContacts(app.db)).toEqual([]);
    expect(await savedXP(app)).toBe(40);
    expect(screen).toHavePathname("/reachout");
  });

  it("goes back to the screen below with Done", async () => {
    const app = await openContacts();
    await app.tap("contacts-done");
    expect(screen).toHavePathname("/reachout");
  });

  describe("challenge card above the list", () => {
    it("is missing before the tutorial is completed", async () => {
      // As in the tutorial's hand-over, which opens this screen before it stores that it is done.
      const app = await openContacts({ contacts: [aContact()] });
      // The card is seen first, so its absence after the dispatch can only be due to the tutorial
      // flag.
      expect(screen.getByTestId("contacts-challenge")).toBeTruthy();
      await act(() => app.store.dispatch(setTutorialCompleted(false)));
      expect(screen.queryByTestId("contacts-challenge")).toBeNull();
    });

    it("is missing when every challenge is completed", async () => {
      // With no challenge left there is no current one, and the card needs both that and a
      // completed tutorial.
      await openContacts({
        contacts: [aContact()],
        completedChallenges: [...CHALLENGE_IDS],
      });
      expect(screen.queryByTestId("contacts-challenge")).toBeNull();
    });

    // The two cases cover both kinds of count: 3 contacts out of 10, and 12 reach-outs out of 25.
    // Completing the first two challenges is what makes the one for 25 reach-outs current.
    it.each<[string, Start, string[]]>([
      ["contacts", { contacts: [aContact(), aContact(), aContact()] }, ["Networker", "3 / 10"]],
      [
        "reach-outs",
        {
          user: aReturningUser({ successfulReachouts: 12 }),
          completedChallenges: ["contacts10", "reachouts10"],
        },
        ["Getting Social", "Reach out 25 times", "12 / 25", "+200 XP"],
      ],
    ])("counts %s for the current challenge", async (_case, start, texts) => {
      await openContacts(start);
      const card = screen.getByTestId("contacts-challenge");
      const shown = within(card)
        .UNSAFE_getAllByType(Text)
        .map((text) => text.props.children as string);
      // Only the listed texts have to be present; the card may hold others, in any order.
      expect(shown).toEqual(expect.arrayContaining(texts));
    });
  });

  describe("search and faces", () => {
    // The three names cover an accent, an umlaut with a last name, and a Japanese name shown
    // family name first.
    const lucia = aContact({ firstName: "Lucía", lastName: "", interval: "1xW" });
    const lena = aContact({ firstName: "Lena", lastName: "Müller", interval: "1xW" });
    const shota = aContact({ firstName: "翔太", lastName: "佐藤", interval: "1xW" });

    // Puts each person in the phone book under the id of the stored contact, since the screen asks
    // for numbers and photos by that id. Only Lena has a photo, so the others fall back to
    // initials.
    async function openWithPhoneBook() {
      for (const [contact, number, photo] of [
        [lucia, "+34 612 345 678", undefined],
        [lena, "+49 151 2345 6789", "/photos/lena.jpg"],
        [shota, "+81 90 1234 5678", undefined],
      ] as const) {
        fakeDevice.addPerson(
          aPerson({
            id: contact.id,
            firstName: contact.firstName,
            lastName: contact.lastName,
            phoneNumbers: [{ number }],
            image: photo ? { uri: photo } : undefined,
          }),
        );
      }
      const app = await openContacts({ contacts: [lucia, lena, shota] });
      await app.settle();
      return app;
    }

    // The list follows the field a moment later and in a transition, so the rows may be read only
    // after settling.
    async function search(app: Awaited<ReturnType<typeof openContacts>>, text: string) {
      await act(async () => {
        fireEvent.changeText(screen.getByTestId("search-contacts"), text);
      });
      await app.settle();
    }

    // The name is the first part of each row that rows() returns, before the first " | ".
    const names = () => rows().map((row) => row.split(" | ")[0]);

    // Case, accents and the order of the words must not matter: "MULLER" and "müller lena" both
    // find Lena Müller. A national number has to match an international one, so "0151 2345" finds
    // +49 151 2345 6789. Blanks alone count as no search and show everyone.
    it.each<[string, string[]]>([
      ["lucia", ["Lucía"]],
      ["MULLER", ["Lena Müller"]],
      ["müller lena", ["Lena Müller"]],
      ["佐藤", ["佐藤翔太"]],
      // As the name is shown, family name first.
      ["佐藤翔太", ["佐藤翔太"]],
      // By the number the phone book holds, however it is written.
      ["0151 2345", ["Lena Müller"]],
      ["+81 90", ["佐藤翔太"]],
      ["  ", ["Lena Müller", "Lucía", "佐藤翔太"]],
    ])("typing %j shows %j", async (typed, expected) => {
      const app = await openWithPhoneBook();
      await search(app, typed);
      expect(names()).toEqual(expected);
      expect(screen.queryByTestId("search-contacts-empty")).toBeNull();
    });

    it("says that nobody matched, and the clear button brings the list back", async () => {
      const app = await openWithPhoneBook();
      await search(app, "Zorro");
      // The search field stays although no row is left, because it depends on the contacts there
      // are and not on those found; otherwise the text could not be cleared.
      expect(rows()).toEqual([]);
      expect(screen.getByTestId("search-contacts-empty")).toHaveTextContent("Nobody matches “Zorro”.");

      await app.tap("search-contacts-clear");
      expect(names()).toEqual(["Lena Müller", "Lucía", "佐藤翔太"]);
      // The field and the list keep the text separately, so the returned rows alone would not
      // prove that the field is empty.
      expect(screen.getByTestId("search-contacts").props.value).toBe("");
    });

    it("without access to the phone book finds people by name, draws their initials and asks nothing", async () => {
      // Refused before the screen opens, since the phone book is read for the list without any
      // tap. The people are still entered in it, so only the refusal keeps their numbers away.
      fakeDevice.state.contactsPermission = { status: "denied", granted: false, canAskAgain: false };
      const app = await openWithPhoneBook();
      // Just showing the list must never bring up the system's permission question.
      expect(fakeDevice.state.contactsPermissionRequests).toBe(0);
      await search(app, "lena");
      expect(names()).toEqual(["Lena Müller"]);
      const hidden = { includeHiddenElements: true };
      expect(
        within(screen.getByTestId(`contact-face-${lena.id}`, hidden)).getByText("LM", hidden),
      ).toBeTruthy();
      // Their numbers stay unknown.
      await search(app, "0151 2345");
      // The same digits find Lena when access is granted.
      expect(rows()).toEqual([]);
    });

    it("shows no search field while the list is empty", async () => {
      // No contacts are seeded, and the field is drawn only when there are some or a search is
      // already under way.
      await openContacts();
      expect(screen.queryByTestId("search-contacts")).toBeNull();
    });

    it("gives each row a face: the phone book's photo, or the initials on the person's own colour", async () => {
      await openWithPhoneBook();
      const hidden = { includeHiddenElements: true };
      const face = (id: string) => screen.getByTestId(`contact-face-${id}`, hidden);
      // A single name gives one initial, and the Japanese name gives the first character of the
      // family name.
      expect(within(face(lucia.id)).getByText("L", hidden)).toBeTruthy();
      expect(within(face(shota.id)).getByText("佐", hidden)).toBeTruthy();
      expect(face(lucia.id)).toHaveStyle({ backgroundColor: avatarColor(lucia.id) });
      // A photo takes the place of the initials, so no text may remain in the face.
      expect(within(face(lena.id)).UNSAFE_queryAllByType(Text)).toEqual([]);
      expect(within(face(lena.id)).UNSAFE_getByType(Image).props.source).toEqual({
        uri: "file:///photos/lena.jpg",
      });
    });
  });
});
