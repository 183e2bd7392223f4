/*
 * Drives the reach-out screen through the whole app: who is due, what Call, SMS, Not today and
 * logging by hand do, and when the screen chooses again. openReachout fixes the clock at NOW,
 * fills the fake phone book, renders the app and waits for the first choice; tests that tap then
 * call waitForButtons. Results are read from the screen, the database, the store, fakeDevice and
 * the log lines. Time moves only through settle or a set system time, so the order of waits and
 * taps is part of each test.
 */
import { addDays, set } from "date-fns";
import { router } from "expo-router";
import { AppState, StyleSheet, type AppStateStatus } from "react-native";

import { FOCUS_DELAY_MS, NEXT_PERSON_DELAY_MS, PERMISSION_CHECK_DELAY_MS } from "@/constants/timing";
import { PRESS_ANIMATION_START_MS } from "@/components/Button";
import { en } from "@/constants/strings/en";
import * as Database from "@/data/db/Database";
import { parseReminderDate } from "@/data/db/reminderDate";
import { formatDateKey } from "@/data/engine/loadMap";
import type { ContactRow, NotificationRow } from "@/data/db/types";
import type { PhoneBookRecord } from "@/platform/types";
import { aContact, aPerson, aReminder, aReturningUser, type UserSeed } from "@/test/factories";
import { failNextStatement } from "@/test/expo-sqlite";
import { fakeDevice } from "@/test/fakeDevice";
import { errorLines, logLines } from "@/test/logs";
import { reminderRows, storeReminder } from "@/test/reminders";
import { act, fireEvent, renderApp, screen, stubRoute, within, type RenderAppResult } from "@/test/renderApp";

// Tuesday 10 March 2026, 08:00 in Berlin.
const NOW = new Date(2026, 2, 10, 8, 0, 0);
/**
 * Offsets count in days from NOW, in local time, with noon as the default hour: at(-1) is 9 March
 * at 12:00, and at(0, 13, 40) is today at 13:40. at(1, 0) is the coming midnight, which the
 * day-change tests count towards.
 */
const at = (dayOffset: number, hours = 12, minutes = 0) =>
  set(addDays(NOW, dayOffset), { hours, minutes, seconds: 0, milliseconds: 0 });

/**
 * For people, leaving it out and passing an empty list differ: undefined puts each contact into
 * the phone book, while [] leaves the phone book empty.
 */
type Setup = {
  contacts?: ContactRow[];
  reminders?: NotificationRow[];
  people?: PhoneBookRecord[];
  user?: UserSeed;
};

/** Starts the app as a returning user on the reach-out screen and lets its first choice finish. */
async function openReachout({ contacts = [], reminders = [], people, user }: Setup = {}) {
  // Has to come before renderApp, so that the app sees NOW as the current time from its first
  // render and its timers can be moved by settle.
  jest.useFakeTimers({ now: NOW });
  // Everyone in the app is in the phone book with a number, unless the test says otherwise.
  for (const person of people ??
    contacts.map((c) => aPerson({ id: c.id, firstName: c.firstName, lastName: c.lastName })))
    fakeDevice.addPerson(person);
  const app = await renderApp({
    user: aReturningUser(user),
    contacts,
    reminders,
    routes: { settings: stubRoute("settings-screen"), challenges: stubRoute("challenges-screen") },
  });
  // The first wait lets the start finish, the second passes the delay after focus that comes
  // before the choice. Buttons may still ignore taps after both.
  await app.settle();
  await app.settle(FOCUS_DELAY_MS);
  return app;
}

/** Lets the buttons take taps as they do once they have been on screen a moment. */
const waitForButtons = (app: RenderAppResult) => app.settle(PRESS_ANIMATION_START_MS);

/**
 * Takes the logged read of all reminders as the mark of one choice. The text has to match the log
 * line letter for letter. The log keeps earlier runs, so tests that follow a later choice compare
 * with a count taken before.
 */
const choiceRuns = () => logLines().filter((line) => line === "Database.getAllNotificaitons()").length;
/**
 * Reduces a stored date string or a Date to the same kind of day key, so both can be compared
 * without their time of day. The cast relies on the stored string being a readable date.
 */
const dayKey = (date: string | Date) =>
  formatDateKey(typeof date === "string" ? (parseReminderDate(date) as Date) : date);
/**
 * Gives undefined when nobody is due instead of throwing, so it can be compared directly.
 */
const dueName = () => screen.queryByTestId("reachout-name")?.props.children;

/**
 * Told by what is absent as well as by what is there: no name, but Settings, the XP bar and one of
 * the resting texts. The texts are checked by membership, because which one is shown is left open.
 */
function expectResting() {
  expect(screen.queryByTestId("reachout-name")).toBeNull();
  expect(screen.getByTestId("reachout-settings")).toBeTruthy();
  expect(screen.getByTestId("xp-progress")).toBeTruthy();
  expect(en.nothingToDoHeader).toContain(screen.getByTestId("resting-header").props.children);
  expect(en.nothingToDoText).toContain(screen.getByTestId("resting-text").props.children);
}

