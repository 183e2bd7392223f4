/**
 * A full disk, as SQLite reports it, on each of the user's everyday writes: the user is told so in their
 * language, nothing is half saved, and the screen stays usable for another try.
 */
import { addDays, set } from "date-fns";
import { router } from "expo-router";

import { PRESS_ANIMATION_START_MS } from "@/components/Button";
import { FOCUS_DELAY_MS } from "@/constants/timing";
import { de } from "@/constants/strings/de";
import { en } from "@/constants/strings/en";
import * as Database from "@/data/db/Database";
import { failNextStatement } from "@/test/expo-sqlite";
import { aContact, aPerson, aReminder, aReturningUser } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { errorLines } from "@/test/logs";
import { act, renderApp, screen, stubRoute, type RenderAppResult } from "@/test/renderApp";

const NOW = new Date(2026, 2, 10, 8, 0, 0);
/**
 * A function, so each case throws an error of its own. SQLite's wording sits on the second line,
 * after the caller's, so it has to be found inside a longer message.
 */
const FULL = () =>
  new Error("Calling the 'runAsync' function has failed\n→ Caused by: database or disk is full");

const ada = aContact({ id: "ada", firstName: "Ada", lastName: "Lovelace", interval: "2xW" });

/**
 * The action and the final check are separate, so the shared test can look at the alert and the
 * log first and read the database last.
 */
type Case = {
  name: string;
  /** Opens the screen, makes the write fail and taps; gives what must be unchanged afterwards. */
  act: () => Promise<{ app: RenderAppResult; unchanged: () => Promise<void> }>;
};

/**
 * The clock is fixed before the app starts. Ada is in the fake phone under the id of her stored
 * contact, and her reminder is at 12:00 on the same day, four hours after the 8:00 start.
 */
async function open(url: string, language = "en") {
  jest.useFakeTimers({ now: NOW });
  fakeDevice.addPerson(aPerson({ id: ada.id, firstName: "Ada", lastName: "Lovelace" }));
  const app = await renderApp({
    user: aReturningUser({ language, lastReviewDate: NOW.toISOString() }),
    contacts: [ada],
    reminders: [aReminder({ contact: ada.id, at: set(addDays(NOW, 0), { hours: 12, minutes: 0 }) })],
    url,
    routes: { settings: stubRoute("settings-screen"), challenges: stubRoute("challenges-screen") },
  });
  await app.settle();
  // Under fake timers a delay passes only when a test moves the clock, so the focus delay and the
  // start of the press animation are run through here, before any tap.
  await app.settle(FOCUS_DELAY_MS);
  await app.settle(PRESS_ANIMATION_START_MS);
  return app;
}

const CASES: Case[] = [
  {
    name: "adding a contact",
    act: async () => {
      const app = await open("/contacts");
      fakeDevice.state.pick = { id: "phone-9", firstName: "Bo" };
      // Armed once the screen is open, so the failure waits for the insert that the tap causes.
      failNextStatement("INSERT INTO contacts", FULL());
      await app.tap("contacts-add");
      expect(screen).toHavePathname("/contacts");
      return {
        app,
        // Comparing the whole list shows both that Bo was not added and that Ada's row is as it
        // was.
        unchanged: async () => expect(await Database.getAllContacts(app.db)).toEqual([ada]),
      };
    },
  },
  {
    name: "a message reported sent",
    act: async () => {
      const app = await open("/reachout");
      expect(screen.getByTestId("reachout-name").props.children).toBe("Ada Lovelace");
      // The failure hits the deletion of the notification, while the check below reads the count
      // in userState. A count raised apart from that deletion would stay at 1 and show up as half
      // saved.
      failNextStatement("DELETE FROM notifications WHERE id = ?", FULL());
      // Reported sent, as iOS's composer does (Android's cannot tell, and the app would ask first).
      fakeDevice.state.smsResult = "sent";
      await app.tap("reachout-sms");
      // One composed message shows that the tap got as far as the composer, so the failure belongs
      // to the saving that follows.
      expect(fakeDevice.state.composed).toHaveLength(1);
      // The person stays, for another try.
      expect(screen.getByTestId("reachout-name").props.children).toBe("Ada Lovelace");
      return {
        app,
        unchanged: async () =>
          expect(await Database.checkUserState(app.db)).toMatchObject({ successfulReachouts: 0 }),
      };
    },
  },
  {
    name: "a language change",
    act: async () => {
      const app = await open("/reachout");
      // The sheet is pushed over the reach-out screen, so a failed change that closed it would
      // show as a different path.
      await act(() => router.push("/languages"));
      await app.settle();
      failNextStatement("UPDATE userState SET language", FULL());
      await app.tap("language-fr");
      expect(screen).toHavePathname("/languages");
      return {
        app,
        unchanged: async () =>
          expect(await Database.checkUserState(app.db)).toMatchObject({ language: "en" }),
      };
    },
  },
  {
    name: "an interval choice",
    act: async () => {
      const app = await open("/interval?contactId=ada");
      failNextStatement("UPDATE contacts SET interval", FULL());
      // The choice differs from Ada's stored "2xW", so a write that slipped through would be
      // visible.
      await app.tap("interval-1xM");
      expect(screen).toHavePathname("/interval");
      return {
        app,
        unchanged: async () =>
          expect(await Database.getContact(app.db, "ada")).toMatchObject({ interval: "2xW" }),
      };
    },
  },
];

describe("a full disk", () => {
  it.each(CASES)("$name: the user hears that the storage is full, and nothing is half saved", async (c) => {
    const { unchanged } = await c.act();

    // The whole list is compared, so a second alert for the same failure would fail the test too.
    expect(fakeDevice.state.alerts).toEqual([
      { title: en.saveFailedHeader, message: en.saveFailedStorageFull, buttonText: en.alertOk },
    ]);
    // The alert above is compared with the same table it is drawn from, so it would match any
    // wording; this line pins what the English text says.
    expect(en.saveFailedStorageFull).toMatch(/^Tavelund could not save this: the phone's storage is full/);
    // The log keeps SQLite's own error.
    expect(errorLines().join("\n")).toMatch(/database or disk is full/);
    // SQLite can end a transaction by itself when the disk is full, and a ROLLBACK sent after that
    // fails with this message, which would add a second error to the real one.
    expect(errorLines().join("\n")).not.toMatch(/cannot rollback/);
    await unchanged();
  });

  // The alert must come from the German table, its button text included, though the error itself
  // is in English.
  it("is told in the user's language", async () => {
    const app = await open("/contacts", "de");
    fakeDevice.state.pick = { id: "phone-9", firstName: "Bo" };
    failNextStatement("INSERT INTO contacts", FULL());
    await app.tap("contacts-add");

    expect(fakeDevice.state.alerts).toEqual([
      { title: de.saveFailedHeader, message: de.saveFailedStorageFull, buttonText: de.alertOk },
    ]);
  });
});
