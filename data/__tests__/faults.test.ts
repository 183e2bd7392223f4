/**
 * Every database statement and every device call of the app's data flows, made to fail once in turn.
 * After each failure the store must show what the database holds and no notification may be pending
 * without its row; then the next try of the flow must succeed and leave everything in step. Each row of
 * a table names one step of a clean run and the answer the app gives when that step fails.
 */
import { addDays, set } from "date-fns";
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import { DATABASE_NAME, XP_REWARDS } from "@/constants/Config";
import { getCompleteContactData, parseContact } from "@/data/ContactParser";
import * as Database from "@/data/Database";
import type { ContactRow, NotificationRow } from "@/data/Database";
import * as DueContact from "@/data/dueContact";
import { createNotification } from "@/data/NotificationHelper";
import * as StateSync from "@/data/StateSync";
import { createAppStore, type AppStore } from "@/store";
import type { StoreContact } from "@/store/contactsSlice";
import { fakeDevice } from "@/test/fakeDevice";
import { runRecorded, type Step } from "@/test/faults";
import { expectTableAndSchedulerInStep, reminderRows, seededRandom, storeReminder } from "@/test/reminders";

// Tuesday 10 March 2026, 08:00 in Berlin.
const NOW = new Date(2026, 2, 10, 8, 0, 0);
/**
 * Counts whole days from NOW and clears the smaller units, with noon as the default hour: onDay(0)
 * is 10 March 12:00, four hours ahead of the faked clock, and onDay(-1) is 9 March 12:00, already
 * past.
 */
const onDay = (offset: number, hours = 12) =>
  set(addDays(NOW, offset), { hours, minutes: 0, seconds: 0, milliseconds: 0 });

/**
 * Assigned anew before each test. The flow tables below are built when the module loads, so their
 * closures must read `db` and `store` only when they run.
 */
let db: SQLiteDatabase;
let store: AppStore;

beforeEach(async () => {
  // Comes first so that everything opened or planned afterwards reads NOW as the current time; the
  // fixtures' offsets count from the same instant.
  jest.useFakeTimers({ now: NOW });
  // Each test starts again from the same seed, so random draws repeat between the clean run and a
  // run with a failure. Without that, a step's index could point at different work from one test
  // to the next.
  jest.spyOn(Math, "random").mockImplementation(seededRandom(3));
  db = await openDatabaseAsync(DATABASE_NAME);
  await Database.setup(db);
  store = createAppStore();
  StateSync.setStoreForTests(store);
});