/**
 * Expects the full name as shown, and both Call and SMS, so it does not suit a person without a
 * number. The XP bar has to be gone, the reverse of expectResting.
 */
function expectDue(name: string) {
  expect(dueName()).toBe(name);
  expect(en.reachOutTexts).toContain(screen.getByTestId("reachout-line").props.children);
  expect(screen.getByTestId("reachout-call")).toBeTruthy();
  expect(screen.getByTestId("reachout-sms")).toBeTruthy();
  // Always a way out of a due day.
  expect(screen.getByTestId("log-reachout")).toBeTruthy();
  expect(screen.getByTestId("not-today")).toBeTruthy();
  expect(screen.getByTestId("reachout-settings")).toBeTruthy();
  expect(screen.queryByTestId("xp-progress")).toBeNull();
}

/**
 * Reads the same two figures from the database and from the store. A reach-out has to arrive in
 * both, so a change saved but not shown, or shown but not saved, makes the comparison fail.
 */
async function counts(app: RenderAppResult) {
  const user = await Database.checkUserState(app.db);
  const state = app.store.getState().user;
  return {
    db: { reachouts: user?.successfulReachouts, xp: user?.xp },
    store: { reachouts: state.successfulReachouts, xp: state.xp },
  };
}

/**
 * The figures of a returning user without overrides. One reach-out adds 10 XP, which is why the
 * tests below expect { reachouts: 1, xp: 20 } after a single one.
 */
const START = { db: { reachouts: 0, xp: 10 }, store: { reachouts: 0, xp: 10 } };

