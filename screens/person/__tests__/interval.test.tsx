/*
 * Drives the person page from the contacts list or from its own address, and checks what a rhythm
 * choice or a removal leaves behind. Each test seeds contacts and reminders, launches the app with
 * a pinned clock, taps by testID, and then compares the database, the store, the scheduler and the
 * alerts. The central rule under test is the order of saving: the interval is stored first and the
 * reminders are planned afterwards, so a failed plan keeps the choice, while a failed interval
 * write changes nothing.
 */
import { addDays } from "date-fns";

import * as Database from "@/data/db/Database";
import * as Removal from "@/data/sync/removal";
import * as StateSync from "@/data/sync/StateSync";
import type { ContactRow, NotificationRow } from "@/data/db/types";
import { failNextStatement } from "@/test/expo-sqlite";
import { aContact, aReminder, aReturningUser } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { errorLines } from "@/test/logs";
import { expectTableAndSchedulerInStep, reminderRows } from "@/test/reminders";
import { act, pinClockAndRandom, renderApp, screen, stubRoute } from "@/test/renderApp";

const NOW = new Date(2026, 2, 10, 9, 30); // a Tuesday morning in Berlin
const CHOICES = ["1xD", "1xW", "2xW", "1xM", "2xM", "3xM"] as const;
/**
 * The controls that act on the contact. Back and the log button are left out, so the list can also
 * be used to prove that nothing on the page could change a person.
 */
const BUTTONS = [...CHOICES.map((code) => `interval-${code}`), "interval-delete"];

type Start = { contacts?: ContactRow[]; reminders?: NotificationRow[]; url?: string };

/**
 * With time and randomness fixed, planned days come out the same on each run. Tests that spy on
 * more functions add their spies to this array.
 */
const spies = pinClockAndRandom(NOW, 7);

/**
 * The user starts with 40 XP, the figure later checks count from: 35 after a removal, 40 when
 * nothing was removed. The contacts and interval screens are real, and the reach-out screen is a
 * stub.
 */
async function launch({ url = "/contacts", ...seed }: Start) {
  const app = await renderApp({
    ...seed,
    user: aReturningUser({ xp: 40 }),
    url,
    only: ["contacts", "interval"],
    routes: { reachout: stubRoute("reachout-screen") },
  });
  await app.settle();
  return app;
}

/** The contacts screen with the picker opened for `contact` by tapping its row. */
async function openPickerFor(contact: ContactRow, seed: Omit<Start, "url"> = {}) {
  // The seed is spread last, so contacts given in it would replace the single contact here; the
  // tapped one would then have to be among them.
  const app = await launch({ contacts: [contact], ...seed });
  await app.tap(`contact-row-${contact.id}`);
  expect(screen).toHavePathname("/interval");
  return app;
}

/** A contact on "2xW" in the list, with her interval picker open. */
async function openPickerForAda() {
  // She has a rhythm but no reminder yet, so even choosing "2xW" again has something to plan.
  const ada = aContact({ interval: "2xW" });
  return { ada, app: await openPickerFor(ada) };
}

type App = Awaited<ReturnType<typeof launch>>;

async function storedContact(app: App, id: string) {
  return Database.getContact(app.db, id);
}

/**
 * Reads the saved figure from the database; tests that also care about the store compare it
 * separately.
 */
async function savedXP(app: App) {
  return (await Database.checkUserState(app.db))?.xp;
}

