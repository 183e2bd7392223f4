/**
 * The person's page and the Contacts rows around the history: a reach-out logged from the page, the
 * refusal of a second one on the same day, the marked interval, "Last reached" on the rows and their
 * order, and Delete with its Undo.
 */
import { addDays } from "date-fns";

import { UNDO_OFFER_MS } from "@/constants/timing";
import * as Database from "@/data/db/Database";
import * as StateSync from "@/data/sync/StateSync";
import type { ContactRow, NotificationRow } from "@/data/db/types";
import { aContact, aReminder, aReturningUser } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { expectTableAndSchedulerInStep, reminderRows } from "@/test/reminders";
import { act, pinClockAndRandom, renderApp, screen, stubRoute, within } from "@/test/renderApp";

const NOW = new Date(2026, 2, 10, 9, 30); // a Tuesday morning in Berlin

pinClockAndRandom(NOW, 3);

/**
 * Starts on the Contacts list with 40 XP, the base for the XP sums below. The language decides
 * which texts the checks expect.
 */
async function launch(contacts: ContactRow[], reminders: NotificationRow[] = [], language = "en") {
  const app = await renderApp({
    contacts,
    reminders,
    user: aReturningUser({ xp: 40, language }),
    url: "/contacts",
    only: ["contacts", "interval"],
    routes: { reachout: stubRoute("reachout-screen") },
  });
  await app.settle();
  return app;
}

