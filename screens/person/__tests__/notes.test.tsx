/**
 * Notes about a person on their page: stored as typed once typing pauses, stored at once when the page
 * is left, there again when the page or the app is opened anew, and a failed save said on the page.
 */
import { router } from "expo-router";

import * as Database from "@/data/db/Database";
import { NOTES_SAVE_DELAY_MS } from "@/screens/person/usePersonNotes";
import { failNextStatement } from "@/test/expo-sqlite";
import { aContact, aReturningUser } from "@/test/factories";
import { act, fireEvent, pinClockAndRandom, renderApp, screen, stubRoute } from "@/test/renderApp";

/**
 * Months count from zero, so this is 10 March 2026 at 09:30 local time.
 */
const NOW = new Date(2026, 2, 10, 9, 30);

pinClockAndRandom(NOW, 5);

const lena = aContact({ id: "lena", firstName: "Lena", lastName: "Voss", interval: "1xW" });
const bo = aContact({ id: "bo", firstName: "Bo", lastName: "Lind", interval: "1xM" });

/**
 * Opens on the Contacts list, so each test still has to tap a row to reach a person's page.
 */
async function launch(contacts = [lena, bo]) {
  const app = await renderApp({
    contacts,
    user: aReturningUser({ xp: 40 }),
    url: "/contacts",
    only: ["contacts", "interval"],
    routes: { reachout: stubRoute("reachout-screen") },
  });
  await app.settle();
  return app;
}

type App = Awaited<ReturnType<typeof launch>>;

/**
 * Reads the database row, not the store or the field, so a passing check means the text was really
 * written.
 */
const storedNotes = async (app: App) => (await Database.getContact(app.db, "lena"))?.notes;

/**
 * Replaces the whole field as changeText does, so each call passes the complete text and not just
 * the added letters.
 */
async function type(app: App, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId("person-notes"), text);
  });
}

describe("notes about a person", () => {
  it("are stored once typing pauses, without a Save button, and found by the Contacts search", async () => {
    const app = await launch();
    await app.tap("contact-row-lena");
    await type(app, "Loves ");
    // Half the pause is too short to save, and the next change clears this timer and starts a new
    // one.
    await app.settle(NOTES_SAVE_DELAY_MS / 2);
    await type(app, "Loves sailing");
    // At this point 599 ms have passed since the last change but 899 ms since the first, so a
    // timer that was not restarted would already have saved.
    await app.settle(NOTES_SAVE_DELAY_MS - 1);
    expect(await storedNotes(app)).toBe("");

    // The one millisecond that completes the 600 ms and fires the save.
    await app.settle(1);
    expect(await storedNotes(app)).toBe("Loves sailing");
    expect(app.store.getState().contacts.contacts.find(({ id }) => id === "lena")?.notes).toBe(
      "Loves sailing",
    );

    await act(async () => router.back());
    await app.settle();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId("search-contacts"), "sailing");
    });
    await app.settle();
    expect(screen.getByTestId("contact-row-lena")).toBeTruthy();
    expect(screen.queryByTestId("contact-row-bo")).toBeNull();
  });

  it("are stored when the page is left before the pause ends, and shown again on the page", async () => {
    const app = await launch();
    await app.tap("contact-row-lena");
    await type(app, "Birthday 3 May");
    // No time passes after typing, so the timer has not fired. Unmounting the page runs the hook's
    // cleanup, whose flush stores the pending text.
    await act(async () => router.back());
    await app.settle();
    expect(await storedNotes(app)).toBe("Birthday 3 May");

    await app.tap("contact-row-lena");
    expect(screen.getByTestId("person-notes").props.value).toBe("Birthday 3 May");
  });

  it("come back with the app after a reload", async () => {
    const first = await launch();
    await first.tap("contact-row-lena");
    await type(first, "Allergic to cats");
    // Waits out the pause so that the timer does the save and nothing is pending when the app
    // unmounts.
    await first.settle(NOTES_SAVE_DELAY_MS);
    first.unmount();

    // Unlike launch, this passes no contacts: Lena and her notes have to come from what the first
    // app stored.
    const again = await renderApp({
      user: aReturningUser({ xp: 40 }),
      url: "/contacts",
      only: ["contacts", "interval"],
      routes: { reachout: stubRoute("reachout-screen") },
    });
    await again.settle();
    await again.tap("contact-row-lena");
    expect(screen.getByTestId("person-notes").props.value).toBe("Allergic to cats");
  });

  it("say so on the page when the save fails, and the next pause stores them", async () => {
    const app = await launch();
    await app.tap("contact-row-lena");
    // Set before typing, so that it hits the UPDATE the timer sends. The rejected save puts the
    // text back as pending and sets the status to failed.
    failNextStatement(/UPDATE contacts SET notes/);
    await type(app, "Call after six");
    await app.settle(NOTES_SAVE_DELAY_MS);
    expect(screen.getByTestId("person-notes-failed")).toBeTruthy();
    expect(await storedNotes(app)).toBe("");

    // The newer text overwrites the pending one, so only this version is sent, and its success
    // takes the message away.
    await type(app, "Call after six pm");
    await app.settle(NOTES_SAVE_DELAY_MS);
    expect(screen.queryByTestId("person-notes-failed")).toBeNull();
    expect(await storedNotes(app)).toBe("Call after six pm");
  });

  it("are held to their longest", async () => {
    const app = await launch();
    await app.tap("contact-row-lena");
    // The text is cut as it is typed, before it reaches the field or the save: 2,500 characters
    // become 2,000.
    await type(app, "x".repeat(2_500));
    await app.settle(NOTES_SAVE_DELAY_MS);
    expect((await storedNotes(app))?.length).toBe(2_000);
  });
});
