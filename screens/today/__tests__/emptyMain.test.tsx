/*
 * Checks the main screen of a returning user who has saved nobody: its texts, its Add someone
 * button and where that button leads. The tests start the app through openMain, then look at the
 * rendered screen, the router's path or the rows in the database. fakeDevice plays the phone, so a
 * test sets its state before the tap that consults it. The last test stores one contact, to show
 * that the offer belongs to the empty state alone.
 */
import { FOCUS_DELAY_MS } from "@/constants/timing";
import { PRESS_ANIMATION_START_MS } from "@/components/Button";
import { en } from "@/constants/strings/en";
import { jp } from "@/constants/strings/jp";
import * as Database from "@/data/db/Database";
import { aContact, aReturningUser } from "@/test/factories";
import { fakeDevice } from "@/test/fakeDevice";
import { renderApp, screen, stubRoute } from "@/test/renderApp";
import { withoutBreakMarks } from "@/components/phraseBreaks";

async function openMain(language = "en", contacts = [] as ReturnType<typeof aContact>[]) {
  // Switched on before the app renders, so that the delays started while rendering are fake ones
  // and settle can run them.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 8, 0) });
  const app = await renderApp({
    user: aReturningUser({ language, lastReviewDate: new Date(2026, 2, 1).toISOString() }),
    contacts,
    only: ["index", "reachout", "interval", "modal"],
    routes: { settings: stubRoute("settings-screen") },
  });
  await app.settle();
  // Passes the delay after focus and the start of the button animation in one go, so the tests can
  // tap straight after openMain.
  await app.settle(FOCUS_DELAY_MS + PRESS_ANIMATION_START_MS);
  return app;
}

describe("The main screen with nobody saved", () => {
  it.each([
    ["en", en],
    ["jp", jp],
  ] as const)("says so in %s and offers Add someone beside Settings", async (language, table) => {
    await openMain(language);
    // Japanese text carries its phrase breaks.
    const shown = (id: string) => withoutBreakMarks(screen.getByTestId(id).props.children);
    expect(shown("resting-header")).toBe(table.emptyHeader);
    expect(shown("resting-text")).toBe(table.emptyText);
    expect(screen.getByTestId("reachout-add-someone")).toHaveTextContent(table.addSomeone, {
      normalizer: withoutBreakMarks,
    });
    expect(screen.getByTestId("reachout-settings")).toBeTruthy();
  });

  it("opens the phone-book picker, saves the person and opens the interval picker", async () => {
    const app = await openMain();
    fakeDevice.state.pick = { id: "phone-7", firstName: "Ada", lastName: "Lovelace" };

    await app.tap("reachout-add-someone");

    expect(fakeDevice.state.pickerOpened).toBe(1);
    expect(screen).toHavePathname("/interval");
    expect(screen).toHaveSearchParams({ contactId: "phone-7", name: "Ada Lovelace" });
    // Nobody was stored before, so this row comes from the tap. It already has the interval 2xW
    // although nothing was chosen in the interval picker.
    expect(await Database.getAllContacts(app.db)).toEqual([
      { id: "phone-7", firstName: "Ada", lastName: "Lovelace", interval: "2xW" },
    ]);
  });

  it("opens the notice on how to allow access when the phone book is refused", async () => {
    const app = await openMain();
    fakeDevice.state.contactsPermission = { status: "denied", granted: false, canAskAgain: false };

    await app.tap("reachout-add-someone");

    // The refusal has to stop the flow before the picker opens, and nobody may be stored.
    expect(fakeDevice.state.pickerOpened).toBe(0);
    expect(screen).toHavePathname("/modal");
    expect(screen).toHaveSearchParams({ modalName: "noContactAccess" });
    expect(await Database.getAllContacts(app.db)).toEqual([]);
  });

  it("keeps the calm resting view once someone is saved", async () => {
    await openMain("en", [aContact()]);
    expect(screen.queryByTestId("reachout-add-someone")).toBeNull();
    expect(en.nothingToDoHeader).toContain(screen.getByTestId("resting-header").props.children);
  });
});