describe("Reachout shows", () => {
  it("the resting view when no reminder is stored", async () => {
    await openReachout({ contacts: [aContact()] });
    expectResting();
    expect(logLines()).toEqual(
      expect.arrayContaining(["No person found for the current date.", "Resetting contact data"]),
    );
  });

  it("a reminder of today at 13:40 already at 08:00, with the photo, its description and a moving wave", async () => {
    const x = aContact({ firstName: "Xenia", lastName: "Ek" });
    const app = await openReachout({
      contacts: [x],
      reminders: [aReminder({ contact: x.id, at: at(0, 13, 40) })],
      people: [
        aPerson({ id: x.id, firstName: "Xenia", lastName: "Ek", rawImage: { uri: "/photos/xenia.jpg" } }),
      ],
    });
    // It is 08:00 and the reminder stands at 13:40: the day decides who is due, not the hour.
    expectDue("Xenia Ek");
    const photo = screen.getByTestId("person-photo");
    expect(photo.props.source).toEqual({ uri: "file:///photos/xenia.jpg" });
    expect(photo.props.accessibilityLabel).toBe("Photo of Xenia Ek");
    // Where the wave line's stretches start: they move with every frame.
    const wave = () =>
      JSON.stringify(
        screen
          .getAllByTestId("wave-overlay-stretch", { includeHiddenElements: true })
          .map((stretch) => StyleSheet.flatten(stretch.props.style).top),
      );
    const before = wave();
    await app.settle(500);
    // All top values are joined into one string, so a single stretch that has moved within the 500
    // ms is enough to make it differ.
    expect(wave()).not.toBe(before);
  });

  it("the initials on the person's own colour in the photo's place for a due contact without a photo", async () => {
    const x = aContact({ firstName: "Xenia", lastName: "Ek" });
    await openReachout({ contacts: [x], reminders: [aReminder({ contact: x.id, at: at(0) })] });
    expectDue("Xenia Ek");
    // Queries can skip elements hidden from accessibility. Without this option the check for a
    // missing photo would pass even if a hidden one were rendered.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId("person-initials", hidden)).toHaveTextContent("XE");
    expect(screen.queryByTestId("person-photo", hidden)).toBeNull();
    expect(screen.getByTestId("wave-overlay", hidden)).toBeTruthy();
  });

  it("the first name alone for a contact without a last name", async () => {
    const x = aContact({ firstName: "Xenia", lastName: "" });
    await openReachout({ contacts: [x], reminders: [aReminder({ contact: x.id, at: at(0) })] });
    expect(dueName()).toBe("Xenia");
  });

  it("the resting view when reminders lie only on later days, naming who is next and when", async () => {
    const x = aContact({ firstName: "Xenia", lastName: "Ek" });
    const y = aContact({ firstName: "Yusuf", lastName: "Oz" });
    const app = await openReachout({
      contacts: [x, y],
      reminders: [aReminder({ contact: x.id, at: at(4) }), aReminder({ contact: y.id, at: at(1) })],
    });
    expectResting();
    expect(await reminderRows(app.db)).toHaveLength(2);
    // Yusuf's reminder is on day +1 but stored after Xenia's on day +4, so naming him shows that
    // the earliest date wins, not the order of storing.
    expect(screen.getByTestId("resting-next")).toHaveTextContent("Next: Yusuf Oz, Wed, 11 Mar");
  });

  it.each([
    ["one missed reminder", [-1]],
    ["several missed reminders", [-5, -3, -1]],
  ])("%s dropped in one step without a reach-out", async (_, offsets) => {
    const x = aContact({ firstName: "Xenia", lastName: "Ek" });
    const y = aContact({ firstName: "Yusuf", lastName: "Oz" });
    // The offsets -5, -3 and -1 become 5, 7 and 9 March at 13:00, all before today.
    const missed = offsets.map((offset) => aReminder({ contact: x.id, at: at(offset, 13) }));
    const app = await openReachout({
      contacts: [x, y],
      reminders: [...missed, aReminder({ contact: y.id, at: at(0, 18) })],
    });

    expectDue("Yusuf Oz");
    // Only the old ids are looked for, since Xenia may have been given new reminders by the same
    // choice. The old ones have to be gone from the database and cancelled on the device too.
    const stored = (await reminderRows(app.db)).map((row) => row.id);
    for (const reminder of missed) expect(stored).not.toContain(reminder.id);
    expect(fakeDevice.state.cancelled).toEqual(expect.arrayContaining(missed.map((r) => r.id)));
    // A single run clears all missed reminders and finds Yusuf; dropping three does not start the
    // choice three times.
    expect(choiceRuns()).toBe(1);
    expect(await counts(app)).toEqual(START);
  });

  it("a missed reminder of a contact no longer in the app does not block today's person", async () => {
    const y = aContact({ firstName: "Yusuf", lastName: "Oz" });
    // No stored contact has this id, so there is nobody to plan again; the reminder still has to
    // be deleted and cancelled.
    const ghost = aReminder({ contact: "gone-from-the-app", at: at(-2) });
    const app = await openReachout({
      contacts: [y],
      reminders: [ghost, aReminder({ contact: y.id, at: at(0) })],
    });

    expectDue("Yusuf Oz");
    expect((await reminderRows(app.db)).map((row) => row.id)).not.toContain(ghost.id);
    expect(fakeDevice.state.cancelled).toContain(ghost.id);
  });

  it("today's person although another contact's plan fails", async () => {
    // Planning throws on this interval. The error has to stay with Anna: it ends as one summary
    // line in the log, and the choice goes on to Yusuf.
    const broken = aContact({ firstName: "Anna", interval: "no-such-interval" });
    const y = aContact({ firstName: "Yusuf", lastName: "Oz" });
    await openReachout({ contacts: [broken, y], reminders: [aReminder({ contact: y.id, at: at(0) })] });

    expectDue("Yusuf Oz");
    expect(errorLines()).toEqual([
      expect.stringMatching(/^\|- 1 contacts could not be planned, for example: .*Unsupported frequency/),
    ]);
  });

  it("two reminders of today (a move to another zone): the one stored first, the other moved to a free day", async () => {
    const x = aContact({ firstName: "Xenia", lastName: "Ek" });
    const y = aContact({ firstName: "Yusuf", lastName: "Oz" });
    // Xenia is stored first but has the later hour, 11:00 against 09:00. That she is shown proves
    // that the order of storing decides here.
    const app = await openReachout({
      contacts: [x, y],
      reminders: [aReminder({ contact: x.id, at: at(0, 11) }), aReminder({ contact: y.id, at: at(0, 9) })],
    });
    await waitForButtons(app);
    expectDue("Xenia Ek");
    const days = (await reminderRows(app.db)).map((row) => [row.contact, dayKey(row.date)]);
    expect(days.filter(([contact]) => contact === y.id).map(([, day]) => day)).not.toContain(dayKey(at(0)));
    // As many different days as rows means that no two reminders share a day, whoever they belong
    // to.
    expect(new Set(days.map(([, day]) => day)).size).toBe(days.length);

    await app.tap("reachout-call");
    // The person called stays on the screen until NEXT_PERSON_DELAY_MS has passed; only then does
    // the next choice replace the view.
    expectDue("Xenia Ek");
    await app.settle(NEXT_PERSON_DELAY_MS);
    expectResting();
    expect((await counts(app)).store).toEqual({ reachouts: 1, xp: 20 });
  });

  it("the dialler with the number on Call, and the reach-out counted at once", async () => {
    const x = aContact({ firstName: "Xenia", lastName: "Ek" });
    const reminder = aReminder({ contact: x.id, at: at(0) });
    // Nine reach-outs are already stored, so this call is the tenth and completes a challenge on
    // top of its own count.
    const app = await openReachout({
      contacts: [x],
      reminders: [reminder],
      people: [aPerson({ id: x.id, phoneNumbers: [{ number: "+49 (151) 234-5678" }] })],
      // Answered the review prompt lately, so it stays away.
      user: { successfulReachouts: 9, lastReviewDate: at(-10).toISOString() },
    });
    await waitForButtons(app);
    await app.tap("reachout-call");

    // Spaces, brackets and the hyphen are dropped from the number, while the leading plus stays.
    expect(fakeDevice.state.openedUrls).toEqual(["tel:+491512345678"]);
    // 10 to start, +10 for the reach-out, +100 for the "reachouts10" challenge it completes.
    expect(await counts(app)).toEqual({ db: { reachouts: 10, xp: 120 }, store: { reachouts: 10, xp: 120 } });
    expect(app.store.getState().challenges.challenges.find((c) => c.id === "reachouts10")?.completed).toBe(1);
    expect((await reminderRows(app.db)).map((row) => row.id)).not.toContain(reminder.id);
    expect(fakeDevice.state.cancelled).toContain(reminder.id);
    // The contact had no reminder ahead any more, so the next window is planned.
    expect(fakeDevice.pendingNotifications().map((n) => n.data.contactId)).toContain(x.id);
  });

  it("the reach-out counted although the contact's next window cannot be planned", async () => {
    const x = aContact({ firstName: "Xenia", lastName: "Ek", interval: "no-such-interval" });
    const app = await openReachout({ contacts: [x], reminders: [aReminder({ contact: x.id, at: at(0) })] });
    await waitForButtons(app);
    await app.tap("reachout-call");
    await app.settle(NEXT_PERSON_DELAY_MS);

    // Once in the bookkeeping of the reach-out, once more in the choice that follows it.
    expect(errorLines()).toEqual(
      Array(2).fill(
        expect.stringMatching(/^\|- 1 contacts could not be planned, for example: .*Unsupported frequency/),
      ),
    );
    expect((await counts(app)).db).toEqual({ reachouts: 1, xp: 20 });
    // The reminder is used up by the call and no new one could be planned, so the choice finds
    // nobody due.
    expectResting();
  });

  it("one count for a double tap on Call", async () => {
    const x = aContact({ firstName: "Xenia", lastName: "Ek" });
    const app = await openReachout({ contacts: [x], reminders: [aReminder({ contact: x.id, at: at(0) })] });
    await waitForButtons(app);

    // Both presses share one act, so React does not flush a render between them. A guard that took
    // effect only with the next render would let the second press through.
    await act(async () => {
      fireEvent.press(screen.getByTestId("reachout-call"));
      fireEvent.press(screen.getByTestId("reachout-call"));
    });
    await app.settle(100);
    // A third tap after the bookkeeping, while the screen still shows the same person, counts nothing either.
    await app.tap("reachout-call");
    await app.settle(NEXT_PERSON_DELAY_MS);

    expect(fakeDevice.state.openedUrls).toHaveLength(1);
    expect((await counts(app)).db).toEqual({ reachouts: 1, xp: 20 });
  });

  // Each row gives a change to the fake device and its outcome. counted says whether XP and count
  // rise, composed how many messages reached the composer. The two differ for a cancelled message:
  // composed once, counted not at all.
  it.each<[string, () => void, { counted: boolean; composed: number }]>([
    ["a message sent counts", () => (fakeDevice.state.smsResult = "sent"), { counted: true, composed: 1 }],
    [
      "a composer closed without sending counts nothing",
      () => (fakeDevice.state.smsResult = "cancelled"),
      { counted: false, composed: 1 },
    ],
    [
      "no messaging on the device counts nothing",
      () => (fakeDevice.state.smsAvailable = false),
      { counted: false, composed: 0 },
    ],
    [
      "a failing composer counts nothing",
      () => fakeDevice.failNext("messaging.compose"),
      { counted: false, composed: 0 },
    ],
  ])("SMS: %s", async (_, prepare, { counted, composed }) => {
    const x = aContact({ firstName: "Xenia", lastName: "Ek" });
    const app = await openReachout({
      contacts: [x],
      reminders: [aReminder({ contact: x.id, at: at(0) })],
      people: [aPerson({ id: x.id, phoneNumbers: [{ number: "0151 234 56 78" }] })],
    });
    await waitForButtons(app);
    // Runs after the app is open and just before the tap, so the changed device state affects the
    // SMS step and not the start of the app.
    prepare();
    await app.tap("reachout-sms");
    await app.settle(NEXT_PERSON_DELAY_MS);

    // Array(0).fill gives an empty list, so the same check covers the cases in which nothing was
    // composed. The number loses its spaces but keeps its leading zero, with no country code
    // added.
    expect(fakeDevice.state.composed).toEqual(
      Array(composed).fill({ recipients: ["01512345678"], body: "" }),
    );
    expect((await counts(app)).db).toEqual(counted ? { reachouts: 1, xp: 20 } : START.db);
    // Without a count the reminder stays in place, so the same person is still due after the wait
    // for the next one.
    if (counted) expectResting();
    else expectDue("Xenia Ek");
    expect(fakeDevice.state.alerts).toEqual([]);
  });

  describe('SMS where the composer cannot tell (Android\'s answers "unknown")', () => {
    /** Today's person Xenia, texted; the composer answers "unknown" and the question is open. */
    async function textAndAsk() {
      const x = aContact({ id: "xenia", firstName: "Xenia", lastName: "Ek" });
      const app = await openReachout({
        contacts: [x],
        reminders: [aReminder({ contact: x.id, at: at(0) })],
        people: [aPerson({ id: x.id, phoneNumbers: [{ number: "0151 234 56 78" }] })],
      });
      await waitForButtons(app);
      fakeDevice.state.smsResult = "unknown";
      await app.tap("reachout-sms");
      // Waits as long as the change to the next person would take, so finding the question
      // afterwards shows that it holds the screen until it is answered.
      await app.settle(NEXT_PERSON_DELAY_MS);
      expect(fakeDevice.state.composed).toEqual([{ recipients: ["01512345678"], body: "" }]);
      expect(screen.getByTestId("sms-sent-question")).toBeTruthy();
      return app;
    }

    // Reads the reachouts table directly, because the history is kept apart from the totals that
    // counts returns.
    const history = (app: RenderAppResult) => app.db.getAllAsync("SELECT contact, kind FROM reachouts");

    it("asks in the app's words, and counts nothing while unanswered", async () => {
      const app = await textAndAsk();
      expect(screen.getByText("Did you send the message to Xenia Ek?")).toBeTruthy();
      expect(screen.getByTestId("sms-sent-yes")).toBeTruthy();
      expect(screen.getByTestId("sms-sent-no")).toBeTruthy();
      expect(logLines()).toContain("|- the composer cannot tell whether the message went out: asking");
      expect(await counts(app)).toEqual(START);
      expect(await history(app)).toEqual([]);
    });

    it("Yes counts once, as a message reported sent: XP, count, history, then the resting view", async () => {
      const app = await textAndAsk();
      await app.tap("sms-sent-yes");
      // A second tap on a question already answered counts nothing more.
      if (screen.queryByTestId("sms-sent-yes")) await app.tap("sms-sent-yes");
      await app.settle(NEXT_PERSON_DELAY_MS);

      expect(await counts(app)).toEqual({ db: { reachouts: 1, xp: 20 }, store: { reachouts: 1, xp: 20 } });
      expect(await history(app)).toEqual([{ contact: "xenia", kind: "sms" }]);
      // Today's reminder is done; the rhythm goes on from today.
      expect((await reminderRows(app.db)).map((row) => dayKey(row.date))).not.toContain(dayKey(NOW));
      expect(screen.queryByTestId("sms-sent-question")).toBeNull();
      expectResting();
      expect(fakeDevice.state.alerts).toEqual([]);
    });

    it("Not sent counts nothing, and the person stays due with Call and SMS again", async () => {
      const app = await textAndAsk();
      await app.tap("sms-sent-no");
      await app.settle(NEXT_PERSON_DELAY_MS);

      expect(await counts(app)).toEqual(START);
      expect(await history(app)).toEqual([]);
      expect(screen.queryByTestId("sms-sent-question")).toBeNull();
      expectDue("Xenia Ek");
      expect(fakeDevice.state.alerts).toEqual([]);
      // And the next message, sent, counts.
      fakeDevice.state.smsResult = "sent";
      // Shows that the answer No has released the SMS button again. A guard against double taps
      // left set would make this second message count nothing.
      await app.tap("reachout-sms");
      await app.settle(NEXT_PERSON_DELAY_MS);
      expect((await counts(app)).db).toEqual({ reachouts: 1, xp: 20 });
    });
  });

  it("SMS not available: logged, nothing shown", async () => {
    const x = aContact();
    const app = await openReachout({ contacts: [x], reminders: [aReminder({ contact: x.id, at: at(0) })] });
    await waitForButtons(app);
    fakeDevice.state.smsAvailable = false;
    await app.tap("reachout-sms");
    expect(logLines()).toContain("|- SMS not available");
  });

  it.each<[string, PhoneBookRecord[]]>([
    ["no number in the phone book", [aPerson({ id: "x", phoneNumbers: [] })]],
    ["gone from the phone book", []],
  ])(
    "a due person with %s: a line says so, with Not today and Settings instead of Call and SMS",
    async (_, people) => {
      // The id has to be the one used in the table above, so that the phone-book record without a
      // number belongs to this contact. In the second case no record has it at all.
      const x = aContact({ id: "x", firstName: "Xenia", lastName: "Ek" });
      const y = aContact({ id: "y", firstName: "Yusuf", lastName: "Oz" });
      const app = await openReachout({
        contacts: [x, y],
        reminders: [
          aReminder({ id: "rx", contact: x.id, at: at(0, 11) }),
          // One reminder a day: Yusuf's is later in the week.
          aReminder({ contact: y.id, at: at(3, 9) }),
        ],
        people: [...people, aPerson({ id: y.id, firstName: "Yusuf", lastName: "Oz" })],
      });
      // Checked piece by piece, as expectDue would insist on Call and SMS.
      expect(dueName()).toBe("Xenia Ek");
      expect(screen.getByTestId("reachout-no-number").props.children).toBe(en.noNumberLine);
      expect(screen.queryByTestId("reachout-call")).toBeNull();
      expect(screen.queryByTestId("reachout-sms")).toBeNull();
      expect(screen.getByTestId("reachout-settings")).toBeTruthy();

      await waitForButtons(app);
      await app.tap("not-today");
      await app.settle();

      // Tomorrow was free: Xenia's reminder is there now, nothing counted, and nobody else is due today.
      const xenia = (await reminderRows(app.db)).filter((row) => row.contact === x.id);
      // The first 15 characters of the stored text hold the weekday and the date, as in "Wed Mar
      // 11 2026". The hour is left open. One element in the list also means that Xenia has a
      // single reminder, moved rather than doubled.
      expect(xenia.map((row) => row.date.slice(0, 15))).toEqual([expect.stringContaining("Mar 11 2026")]);
      expect((await counts(app)).db).toEqual(START.db);
      expectResting();
      // The date is joined by non-breaking spaces, so they have to be written out for an exact
      // comparison.
      expect(screen.getByTestId("moved-line").props.children).toBe(
        "Reminder for Xenia Ek moved to Wed,\u00A011\u00A0Mar.",
      );
      expect(fakeDevice.state.alerts).toEqual([]);
    },
  );

  it("logs a reach-out made elsewhere for today's person: counted once, then the resting view", async () => {
    const x = aContact({ id: "x", firstName: "Xenia", lastName: "Ek" });
    const app = await openReachout({
      contacts: [x],
      reminders: [aReminder({ contact: x.id, at: at(0, 11) })],
      people: [aPerson({ id: x.id, phoneNumbers: [] })],
    });
    await waitForButtons(app);
    await app.tap("log-reachout");
    // Comes while Xenia is still on the screen, before the delay to the next person is over, and
    // must not count a second time. She has no number here, so logging by hand works without Call
    // or SMS.
    await app.tap("log-reachout");

    expect((await counts(app)).db).toEqual({ reachouts: 1, xp: 20 });
    await app.settle(NEXT_PERSON_DELAY_MS);
    expectResting();
    expect(fakeDevice.state.alerts).toEqual([]);
  });

  it("Not today for the last person due today brings the resting view", async () => {
    const x = aContact({ firstName: "Xenia", lastName: "Ek" });
    const app = await openReachout({ contacts: [x], reminders: [aReminder({ contact: x.id, at: at(0) })] });
    await waitForButtons(app);
    await app.tap("not-today");
    await app.settle();
    expectResting();
    expect((await counts(app)).store).toEqual(START.store);
  });

  it("says who was missed until the next day, and never 'planned again' for one who is not", async () => {
    // Nothing can be planned for this interval, so the line has to end without a new day.
    const anna = aContact({ id: "a", firstName: "Anna", lastName: "Berg", interval: "no-such-interval" });
    const app = await openReachout({
      contacts: [anna],
      reminders: [aReminder({ contact: anna.id, at: at(-1) })],
    });
    const line = () => screen.queryByTestId("missed-line")?.props.children;
    expect(line()).toBe("You missed Anna Berg on Mon,\u00A09\u00A0Mar. No new day is planned yet.");

    // Moves to two seconds after midnight: from the current fake time to 11 March at 00:00, plus
    // 2000 ms. Date.now() is used and not NOW, because the waits in openReachout have already
    // moved the clock on.
    await app.settle(at(1, 0).getTime() - Date.now() + 2000);
    expect(line()).toBeUndefined();
  });

  it("says once who was missed while the app was closed, until the next reach-out", async () => {
    const people = ["Anna", "Bo", "Cem", "Dana", "Emil"].map((firstName, i) =>
      aContact({ id: `p${i}`, firstName, lastName: "", interval: "1xW" }),
    );
    const x = aContact({ id: "x", firstName: "Xenia", lastName: "Ek" });
    // The offsets run -3, -2, -1, -3, -2, so Anna and Dana were missed on 7 March, Bo and Emil on
    // 8 March and Cem on 9 March. Xenia is due today and gives the test somebody to call.
    const app = await openReachout({
      contacts: [...people, x],
      reminders: [
        ...people.map((p, i) => aReminder({ contact: p.id, at: at(-3 + (i % 3)) })),
        aReminder({ contact: x.id, at: at(0) }),
      ],
    });
    const line = () => screen.queryByTestId("missed-line")?.props.children;
    const said = line() as string;
    const sentences = said.split("\n");
    // Three people are named and the rest are summed up: 5 missed less 3 named gives "and 2 more",
    // four lines in all. The first line may name Anna or Dana, as both were missed on the earliest
    // day, and the newly planned day is left open.
    expect(sentences).toHaveLength(4);
    expect(sentences[0]).toMatch(
      /^You missed (Anna|Dana) on Sat,\u00A07\u00A0Mar\. Planned again for \w{3},\u00A0\d{1,2}\u00A0Mar\.$/,
    );
    expect(sentences[3]).toBe("and 2 more");

    // Still said when the screen is shown again the same day; gone after the next reach-out.
    await app.settle(FOCUS_DELAY_MS);
    expect(line()).toBe(said);
    await waitForButtons(app);
    await app.tap("reachout-call");
    // Read straight after the tap, without the delay to the next person: the line goes with the
    // reach-out itself.
    expect(line()).toBeUndefined();
  });
  it("nothing counted when the dialler cannot be opened", async () => {
    const x = aContact({ firstName: "Xenia", lastName: "Ek" });
    const app = await openReachout({ contacts: [x], reminders: [aReminder({ contact: x.id, at: at(0) })] });
    await waitForButtons(app);
    // Makes the next attempt to open a link fail. A call counts only once the dialler has opened,
    // so count and XP keep their starting values and Xenia stays due.
    fakeDevice.failNext("linking.openURL");
    await app.tap("reachout-call");

    expect(errorLines()).toEqual([expect.stringMatching(/^Error opening phone:/)]);
    expect((await counts(app)).db).toEqual(START.db);
    expectDue("Xenia Ek");
  });

  it("the resting view and a logged error when the choice fails", async () => {
    const x = aContact();
    const app = await openReachout({ contacts: [x], reminders: [aReminder({ contact: x.id, at: at(0) })] });
    // The first choice has to succeed, so that the resting view at the end can be put down to the
    // second one.
    expectDue(`${x.firstName} ${x.lastName}`);
    // Left and shown again, the next choice finds a missed reminder that cannot be deleted.
    await storeReminder(app.db, "missed", x.id, at(-1));
    failNextStatement("DELETE FROM notifications WHERE id");
    // Going to another screen and back takes the focus away and returns it, which starts a new
    // choice after the usual delay.
    await act(() => router.push("/challenges"));
    await app.settle();
    await act(() => router.back());
    await app.settle(FOCUS_DELAY_MS);

    expect(errorLines()).toEqual([expect.stringMatching(/^Error fetching data: .*injected failure/)]);
    expect(logLines()).toContain("Resetting contact data");
    // Xenia was on the screen before. A failed choice clears her and does not leave the earlier
    // name standing.
    expectResting();
  });

  describe("a new day or a return to the app", () => {
    /** Tomorrow's person, with the screen left resting today. */
    async function restingBeforeTomorrowsPerson(
      capture?: (listener: (state: AppStateStatus) => void) => void,
    ) {
      // With capture given, the app's listener goes to the test, which can then play the state
      // changes itself. The spy has to be in place before openReachout, since the app subscribes
      // while it runs. With several subscriptions, the test's emit holds the last one.
      if (capture)
        jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
          capture(listener as (state: AppStateStatus) => void);
          return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
        });
      const x = aContact({ firstName: "Mira", lastName: "Stern" });
      const app = await openReachout({
        contacts: [x],
        reminders: [aReminder({ contact: x.id, at: at(1, 9) })],
      });
      expectResting();
      return app;
    }
    // Puts the real addEventListener back, so that a listener captured in one test does not reach
    // into the next.
    afterEach(() => jest.restoreAllMocks());

    it("chooses again just after midnight while the screen stays open", async () => {
      const app = await restingBeforeTomorrowsPerson();
      const runs = choiceRuns();

      // Stops one second before midnight, counted from the current fake time. The 2000 ms that
      // follow end about one second after it, so the extra run can only come from the change of
      // day.
      await app.settle(at(1, 0).getTime() - Date.now() - 1000);
      expect(choiceRuns()).toBe(runs);
      expectResting();
      await app.settle(2000);

      expect(choiceRuns()).toBe(runs + 1);
      expectDue("Mira Stern");
    });

    it.each<[string, AppStateStatus[], boolean]>([
      ["comes back to the foreground", ["background", "active"], true],
      ["only goes to the background", ["background"], false],
    ])("on the next morning, when the app %s, chooses again: %p", async (_case, states, chooses) => {
      let emit: (state: AppStateStatus) => void = () => undefined;
      const app = await restingBeforeTomorrowsPerson((listener) => (emit = listener));
      // The phone slept through the night: no timer ran, only the clock moved on.
      jest.setSystemTime(at(1, 10));

      await act(async () => states.forEach((state) => emit(state)));
      await app.settle();

      // The date has changed in both cases. With "background" alone nothing is chosen, so it is
      // the return to "active" that starts the choice, not any change of state.
      if (chooses) expectDue("Mira Stern");
      else expectResting();
    });

    it("leaves the choice to the next focus while another screen covers it", async () => {
      let emit: (state: AppStateStatus) => void = () => undefined;
      const app = await restingBeforeTomorrowsPerson((listener) => (emit = listener));
      await waitForButtons(app);
      await app.tap("reachout-settings");
      const runs = choiceRuns();
      jest.setSystemTime(at(1, 10));

      await act(async () => ["background", "active"].forEach((state) => emit(state as AppStateStatus)));
      await app.settle();
      // The app came back on a new day, but Settings lies on top, so the number of runs has to
      // stay the same. Going back then gives the screen its focus, and that choice finds Mira.
      expect(choiceRuns()).toBe(runs);

      await act(() => router.back());
      await app.settle(FOCUS_DELAY_MS);
      expectDue("Mira Stern");
    });
  });

  describe("the notification notice", () => {
    const denyNotifications = () => {
      fakeDevice.state.notificationPermission = { status: "denied", provisional: false };
    };

    it.each([
      ["opens 2000 ms after the first showing", false, true],
      ["does not open when the screen was left before", true, false],
    ])("%s", async (_, leave, opens) => {
      jest.useFakeTimers({ now: NOW });
      // Set before the app starts, so the check meets the refusal whenever it runs.
      denyNotifications();
      const app = await renderApp({
        user: aReturningUser(),
        routes: { settings: stubRoute("settings-screen") },
      });
      await app.settle();
      await app.settle(FOCUS_DELAY_MS + PRESS_ANIMATION_START_MS);
      if (leave) await app.tap("reachout-settings");
      // Together with the waits before it, this comes to PERMISSION_CHECK_DELAY_MS less 200 ms:
      // for a delay of 2000 ms the clock stands at 1800 ms, with no notice yet. The 200 ms after
      // the stack check complete the delay.
      await app.settle(PERMISSION_CHECK_DELAY_MS - FOCUS_DELAY_MS - PRESS_ANIMATION_START_MS - 200);
      expect(app.stack()).toEqual(leave ? ["reachout", "settings"] : ["reachout"]);
      await app.settle(200);

      if (opens) {
        expect(screen).toHavePathnameWithParams("/modal?modalName=noNotificationAccess");
        expect(app.store.getState().ui.modalName).toBe("noNotificationAccess");
        expect(app.stack()).toEqual(["reachout", "modal"]);
        // Closed and shown again, the screen does not ask a second time.
        await act(() => router.back());
        // Twice the delay is long enough for a second check to have opened the notice again, if
        // showing the screen had started one.
        await app.settle(PERMISSION_CHECK_DELAY_MS * 2);
        expect(app.stack()).toEqual(["reachout"]);
      } else {
        expect(app.stack()).toEqual(["reachout", "settings"]);
        // Leaving the screen has to stop the notice altogether: neither a route on the stack nor a
        // name in the store.
        expect(app.store.getState().ui.modalName).toBeNull();
      }
    });
  });

  it.each([
    ["Settings", "reachout-settings", "/settings", "settings-screen"],
    ["the XP bar", "xp-progress", "/challenges", "challenges-screen"],
  ])("%s opens %s on top", async (_, testID, path, screenId) => {
    // Opened without contacts, so the resting view shows. The XP bar stands only there, while
    // Settings is on the due view as well.
    const app = await openReachout();
    await waitForButtons(app);
    await app.tap(testID);
    await app.settle(1000);
    expect(screen).toHavePathname(path);
    expect(screen.getByTestId(screenId)).toBeTruthy();
    // The main screen has to stay at the bottom of the stack, so that going back returns to it.
    expect(app.stack()[0]).toBe("reachout");
  });

  it("labels every control in the current language", async () => {
    const x = aContact();
    await openReachout({
      contacts: [x],
      reminders: [aReminder({ contact: x.id, at: at(0) })],
      user: { language: "de" },
    });
    const call = screen.getByTestId("reachout-call");
    expect(call.props.accessibilityRole).toBe("button");
    expect(call.props.accessibilityLabel).toBe("Anrufen");
  });
});