afterEach(async () => {
  await db.closeAsync();
  // Takes the spy off Math.random, so the next test's spy wraps the real function again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// ---- fixtures ---------------------------------------------------------------------------------

const saveContact = (id: string, interval: string) =>
  Database.saveNewContact(db, { id, firstName: id[0].toUpperCase() + id.slice(1), lastName: "", interval });

async function saveAndPlan(id: string, interval: string) {
  await saveContact(id, interval);
  await Database.createNotificationsIfNeeded(db, id, interval);
}

/** A reminder as an earlier plan left it: scheduled, and stored under the scheduler's id. */
async function scheduleAt(contact: string, instant: Date): Promise<NotificationRow> {
  const id = await createNotification(contact, instant);
  await storeReminder(db, id, contact, instant);
  // Reads the row back instead of building it, so callers hold exactly what the table holds. The
  // cast relies on the insert just above: a row with this id exists.
  return (await reminderRows(db)).find((row) => row.id === id) as NotificationRow;
}

/** The contacts as the screens load them: a failed reload is logged and the store's list is used. */
const loadContactsLikeTheScreen = async (): Promise<readonly StoreContact[]> => {
  try {
    await StateSync.syncLoadContacts(db);
  } catch {
    // The screen logs "Error loading contacts:" and goes on.
  }
  return StateSync.getSyncedContacts();
};

// ---- what is checked ----------------------------------------------------------------------------

/** What a user could tell apart: contacts and intervals, XP, reach-outs, completed challenges, reminders. */
type Summary = {
  contacts: Record<string, string>;
  xp: number;
  reachouts: number;
  completed: string[];
  /**
   * Number of reminders per contact id. A contact without reminders has no key at all, so an
   * expected record must leave it out and not give it as 0.
   */
  reminders: Record<string, number>;
};

/**
 * Reads the database only. Whether the store agrees is a separate check, made by
 * expectStoreMirrorsDatabase, so a wrong outcome and a store out of step fail in different places.
 */
async function summary(): Promise<Summary> {
  const contacts = await db.getAllAsync<ContactRow>("SELECT * FROM contacts ORDER BY id");
  const user = await db.getFirstAsync<{ xp: number; successfulReachouts: number }>(
    "SELECT xp, successfulReachouts FROM userState WHERE id = 1",
  );
  const completed = await db.getAllAsync<{ id: string }>(
    "SELECT id FROM challenges WHERE completed = 1 ORDER BY id",
  );
  const reminders: Record<string, number> = {};
  // Starts a contact at 0 on its first row and adds one per row: two rows for anna and one for bo
  // give { anna: 2, bo: 1 }.
  for (const row of await reminderRows(db)) reminders[row.contact] = (reminders[row.contact] ?? 0) + 1;
  // A missing user row turns into NaN, which equals none of the expected totals, so the comparison
  // fails there instead of passing with a plausible 0.
  return {
    contacts: Object.fromEntries(contacts.map((row) => [row.id, row.interval])),
    xp: user?.xp ?? NaN,
    reachouts: user?.successfulReachouts ?? NaN,
    completed: completed.map((row) => row.id),
    reminders,
  };
}

/**
 * The option drops only the last comparison, the one of the current challenge. Contacts, XP,
 * reach-outs and completed challenges have to agree after every failure.
 */
async function expectStoreMirrorsDatabase({ currentChallengeMayLag = false } = {}) {
  const state = store.getState();
  const rows = await db.getAllAsync<ContactRow>(
    "SELECT id, firstName, lastName, interval FROM contacts ORDER BY id",
  );
  // Picks the four stored columns, since store contacts also carry lastReachout and nextReachout,
  // and sorts by id because the store keeps its own list order. The plain `<` follows the query's
  // ORDER BY for the ids used here; map has already made a new array, so the sort leaves the
  // store's list alone.
  const listed = state.contacts.contacts
    .map(({ id, firstName, lastName, interval }) => ({ id, firstName, lastName, interval }))
    .sort((a, b) => (a.id < b.id ? -1 : 1));
  expect(listed).toEqual(rows);

  const user = await db.getFirstAsync<{ xp: number; successfulReachouts: number }>(
    "SELECT xp, successfulReachouts FROM userState WHERE id = 1",
  );
  expect({ xp: state.user.xp, successfulReachouts: state.user.successfulReachouts }).toEqual(user);

  const completed = await db.getAllAsync<{ id: string }>(
    "SELECT id FROM challenges WHERE completed = 1 ORDER BY id",
  );
  // `completed` is kept as 0 or 1, so truthiness picks the finished ones. filter and map build a
  // new array, which makes the in-place sort below harmless to the store's state.
  const shownCompleted = state.challenges.challenges.filter((c) => c.completed).map((c) => c.id);
  expect(shownCompleted.sort()).toEqual(completed.map((row) => row.id));
  if (!currentChallengeMayLag) {
    // Asks the database afresh which challenge is current. When there is none the store holds
    // null, hence the fallback to null and not undefined.
    const current = await Database.getCurrentChallenge(db);
    expect(state.challenges.currentChallengeId).toBe(current?.id ?? null);
  }
}

/**
 * Nothing is pending in the scheduler without its row. Gives the rows whose notification is no longer
 * pending (cancelled by a step that then failed before the row went).
 */
async function expectNoNotificationWithoutRow(): Promise<NotificationRow[]> {
  const rows = await reminderRows(db);
  const pending = fakeDevice.pendingNotifications();
  // Both the id and the contact must match: a pending notification whose row belongs to someone
  // else counts as one without a row.
  expect(
    pending.filter((n) => !rows.some((row) => row.id === n.id && row.contact === n.data.contactId)),
  ).toEqual([]);
  // The opposite gap, a row without its notification, is returned and not asserted, because some
  // failures are expected to leave it; the caller compares the number with silentRows.
  return rows.filter((row) => !pending.some((n) => n.id === row.id));
}

// ---- the flows ------------------------------------------------------------------------------------

type Answer = {
  /** Whether the flow passes the failure on to its caller (the screen then logs it). */
  rejects: boolean;
  /** What the app does about this failure. */
  answer: string;
  /** Rows whose notification was already cancelled when the step failed; the next try removes them. */
  silentRows?: number;
  /** The store's current challenge is a reading the failed evaluation did not get to; the next one moves it. */
  currentChallengeMayLag?: boolean;
  /** Where the outcome after the next try differs from a clean run (everything else is the same). */
  afterRetry?: Partial<Summary>;
};

type Flow = {
  name: string;
  arrange: () => Promise<void>;
  act: () => Promise<unknown>;
  /** The next try as the app makes it; the act itself unless said otherwise. */
  retry?: () => Promise<unknown>;
  /** Checked after every run that did not pass its failure on. */
  afterRun?: () => void;
  clean: Summary;
  /**
   * Order is part of the data. A row's index is the number of the step made to fail, which is how
   * repeated steps, such as the three SCHEDULE rows of the interval change, are told apart.
   */
  steps: [Step, Answer][];
};

/**
 * The recorded steps are compared with these texts, so a statement reworded in the app has to be
 * reworded here as well, placeholders and spacing included.
 */
const SQL = {
  contactById: "SELECT * FROM contacts WHERE id = ?",
  contactExists: "SELECT id FROM contacts WHERE id = ?",
  contactsSorted: "SELECT * FROM contacts ORDER BY firstName COLLATE NOCASE, lastName COLLATE NOCASE",
  insertContact: "INSERT INTO contacts (id, firstName, lastName, interval) VALUES (?,?,?,?)",
  updateInterval: "UPDATE contacts SET interval = ? WHERE id = ?",
  deleteContact: "DELETE FROM contacts WHERE id = ?",
  countContacts: "SELECT COUNT(*) AS count FROM contacts",
  addXP: "UPDATE userState SET xp = xp + ? WHERE id = 1 RETURNING xp",
  user: "SELECT * FROM userState",
  countReachout: "UPDATE userState SET successfulReachouts = ? WHERE id = 1",
  challenges: "SELECT * FROM challenges ORDER BY target ASC",
  completeChallenge: "UPDATE challenges SET completed = 1 WHERE id = ?",
  allReminders: "SELECT * FROM notifications",
  contactReminders: "SELECT * FROM notifications WHERE contact = ?",
  upcomingReminders: "SELECT contact, date FROM notifications",
  insertReminder: "INSERT INTO notifications (id, contact, date) VALUES (?,?,?)",
  deleteReminder: "DELETE FROM notifications WHERE id = ?",
  deleteContactReminders: "DELETE FROM notifications WHERE contact = ?",
} as const;
const SCHEDULE = "notifications.schedule";
const CANCEL = "notifications.cancel";

/**
 * Leaving out silentRows means that no row may have lost its notification, and leaving out
 * afterRetry means that the next try must end exactly at the flow's clean summary. The other
 * answers use the same defaults.
 */
const nothingSaved = (what = "nothing is saved"): Answer => ({
  rejects: true,
  answer: `${what}; the next try does it all`,
});

/** The steps of one challenge evaluation and its reading back, when it completes nothing. */
function evaluationWithoutCompletion(answer: Answer): [Step, Answer][] {
  // The first three reads belong to the evaluation, the fourth reads the list back, and the last
  // three find the current challenge. No BEGIN appears because nothing is completed. All seven
  // rows share the one answer passed in.
  return [
    SQL.user,
    SQL.countContacts,
    SQL.challenges,
    SQL.challenges,
    SQL.user,
    SQL.countContacts,
    SQL.challenges,
  ].map((step) => [step, answer]);
}

/**
 * Builds both add-contact flows: the three saving steps are the same, and `evaluation` supplies
 * the rest. The flag applies to the XP step alone; evaluation rows bring their own.
 */
function addContactFlow(
  name: string,
  existing: string[],
  clean: Summary,
  evaluation: [Step, Answer][],
  currentChallengeMayLag = false,
): Flow {
  const pick = { id: "cleo", firstName: "Cleo", lastName: "Ng" };
  return {
    name,
    arrange: async () => {
      for (const id of existing) await saveContact(id, "2xW");
    },
    act: async () => {
      // The condition does not look at isNew, so a contact found already saved still leads to an
      // evaluation. The next try after a failed evaluation depends on that.
      const result = await StateSync.syncAddContact(db, parseContact(pick));
      if (result) await StateSync.syncCheckAndUpdateChallenges(db);
    },
    clean,
    steps: [
      [SQL.contactById, nothingSaved()],
      [SQL.insertContact, nothingSaved()],
      [
        SQL.addXP,
        {
          rejects: true,
          answer: "the contact is kept without its 5 XP; the next try finds it saved and awards none",
          afterRetry: { xp: clean.xp - XP_REWARDS.ADDED_CONTACT },
          currentChallengeMayLag,
        },
      ],
      ...evaluation,
    ],
  };
}

const contactAndXPSaved: Answer = {
  rejects: true,
  answer: "contact and XP are saved and shown; the next try evaluates the challenges",
};

/**
 * Three contacts at 5 XP each make the clean total of 15. If the XP step fails, the next try finds
 * cleo saved and awards nothing, so the expected total after it is 15 - 5 = 10.
 */
const addContact = addContactFlow(
  "add contact",
  ["anna", "bo"],
  { contacts: { anna: "2xW", bo: "2xW", cleo: "2xW" }, xp: 15, reachouts: 0, completed: [], reminders: {} },
  evaluationWithoutCompletion(contactAndXPSaved),
);

/**
 * Nine contacts leave contacts10 one short, so adding cleo is what completes it. They are saved in
 * arrange, outside the recorded run, and add no steps to the table.
 */
const NINE = ["p1", "p2", "p3", "p4", "p5", "p6", "p7", "p8", "p9"];
// Until an evaluation has finished, the store's current challenge is the one read before the tenth contact.
const notYetEvaluated: Answer = { ...contactAndXPSaved, currentChallengeMayLag: true };
/**
 * Shared by the four steps from BEGIN to COMMIT. There is no afterRetry, so the XP must come out
 * at the clean total: a reward that survived the rollback and was given again would show as too
 * much.
 */
const completionRolledBack: Answer = {
  rejects: true,
  answer: "the completion and its reward are rolled back together; the next try completes contacts10 once",
  currentChallengeMayLag: true,
};
/**
 * Covers the reads after COMMIT. Only the current challenge may lag here; the completed list is
 * still compared, so contacts10 must already show as completed in the store.
 */
const completionSaved: Answer = {
  rejects: true,
  answer: "completion and reward are saved and shown; the current challenge moves on with the next reading",
  currentChallengeMayLag: true,
};
const addTenthContact = addContactFlow(
  "add the tenth contact (completes contacts10)",
  NINE,
  {
    contacts: Object.fromEntries([...NINE, "cleo"].map((id) => [id, "2xW"])),
    xp: 115,
    reachouts: 0,
    completed: ["contacts10"],
    reminders: {},
  },
  [
    [SQL.user, notYetEvaluated],
    [SQL.countContacts, notYetEvaluated],
    [SQL.challenges, notYetEvaluated],
    ["BEGIN", completionRolledBack],
    [SQL.completeChallenge, completionRolledBack],
    [SQL.addXP, completionRolledBack],
    ["COMMIT", completionRolledBack],
    [SQL.challenges, completionSaved],
    [SQL.user, completionSaved],
    [SQL.countContacts, completionSaved],
    [SQL.challenges, completionSaved],
  ],
  true,
);

/**
 * silentRows counts the cancellations that went through before the failure. Anna's 2xW plan has
 * two reminders: a failing first CANCEL leaves 0 silent rows, a failing second leaves 1, and a
 * failing delete of the rows leaves 2.
 */
const oldPlanKept = (silentRows: number): Answer => ({
  rejects: true,
  answer:
    silentRows === 0
      ? "nothing is changed; the next try re-plans"
      : `${silentRows} notification(s) cancelled, their rows kept until the next try, which re-plans in full`,
  silentRows,
});
/**
 * `planned` only goes into the test's title. What holds the app to it is the clean summary: with 2
 * new reminders already stored, the next try must still end at 3 for anna and not at 5.
 */
const intervalNotYetStored = (planned: number, what: string): Answer => ({
  rejects: true,
  answer: `${what}; ${planned} new reminder(s) stored, the interval is still 2xW, so the next try re-plans in full`,
});

/**
 * The table expects the interval to be written after the three pairs of SCHEDULE and insert. While
 * the plan is incomplete the stored interval is thus still 2xW, which is what makes the next try
 * plan again. Bo is there to show that another contact's reminder stays untouched.
 */
const intervalChange: Flow = {
  name: "interval change (2xW to 3xM)",
  arrange: async () => {
    await saveAndPlan("anna", "2xW");
    await saveAndPlan("bo", "1xW");
  },
  act: () => StateSync.syncContactInterval(db, "anna", "3xM"),
  clean: {
    contacts: { anna: "3xM", bo: "1xW" },
    xp: 10,
    reachouts: 0,
    completed: [],
    reminders: { anna: 3, bo: 1 },
  },
  steps: [
    [SQL.contactById, oldPlanKept(0)],
    [SQL.contactReminders, oldPlanKept(0)],
    [CANCEL, oldPlanKept(0)],
    [CANCEL, oldPlanKept(1)],
    [SQL.deleteContactReminders, oldPlanKept(2)],
    [SQL.contactExists, intervalNotYetStored(0, "the old reminders are removed")],
    [SQL.allReminders, intervalNotYetStored(0, "the old reminders are removed")],
    [SCHEDULE, intervalNotYetStored(0, "nothing is scheduled")],
    [SQL.insertReminder, intervalNotYetStored(0, "the unsaved reminder's notification is cancelled")],
    [SCHEDULE, intervalNotYetStored(1, "the plan ends at this date")],
    [SQL.insertReminder, intervalNotYetStored(1, "the unsaved reminder's notification is cancelled")],
    [SCHEDULE, intervalNotYetStored(2, "the plan ends at this date")],
    [SQL.insertReminder, intervalNotYetStored(2, "the unsaved reminder's notification is cancelled")],
    [SQL.updateInterval, intervalNotYetStored(3, "the new plan is complete")],
    [
      SQL.contactReminders,
      { rejects: true, answer: "interval and plan are saved and shown; the next try finds nothing to do" },
    ],
  ],
};

/**
 * The count runs 0, 0, 1, 2 and then back to 0 over the rows that use this: once the reminder rows
 * are deleted, none is left that could lack its notification.
 */
const contactKept = (silentRows: number, what: string): Answer => ({
  rejects: true,
  answer: `${what}; anna is still stored and listed, and the next try removes her`,
  silentRows,
});

/**
 * The XP row has no afterRetry, so the next try must bring the total down to 5 even though anna is
 * already gone by then.
 */
const deleteContact: Flow = {
  name: "delete contact",
  arrange: async () => {
    await saveAndPlan("anna", "2xW");
    await saveAndPlan("bo", "1xW");
  },
  act: () => StateSync.syncDeleteContact(db, "anna"),
  clean: { contacts: { bo: "1xW" }, xp: 5, reachouts: 0, completed: [], reminders: { bo: 1 } },
  steps: [
    [SQL.contactReminders, contactKept(0, "nothing is changed")],
    [CANCEL, contactKept(0, "nothing is changed")],
    [CANCEL, contactKept(1, "one notification is cancelled, its row kept")],
    [SQL.deleteContactReminders, contactKept(2, "both notifications are cancelled, their rows kept")],
    [SQL.deleteContact, contactKept(0, "her reminders are gone")],
    [
      SQL.addXP,
      {
        rejects: true,
        answer:
          "anna is removed without taking back the 5 XP; the screen no longer lists her, a repeated call takes them",
      },
    ],
  ],
};

/** The screen's rule: a reminder whose reach-out was counted is not counted again by a later press. */
const countedReminders = new Set<string>();
/**
 * Set by the flow's arrange in each test, and read by completeReachout at the moment of the press;
 * both presses therefore concern the same reminder.
 */
let dueReminder: NotificationRow;

async function completeReachout() {
  if (countedReminders.has(dueReminder.id)) return;
  const contact = StateSync.getSyncedContactById(dueReminder.contact) as StoreContact;
  await Database.deleteNotificaiton(db, dueReminder.id);
  await DueContact.topUpContact(db, contact);
  await StateSync.syncSuccessfulReachout(db);
  // The mark stands between the count and the XP. A failure before it lets the next press do
  // everything again; a failure after it makes that press return at once, so XP lost in the next
  // call stays lost, but the reach-out cannot count twice.
  countedReminders.add(dueReminder.id);
  await StateSync.syncXP(db, XP_REWARDS.SUCCESSFUL_REACHOUT);
  await StateSync.syncCheckAndUpdateChallenges(db);
}

/**
 * Also used for failures after the reminder was removed. The next press then deletes the same
 * dueReminder again, although its row is gone, and must still finish without an error.
 */
const notCounted = (silentRows = 0): Answer => ({
  rejects: true,
  answer:
    silentRows === 0
      ? "nothing is counted; the next press counts the reach-out once"
      : "the notification is cancelled, the row kept; the next press removes it and counts once",
  silentRows,
});
const topUpLogged = (answer: string, afterRetry?: Partial<Summary>): Answer => ({
  rejects: false,
  answer,
  afterRetry,
});
const unplanned = topUpLogged("the top-up is logged and the reach-out counted; the next choice plans anna");
/**
 * The next choice leaves a covered window as it is, so one reminder remains where a clean run has
 * two.
 */
const halfPlanned = topUpLogged(
  "one of two reminders is planned, which covers the window; counted as usual",
  {
    reminders: { anna: 1 },
  },
);
/**
 * The sequence runs on to its last evaluation, so the store must match in full straight after the
 * failing run; no lag of the current challenge is allowed.
 */
const evaluatedAtTheEnd: Answer = {
  rejects: false,
  answer:
    "the count is saved; the evaluation's failure is logged and the sequence's last evaluation completes reachouts10",
};
/**
 * The current challenge may not lag here either: the evaluation inside the count has already read
 * it back before these steps begin.
 */
const allSaved: Answer = {
  rejects: true,
  answer:
    "everything is counted and shown; a second press is ignored and the next evaluation refreshes the list",
};

const reachout: Flow = {
  name: "reach-out (the tenth, completes reachouts10)",
  arrange: async () => {
    await saveContact("anna", "2xW");
    // Written straight to the table, before the store is loaded from it, so that the store too
    // starts at 9 and the reach-out under test is the tenth.
    await db.runAsync("UPDATE userState SET successfulReachouts = 9 WHERE id = 1");
    dueReminder = await scheduleAt("anna", onDay(0));
    // The set outlives a single test. An id left over from an earlier one, if given out again,
    // would make completeReachout return without doing anything.
    countedReminders.clear();
  },
  act: completeReachout,
  // The user presses again; then the screen chooses again (1000 ms later, or on the next focus).
  retry: async () => {
    await completeReachout();
    // Makes up for a failed top-up. In those cases the second press returns early because the
    // reach-out is already counted, so only this choice can bring anna to her two reminders.
    await DueContact.findDueContact(db, { loadContacts: loadContactsLikeTheScreen });
  },
  clean: {
    contacts: { anna: "2xW" },
    xp: 120,
    reachouts: 10,
    completed: ["reachouts10"],
    reminders: { anna: 2 },
  },
  steps: [
    [CANCEL, notCounted()],
    [SQL.deleteReminder, notCounted(1)],
    [SQL.contactReminders, unplanned],
    [SQL.contactExists, unplanned],
    [SQL.allReminders, unplanned],
    [SCHEDULE, unplanned],
    [SQL.insertReminder, unplanned],
    [SCHEDULE, halfPlanned],
    [SQL.insertReminder, halfPlanned],
    [SQL.user, notCounted()],
    [SQL.countReachout, notCounted()],
    [SQL.user, evaluatedAtTheEnd],
    [SQL.countContacts, evaluatedAtTheEnd],
    [SQL.challenges, evaluatedAtTheEnd],
    ["BEGIN", evaluatedAtTheEnd],
    [SQL.completeChallenge, evaluatedAtTheEnd],
    [SQL.addXP, evaluatedAtTheEnd],
    ["COMMIT", evaluatedAtTheEnd],
    [SQL.challenges, evaluatedAtTheEnd],
    [SQL.user, evaluatedAtTheEnd],
    [SQL.countContacts, evaluatedAtTheEnd],
    [SQL.challenges, evaluatedAtTheEnd],
    [
      SQL.addXP,
      {
        rejects: true,
        answer:
          "the reach-out is counted without its 10 XP; a second press is ignored, so it is never counted twice",
        afterRetry: { xp: 110 },
      },
    ],
    ...evaluationWithoutCompletion(allSaved),
  ],
};

let choice: DueContact.DueContactResult<StoreContact> | undefined;

const choiceGoesOn = (answer: string, afterRetry?: Partial<Summary>): Answer => ({
  rejects: false,
  answer: `${answer}; bo is shown`,
  afterRetry,
});
/**
 * As the run rejects, afterRun is skipped after the failure; it is checked after the next run,
 * which must then show bo.
 */
const choiceRests = (answer: string, silentRows = 0): Answer => ({
  rejects: true,
  answer: `${answer}; the screen logs "Error fetching data:" and rests until the next run, which shows bo`,
  silentRows,
});
const annaPlannedAfterDrop = choiceGoesOn(
  "anna's top-up is logged; she is planned after her missed reminder goes",
);
const cemPlannedNextPass = choiceGoesOn("cem's top-up is logged; the next pass plans him");
const noRecord = choiceGoesOn(
  "the phone-book lookup gives none (no photo; Call and SMS say the number is missing)",
);

const choiceOfToday: Flow = {
  name: "choice of today's contact",
  // The three contacts cover the three cases of a choice: anna's reminder was yesterday and is
  // missed, bo's is today at noon, and cem has none.
  arrange: async () => {
    await saveContact("anna", "2xW");
    await saveContact("bo", "1xW");
    await saveContact("cem", "3xM");
    await scheduleAt("anna", onDay(-1));
    await scheduleAt("bo", onDay(0));
    // The person has the same id as the contact, because the lookup in act goes by
    // choice.contact.id.
    fakeDevice.addPerson({ id: "bo", firstName: "Bo", phoneNumbers: [{ number: "0151 2345" }] });
  },
  act: async () => {
    // Cleared first, so that a run that rejects cannot leave the previous run's result behind for
    // afterRun to accept.
    choice = undefined;
    choice = await DueContact.findDueContact(db, { loadContacts: loadContactsLikeTheScreen });
    if (choice.kind === "due") await getCompleteContactData(choice.contact.id);
  },
  afterRun: () => expect(choice).toMatchObject({ kind: "due", contact: { id: "bo" } }),
  clean: {
    contacts: { anna: "2xW", bo: "1xW", cem: "3xM" },
    xp: 10,
    reachouts: 0,
    completed: [],
    reminders: { anna: 2, bo: 1, cem: 3 },
  },
  steps: [
    [SQL.allReminders, choiceGoesOn("dropping unreadable reminders is logged and skipped")],
    [SQL.allReminders, choiceRests("nothing is decided or changed")],
    [SQL.contactsSorted, choiceGoesOn("the reload is logged and the store's contacts are used")],
    [
      SQL.upcomingReminders,
      choiceGoesOn("the shortcut is logged and every contact is checked on its own", {
        reminders: { anna: 2, bo: 1, cem: 3 },
      }),
    ],
    [SQL.contactReminders, annaPlannedAfterDrop],
    [SQL.contactExists, annaPlannedAfterDrop],
    [SQL.allReminders, annaPlannedAfterDrop],
    [SCHEDULE, annaPlannedAfterDrop],
    [SQL.insertReminder, annaPlannedAfterDrop],
    [
      SCHEDULE,
      choiceGoesOn("anna gets one of her two reminders, which covers the window", {
        reminders: { anna: 1, bo: 1, cem: 3 },
      }),
    ],
    [
      SQL.insertReminder,
      choiceGoesOn("anna gets one of her two reminders (the other's notification is cancelled)", {
        reminders: { anna: 1, bo: 1, cem: 3 },
      }),
    ],
    // bo holds a reminder later today, so the top-up passes him over without a query.
    [SQL.contactReminders, cemPlannedNextPass],
    [SQL.contactExists, cemPlannedNextPass],
    [SQL.allReminders, cemPlannedNextPass],
    [SCHEDULE, cemPlannedNextPass],
    [SQL.insertReminder, cemPlannedNextPass],
    [SCHEDULE, choiceGoesOn("cem gets one of three reminders", { reminders: { anna: 2, bo: 1, cem: 1 } })],
    [
      SQL.insertReminder,
      choiceGoesOn("cem gets one of three reminders", { reminders: { anna: 2, bo: 1, cem: 1 } }),
    ],
    [SCHEDULE, choiceGoesOn("cem gets two of three reminders", { reminders: { anna: 2, bo: 1, cem: 2 } })],
    [
      SQL.insertReminder,
      choiceGoesOn("cem gets two of three reminders", { reminders: { anna: 2, bo: 1, cem: 2 } }),
    ],
    [CANCEL, choiceRests("anna's missed reminder stays with its notification")],
    [SQL.deleteReminder, choiceRests("anna's missed reminder is cancelled, its row kept", 1)],
    [SQL.contactReminders, choiceGoesOn("anna's top-up is logged; she was planned in the first pass")],
    [SQL.allReminders, choiceRests("the missed reminder is gone, nothing else changed")],
    [SQL.contactsSorted, choiceGoesOn("the reload is logged and the store's contacts are used")],
    [
      SQL.upcomingReminders,
      choiceGoesOn(
        "the shortcut is logged and every contact is checked on its own, each with a reminder ahead",
      ),
    ],
    ["phoneBook.requestPermission", noRecord],
    ["phoneBook.getContactById", noRecord],
  ],
};

// ---- the tables ----------------------------------------------------------------------------------

describe.each([addContact, addTenthContact, intervalChange, deleteContact, reachout, choiceOfToday])(
  "$name",
  (flow) => {
    beforeEach(async () => {
      await flow.arrange();
      // Has to follow arrange, which writes to the database directly and leaves the store behind.
      // Both happen outside runRecorded, so neither adds steps nor can be the one that fails.
      await StateSync.initializeStore(db, true);
    });

    it("a clean run makes exactly the steps of the table", async () => {
      const run = await runRecorded(db, flow.act);
      expect(run.error).toBeUndefined();
      // Compares order and number, not just presence. A statement added to a flow has to be
      // entered at its place in the table, or the indexes of the rows after it name the wrong
      // steps.
      expect(run.steps).toEqual(flow.steps.map(([step]) => step));
      flow.afterRun?.();
      expect(await summary()).toEqual(flow.clean);
      await expectStoreMirrorsDatabase();
      await expectTableAndSchedulerInStep(db);
    });

    it.each(flow.steps.map(([step, answer], index) => ({ index, step, ...answer })))(
      "step $index fails, $step: $answer",
      async ({ index, step, rejects, silentRows = 0, currentChallengeMayLag, afterRetry }) => {
        const failed = await runRecorded(db, flow.act, index);
        // Makes sure the step that failed is the one this row describes; otherwise the answer
        // would be checked against a different failure.
        expect(failed.failedStep).toBe(step);
        expect(failed.error !== undefined).toBe(rejects);
        if (!rejects) flow.afterRun?.();
        await expectStoreMirrorsDatabase({ currentChallengeMayLag });
        expect(await expectNoNotificationWithoutRow()).toHaveLength(silentRows);

        // Without an index no step is made to fail, so this try must go through. It works on
        // whatever the failed run left behind, with no fresh arrange in between.
        const next = await runRecorded(db, flow.retry ?? flow.act);
        expect(next.error).toBeUndefined();
        // Skipped when the flow has its own retry, since that may do something other than the act
        // whose result afterRun looks at.
        if (!flow.retry) flow.afterRun?.();
        // Called without the option: a lag allowed after the failure must be gone after the next
        // try.
        await expectStoreMirrorsDatabase();
        await expectTableAndSchedulerInStep(db);
        // The merge is shallow. An afterRetry with `reminders` replaces the whole record, so it
        // has to list bo and cem even if only anna's number differs; an undefined afterRetry
        // changes nothing.
        expect(await summary()).toEqual({ ...flow.clean, ...afterRetry });
      },
    );
  },
);