describe("Interval", () => {
  it("shows the name, the question, the six choices in order and Delete", async () => {
    await openPickerFor(aContact({ firstName: "Ada", lastName: "Lovelace" }));

    expect(screen.getByTestId("interval-name").props.children).toBe("Ada Lovelace");
    expect(screen.getByText("How often would you like to reach out?")).toBeTruthy();
    // One query covers both roles, so the buttons and radios come back in the order of the page.
    // The filter then drops the controls that aren't under test.
    const labels = screen
      .getAllByRole(/^(button|radio)$/)
      .filter((button) => BUTTONS.includes(button.props.testID))
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual([
      "Every day",
      "1x per Week",
      "2x per Week",
      "1x per Month",
      "2x per Month",
      "3x per Month",
      "Delete",
    ]);
  });

  // Choosing the interval she already has is not an empty action here: with no reminder ahead, it
  // has to plan just like a new one.
  it.each([
    ["another interval", "1xW"],
    ["the interval it has", "2xW"],
  ])("plans the first reminders of a new contact for %s and closes", async (_case, code) => {
    const { ada, app } = await openPickerForAda();

    await app.tap(`interval-${code}`);

    expect(screen).toHavePathname("/contacts");
    expect(await storedContact(app, ada.id)).toMatchObject({ interval: code });
    expect(app.store.getState().contacts.contacts[0].interval).toBe(code);
    const rows = await expectTableAndSchedulerInStep(app.db);
    // This has to be checked as well, because every() is true for an empty list and the next line
    // would pass with nothing planned.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.contact === ada.id)).toBe(true);
    expect(screen.getByTestId(`contact-row-${ada.id}`).props.accessibilityLabel).toContain(
      code === "1xW" ? "1x per Week" : "2x per Week",
    );
  });

  it("changes no reminder when the same interval is chosen and one is still ahead", async () => {
    const ada = aContact({ interval: "1xM" });
    // Twelve days ahead is 22 March. This one reminder is what separates the case from the
    // previous test, where the same choice leads to a plan.
    const ahead = aReminder({ contact: ada.id, at: addDays(NOW, 12) });
    const app = await openPickerFor(ada, { reminders: [ahead] });

    await app.tap("interval-1xM");

    expect(screen).toHavePathname("/contacts");
    expect(await reminderRows(app.db)).toEqual([ahead]);
    // Comparing the rows isn't enough: a reminder cancelled and scheduled again unchanged would
    // leave the same table, but it would show in these two logs.
    expect(fakeDevice.state.scheduleLog).toEqual([]);
    expect(fakeDevice.state.cancelled).toEqual([]);
  });

  it("replaces the old reminders when the interval changes", async () => {
    const ada = aContact({ interval: "1xM" });
    const old = aReminder({ contact: ada.id, at: addDays(NOW, 12) });
    const app = await openPickerFor(ada, { reminders: [old] });

    await app.tap("interval-1xD");

    // The old notification has to be cancelled on the device too, or it would still appear after
    // its row is gone.
    expect(fakeDevice.state.cancelled).toEqual([old.id]);
    const rows = await expectTableAndSchedulerInStep(app.db);
    expect(rows.map((row) => row.id)).not.toContain(old.id);
    expect(await storedContact(app, ada.id)).toMatchObject({ interval: "1xD" });
  });

  it("deletes the contact with its reminders, cancels their notifications and takes back 5 XP", async () => {
    const { ada, app } = await openPickerForAda();
    // A rhythm is chosen first so that the removal has planned reminders to clear. The choice
    // closes the page, which is why the row is tapped a second time below.
    await app.tap("interval-1xW");
    // The ids are noted before the removal, since afterwards the table can no longer tell which
    // notifications had to be cancelled.
    const planned = (await reminderRows(app.db)).map((row) => row.id);
    expect(planned.length).toBeGreaterThan(0);

    await app.tap(`contact-row-${ada.id}`);
    await app.tap("interval-delete");

    expect(screen).toHavePathname("/contacts");
    expect(await storedContact(app, ada.id)).toBeUndefined();
    expect(await reminderRows(app.db)).toEqual([]);
    // Both lists are sorted because the order of cancelling doesn't matter; each planned id must
    // appear exactly once.
    expect(fakeDevice.state.cancelled.sort()).toEqual(planned.sort());
    expect(fakeDevice.pendingNotifications()).toEqual([]);
    expect(await savedXP(app)).toBe(35);
    expect(app.store.getState().user.xp).toBe(35);
    expect(screen.queryByTestId(`contact-row-${ada.id}`)).toBeNull();
  });

  it.each([
    ["another choice", "interval-1xD"],
    ["Delete", "interval-delete"],
  ])("ignores %s while the first choice is still being saved", async (_case, secondTap) => {
    const { ada, app } = await openPickerForAda();
    // The real function is kept before the spy takes its place. Looked up later through the
    // module, it would be the mock, which would then call itself.
    const realSave = StateSync.syncContactInterval;
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release holds the real resolver before anything is
    // tapped. The empty function above only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => (release = resolve));
    const save = jest
      .spyOn(StateSync, "syncContactInterval")
      .mockImplementation((...args) => async (dispatch) => {
        // The save stops here until release is called, which keeps the first choice unfinished for
        // as long as the test needs.
        await held;
        return dispatch(realSave(...args));
      });
    const remove = jest.spyOn(Removal, "syncDeleteContact");
    spies.push(save, remove);

    await app.tap("interval-1xW");
    await app.tap(secondTap);
    // The page being open shows that the first save is still pending, so the second tap did fall
    // into that gap.
    expect(screen).toHavePathname("/interval");
    release();
    await app.settle();

    expect(save).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    expect(await storedContact(app, ada.id)).toMatchObject({ interval: "1xW" });
    // The XP is unchanged as well, so a Delete tapped during the save had no effect of any kind.
    expect(await savedXP(app)).toBe(40);
    expect(screen).toHavePathname("/contacts");
  });

  describe("when a choice fails", () => {
    /** Chooses `code` for each contact in turn through its row, as the user would. */
    async function chooseFor(app: App, ids: string[], code: string) {
      // The contacts are handled strictly one after another: each choice has to finish and close
      // the page before the next row can be tapped, and whoever comes first gets the free day.
      for (const id of ids) {
        await app.tap(`contact-row-${id}`);
        await app.tap(`interval-${code}`);
        // Two people every day pass the room of one a day: the answer says so, and is taken as it is.
        if (screen.queryByTestId("rhythm-warning")) await app.tap("rhythm-warning-ok");
      }
    }

    /** The picker stays open under the one alert, which says no free day fits and why. */
    function expectNoFreeDay(why: string) {
      expect(screen).toHavePathname("/interval");
      // The whole list is compared, so a second alert for the same failure would be noticed.
      expect(fakeDevice.state.alerts).toEqual([
        { title: "No free day right now", message: expect.stringContaining(why), buttonText: "OK" },
      ]);
    }

    it("keeps the new interval when no free day fits, says so, and takes another choice", async () => {
      // Two contacts on "Every day" take both days a daily window can use; a third finds none.
      const [ada, bruno, chiara] = [aContact(), aContact(), aContact({ interval: "2xW" })];
      const app = await launch({ contacts: [ada, bruno, chiara] });
      await chooseFor(app, [ada.id, bruno.id], "1xD");
      expect(screen).toHavePathname("/contacts");

      // The third choice runs into the full window. No warning is dismissed here, since the page
      // stays open on the failed plan.
      await chooseFor(app, [chiara.id], "1xD");

      expectNoFreeDay("Tavelund has saved your choice and will try again");
      expect(errorLines()).toEqual([
        "Error saving interval: Error: Could not find a valid date after multiple attempts",
      ]);
      // The failed plan doesn't undo the choice: the new interval stands in the table, in the
      // store and on the row behind the page.
      expect(await storedContact(app, chiara.id)).toMatchObject({ interval: "1xD" });
      expect(app.store.getState().contacts.contacts.find((c) => c.id === chiara.id)?.interval).toBe("1xD");
      // The contacts list lies beneath the open page and counts as hidden, so a plain query would
      // not find the row.
      expect(
        screen.getByTestId(`contact-row-${chiara.id}`, { includeHiddenElements: true }).props
          .accessibilityLabel,
      ).toContain("Every day");

      // The picker is armed again: a rhythm that fits closes it and plans the contact.
      await app.tap("interval-1xM");
      expect(screen).toHavePathname("/contacts");
      expect(await storedContact(app, chiara.id)).toMatchObject({ interval: "1xM" });
      const rows = await expectTableAndSchedulerInStep(app.db);
      expect(rows.some((row) => row.contact === chiara.id)).toBe(true);
      expect(screen.getByTestId(`contact-row-${chiara.id}`).props.accessibilityLabel).toContain(
        "1x per Month",
      );
    });

    it("says so when the free day is kept for someone who has waited longer", async () => {
      // Ada takes one of the two days a daily window can use; Bruno has waited for a free day since
      // yesterday, so the other one is his.
      const [ada, bruno, chiara] = [aContact(), aContact(), aContact()];
      const app = await launch({ contacts: [ada, bruno, chiara] });
      await chooseFor(app, [ada.id], "1xD");
      // Written straight into the table once Ada has her day. One day before NOW is 9 March, so
      // Bruno's wait began before Chiara's choice, and the remaining day is refused to her though
      // nobody has taken it.
      await app.db.runAsync("UPDATE contacts SET waitingSince = ? WHERE id = ?", [
        addDays(NOW, -1).toISOString(),
        bruno.id,
      ]);

      await chooseFor(app, [chiara.id], "1xD");

      expectNoFreeDay("kept for people who have been waiting longer");
      expect(await storedContact(app, chiara.id)).toMatchObject({ interval: "1xD" });
    });

    it("speaks the user's language", async () => {
      const [ada, bruno, chiara] = [aContact(), aContact(), aContact()];
      const app = await launch({ contacts: [ada, bruno, chiara] });
      await chooseFor(app, [ada.id, bruno.id], "1xD");
      // The language changes only after the first two choices, so the failing one is the first to
      // speak German. The wrapper lets the redraw caused by the dispatch finish before the next
      // tap.
      await act(async () => {
        await app.store.dispatch(StateSync.syncLanguage(app.db, "de"));
      });

      await chooseFor(app, [chiara.id], "1xD");

      expect(fakeDevice.state.alerts).toEqual([
        { title: "Gerade kein freier Tag", message: expect.stringContaining("Tavelund"), buttonText: "OK" },
      ]);
    });

    it("says the save failed on another fault and can be closed or tried again", async () => {
      const { app } = await openPickerForAda();
      // The fault hits the writing of the reminders, which comes after the interval has been
      // stored. Compare the next test, where the earlier statement fails.
      failNextStatement("INSERT INTO notifications", new Error("disk full"));

      await app.tap("interval-1xW");
      expect(errorLines()).toEqual(["Error saving interval: Error: disk full"]);
      expect(fakeDevice.state.alerts).toEqual([
        {
          title: "Error",
          message: "Your choice could not be saved completely. Please try again.",
          buttonText: "OK",
        },
      ]);
      expect(screen).toHavePathname("/interval");
      // The interval was stored before the plan failed, and the store says so.
      expect(app.store.getState().contacts.contacts[0].interval).toBe("1xW");

      // The fault was armed for a single statement, so the same choice now goes through. It must
      // still plan reminders although the interval is already stored.
      await app.tap("interval-1xW");
      expect(screen).toHavePathname("/contacts");
      expect((await expectTableAndSchedulerInStep(app.db)).length).toBeGreaterThan(0);
    });

    it("leaves the store as it was when the interval itself could not be stored", async () => {
      const { ada, app } = await openPickerForAda();
      // Here the first write fails. The store has to keep "2xW" along with the table, which holds
      // because it isn't updated ahead of the database.
      failNextStatement("UPDATE contacts SET interval", new Error("disk full"));

      await app.tap("interval-1xW");

      expect(await storedContact(app, ada.id)).toMatchObject({ interval: "2xW" });
      expect(app.store.getState().contacts.contacts[0].interval).toBe("2xW");
      expect(fakeDevice.state.alerts).toHaveLength(1);
      expect(screen).toHavePathname("/interval");

      // Armed again: Delete still works, once.
      await app.tap("interval-delete");
      expect(screen).toHavePathname("/contacts");
      expect(await storedContact(app, ada.id)).toBeUndefined();
      // Five XP are taken once: the failed choice before it has cost nothing.
      expect(await savedXP(app)).toBe(35);
    });
  });

  describe("without one stored contact to work on", () => {
    it.each([
      ["no contactId", "/interval?name=Ada%20Lovelace"],
      ["no parameters at all", "/interval"],
      ["a repeated contactId", "/interval?contactId=contact-a&contactId=contact-b&name=Ada"],
      ["a contactId that is not stored", "/interval?contactId=nobody&name=Nobody"],
    ])("with %s no sheet is shown, only the way back", async (_case, url) => {
      // Both ids from the repeated address belong to real contacts. If the page settled on the
      // first or the last of them, it would show a sheet, and the checks below would fail.
      const kept = [
        aContact({ id: "contact-a", interval: "1xM" }),
        aContact({ id: "contact-b", interval: "1xM" }),
      ];
      const app = await launch({ contacts: kept, url });
      expect(screen).toHavePathname("/interval");
      expect(screen.queryByTestId("interval-name")).toBeNull();
      for (const button of BUTTONS) expect(screen.queryByTestId(button)).toBeNull();

      await app.tap("interval-back");

      expect(screen).toHavePathname("/contacts");
      // The contacts are compared in full, so a changed interval or a removed person would both be
      // noticed.
      expect(await Database.getAllContacts(app.db)).toEqual(kept);
      expect(await reminderRows(app.db)).toEqual([]);
      expect(fakeDevice.state.scheduleLog).toEqual([]);
      expect(await savedXP(app)).toBe(40);
    });

    it("names the stored person, whatever name the address gives", async () => {
      const lena = aContact({ id: "contact-a", firstName: "Lena", lastName: "Berg" });
      // The name in the address differs from the stored one on purpose; the contactId alone
      // decides who is shown.
      await launch({ contacts: [lena], url: "/interval?contactId=contact-a&name=Jonas%20Weber" });

      expect(screen.getByTestId("interval-name").props.children).toBe("Lena Berg");
      expect(screen.queryByText("Jonas Weber")).toBeNull();
    });
  });
});