describe("the offer to make a backup", () => {
  // Makes the given number of people with ids p0, p1 and so on, and without reminders. Nobody is
  // due then, and the resting view with its place for the offer appears.
  const circle = (count: number) =>
    Array.from({ length: count }, (_, i) => aContact({ id: `p${i}`, firstName: `P${i}`, interval: "1xM" }));

  it("stands on the resting view for five people without a backup; Not now waves it away for 30 days", async () => {
    const app = await openReachout({ contacts: circle(5) });
    expectResting();
    expect(
      within(screen.getByTestId("export-offer")).getByText(
        "Your 5 people have not been backed up for a while.",
      ),
    ).toBeTruthy();

    await waitForButtons(app);
    await app.tap("export-offer-dismiss");
    expect(screen.queryByTestId("export-offer")).toBeNull();
    // 08:00 in Berlin is 07:00 in UTC in early March, hence T07:00. Seconds are left out of the
    // pattern, because the waits have moved the clock on by then.
    expect(fakeDevice.state.marks.exportOfferDismissedAt).toMatch(/^2026-03-10T07:00/);
    // Waving the offer away notes the time but must not make a backup.
    expect(fakeDevice.state.shared).toEqual([]);
  });

  it("makes the backup when asked, and is gone with it", async () => {
    const app = await openReachout({ contacts: circle(6) });
    await waitForButtons(app);
    await app.tap("export-offer-make");
    await app.settle();
    // One backup is handed over for sharing, and its time is kept as lastBackupAt. That mark is
    // set in place of a dismissal, so the offer goes because the backup exists.
    expect(fakeDevice.state.shared).toHaveLength(1);
    expect(screen.queryByTestId("export-offer")).toBeNull();
    expect(fakeDevice.state.marks.lastBackupAt).toMatch(/^2026-03-10T07:00/);
  });

  it("is not made to a circle of four", async () => {
    await openReachout({ contacts: circle(4) });
    // Together with the test for five people this fixes the limit from both sides: four get no
    // offer, five do.
    expect(screen.queryByTestId("export-offer")).toBeNull();
  });
});