/**
 * JSX with inserted values keeps its children as an array, so the parts are joined: ["Last ", 3]
 * reads "Last 3". Use it only on nodes that hold plain text, as a nested element would not turn
 * into its words.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = node.props.children;
  return Array.isArray(children) ? children.join("") : String(children);
};

describe("the person's page", () => {
  const lena = aContact({ id: "lena", firstName: "Lena", lastName: "Voss", interval: "1xW" });
  // Four days after Tuesday 10 March is Saturday 14 March, the date the page is expected to show.
  const ahead = aReminder({ id: "r-lena", contact: "lena", at: addDays(NOW, 4) });

  it("logs a reach-out: the history shows it, the next reminder moves, the row says today", async () => {
    const app = await launch([lena], [ahead]);
    expect(text("contact-last-lena")).toBe("Not reached yet");
    await app.tap("contact-row-lena");
    expect(text("interval-next")).toBe("Next reminder: Sat,\u00A014\u00A0Mar");
    expect(screen.getByTestId("history-empty")).toBeTruthy();

    await app.tap("log-reachout");

    expect(text("log-reachout-status")).toBe("Reach-out logged.");
    expect(screen.getAllByTestId("history-entry").map((entry) => entry.props.children.join(""))).toEqual([
      "Tue,\u00A010\u00A0Mar  ·  Elsewhere",
    ]);
    // Logging replaces the planned reminder: the old one is cancelled on the device, and the row
    // read next must carry a new id.
    expect(fakeDevice.state.cancelled).toEqual(["r-lena"]);
    const [next] = await expectTableAndSchedulerInStep(app.db);
    expect(next.id).not.toBe("r-lena");
    expect(text("interval-next")).not.toBe("Next reminder: Sat,\u00A014\u00A0Mar");
    // The reach-out earns 10 XP on top of the 40 the user started with.
    expect((await Database.checkUserState(app.db))?.xp).toBe(50);

    // A saved rhythm closes the page, which leads back to the list. It is the rhythm Lena already
    // has, so no warning about room keeps the page open.
    await app.tap("interval-1xW");
    expect(screen).toHavePathname("/contacts");
    expect(text("contact-last-lena")).toBe("Last reached today");
  });

  it("refuses a second log on the same day with a message, and nothing changes", async () => {
    const app = await launch([lena], [ahead]);
    await app.tap("contact-row-lena");
    await app.tap("log-reachout");
    // Taken after the first log, so the comparison below shows only what the second tap did.
    const rows = await reminderRows(app.db);

    await app.tap("log-reachout");

    // Looks at the latest alert only, and toMatchObject lets it carry further fields such as the
    // button text.
    expect(fakeDevice.state.alerts.at(-1)).toMatchObject({
      title: "Already counted today",
      message: "You already reached Lena today. One reach-out a day counts.",
    });
    expect(await reminderRows(app.db)).toEqual(rows);
    expect((await Database.checkUserState(app.db))?.successfulReachouts).toBe(1);
    expect(screen.getAllByTestId("history-entry")).toHaveLength(1);
  });

  it("marks the interval that is set, for the eye and for screen readers", async () => {
    const app = await launch([lena]);
    await app.tap("contact-row-lena");
    // Takes the set interval and two others, to show that the mark sits on one button and is
    // absent from the rest. The tick is part of the label, so it does not depend on colour.
    const states = ["1xD", "1xW", "2xW"].map((code) => {
      const button = screen.getByTestId(`interval-${code}`);
      return [
        code,
        button.props.accessibilityState.selected,
        within(button).getByText(/Week|day/).props.children,
      ];
    });
    expect(states).toEqual([
      ["1xD", false, "Every day"],
      ["1xW", true, "\u2713 1x per Week"],
      ["2xW", false, "2x per Week"],
    ]);
  });
});

describe("Delete and Undo", () => {
  const lena = aContact({ id: "lena", firstName: "Lena", lastName: "Voss", interval: "1xW" });
  const ben = aContact({ id: "ben", firstName: "Ben", lastName: "Ode", interval: "2xM" });
  const lenas = aReminder({ id: "r-lena", contact: "lena", at: addDays(NOW, 3) });

  it("says who was removed; Undo brings the row back with its next day and the XP", async () => {
    const app = await launch([ben, lena], [lenas]);
    // Kept from before the removal, so that Undo can be held to the same next day without spelling
    // out a date.
    const before = text("contact-next-lena");
    await app.tap("contact-row-lena");
    await app.tap("interval-delete");

    expect(screen).toHavePathname("/contacts");
    expect(screen.queryByTestId("contact-row-lena")).toBeNull();
    expect(within(screen.getByTestId("undo-notice")).getByText("Lena removed")).toBeTruthy();
    // Removing a person costs 5 XP: 40 becomes 35, and Undo has to bring it back to 40 in both the
    // store and the database.
    expect(app.store.getState().user.xp).toBe(35);

    await app.tap("undo-remove");

    expect(screen.queryByTestId("undo-notice")).toBeNull();
    // The anchored pattern collects the rows in screen order, so this checks Lena's place in the
    // list as well as her return.
    expect(screen.getAllByTestId(/^contact-row-/).map((row) => row.props.testID)).toEqual([
      "contact-row-ben",
      "contact-row-lena",
    ]);
    expect(text("contact-next-lena")).toBe(before);
    expect(app.store.getState().user.xp).toBe(40);
    expect((await Database.checkUserState(app.db))?.xp).toBe(40);
    // Undo restores the reminder under its old id instead of planning a new one, and the table and
    // the scheduler must agree on it.
    expect((await expectTableAndSchedulerInStep(app.db)).map((row) => row.id)).toContain("r-lena");
  });

  it("says why it cannot undo once the person is in the app again, and leaves the new one as it is", async () => {
    const app = await launch([ben, lena], [lenas]);
    await app.tap("contact-row-lena");
    await app.tap("interval-delete");
    // Added anew while the offer stands, with a rhythm of its own.
    await act(async () => {
      // The same id with another interval: 2xM tells the person added anew from the removed one,
      // who had 1xW.
      await app.store.dispatch(StateSync.syncAddContact(app.db, { ...lena, interval: "2xM" }));
    });

    await app.tap("undo-remove");

    // Compares the whole list, so a second alert would fail the test too.
    expect(fakeDevice.state.alerts).toEqual([
      {
        title: "Undo",
        message: "Lena is in your circle again already, so there is nothing to undo.",
        buttonText: "OK",
      },
    ]);
    expect(screen.queryByTestId("undo-notice")).toBeNull();
    expect(await Database.getContact(app.db, "lena")).toMatchObject({ interval: "2xM" });
    // The old reminder belonged to the removed contact's rhythm, so a refused Undo must not bring
    // it back.
    expect((await reminderRows(app.db)).map((row) => row.id)).not.toContain("r-lena");
  });

  it("goes after six seconds, and the removal stands", async () => {
    const app = await launch([lena], [lenas]);
    await app.tap("contact-row-lena");
    await app.tap("interval-delete");
    expect(screen.getByTestId("undo-notice")).toBeTruthy();

    // Advances by the constant itself, so the test follows if the length of the offer changes.
    await app.settle(UNDO_OFFER_MS);

    expect(screen.queryByTestId("undo-notice")).toBeNull();
    expect(await Database.getContact(app.db, "lena")).toBeUndefined();
    expect(await reminderRows(app.db)).toEqual([]);
  });
});

describe("the Contacts rows", () => {
  it("say when each was last reached, and keep the order chosen", async () => {
    const ada = aContact({ id: "ada", firstName: "Ada", lastName: "A" });
    const bo = aContact({ id: "bo", firstName: "Bo", lastName: "B" });
    const cy = aContact({ id: "cy", firstName: "Cy", lastName: "C" });
    const app = await launch([ada, bo, cy], [], "de");
    // Written straight into the table, past the app's own logging, so the store knows nothing of
    // these reach-outs until it is loaded again below. Bo gets none on purpose.
    await app.db.runAsync(
      `INSERT INTO reachouts (contact, instant, kind) VALUES
        ('ada', '${addDays(NOW, -3).toISOString()}', 'call'),
        ('cy', '${addDays(NOW, -20).toISOString()}', 'sms')`,
    );
    await act(() => app.store.dispatch(StateSync.initializeStore(app.db, true)));
    await app.settle();

    // Whole weeks are counted: 20 days are two full weeks and six days, so Cy's row says 2 weeks.
    expect(["ada", "bo", "cy"].map((id) => text(`contact-last-${id}`))).toEqual([
      "Zuletzt erreicht: vor 3 Tagen",
      "Noch nicht erreicht",
      "Zuletzt erreicht: vor 2 Wochen",
    ]);

    await app.tap("contacts-order-lastReached");
    // A function, so that the rows are read from the screen at the moment of the call.
    const order = () => screen.getAllByTestId(/^contact-row-/).map((row) => row.props.testID);
    // Whoever was never reached comes first, then the longest ago: Bo with none, Cy at 20 days,
    // Ada at 3.
    expect(order()).toEqual(["contact-row-bo", "contact-row-cy", "contact-row-ada"]);
    // The chosen order is also written to the user's row, not just applied to the list on screen.
    expect((await Database.checkUserState(app.db))?.contactOrder).toBe("lastReached");
    expect(screen.getByTestId("contacts-order-lastReached").props.accessibilityState.selected).toBe(true);
  });
});