describe("the warning at the choice", () => {
  // The figures add up like this: every day is 30 reach-outs in 30 days and once a week is 30 / 7,
  // about 4, which makes about 34. One person a day gives room for 30, so the warning appears; two
  // a day give 60, which is enough.
  it("says what a rhythm that passes the room asks of it, and offers the people a day that make room", async () => {
    const [ada, bruno] = [aContact({ interval: "1xW" }), aContact({ interval: "1xW" })];
    const app = await launch({ contacts: [ada, bruno] });
    await app.tap(`contact-row-${ada.id}`);
    await app.tap("interval-1xD");

    expect(screen).toHavePathname("/interval");
    expect(screen.getByTestId("rhythm-warning").props.children).toBe(
      "With this rhythm your circle needs about 34 reach-outs in 30 days; 1 a day makes room for 30.",
    );
    await app.tap("rhythm-warning-allow");

    expect(screen).toHavePathname("/contacts");
    // Accepting the offer changes the setting in the store and in the database, and the chosen
    // rhythm is kept with it.
    expect(app.store.getState().user.peoplePerDay).toBe(2);
    expect((await Database.checkUserState(app.db))?.peoplePerDay).toBe(2);
    expect(await storedContact(app, ada.id)).toMatchObject({ interval: "1xD" });
  });

  it("closes at once for a choice the room holds", async () => {
    // A single person once a week needs about 4 of the 30 places, well inside the room, so the
    // page closes without asking anything.
    const ada = aContact({ interval: "1xM" });
    const app = await launch({ contacts: [ada] });
    await app.tap(`contact-row-${ada.id}`);
    await app.tap("interval-1xW");
    expect(screen).toHavePathname("/contacts");
    expect(screen.queryByTestId("rhythm-warning")).toBeNull();
  });
});
