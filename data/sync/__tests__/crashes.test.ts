/**
 * Every statement and every device call of the app's data flows, broken in turn: once as a failure the
 * flow sees, once as a crash (the app killed at that step, then launched again on the same files and the
 * same device). After each, the flow took effect whole or not at all, the scheduler and the reminders
 * table agree once the next launch has run, and the next try ends where a clean run ends.
 * The steps come from a clean run of each flow, so a changed flow is covered without editing a table.
 */
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import { DATABASE_NAME } from "@/constants/Config";
import { parseContact } from "@/data/flows/ContactParser";
import { serializeBackup } from "@/data/backup/document";
import * as Database from "@/data/db/Database";
import * as Load from "@/data/engine/loadMap";
import * as Schedule from "@/data/engine/schedule";
import { importData } from "@/data/backup/backupActions";
import * as DueContact from "@/data/engine/dueContact";
import { parseReminderDate } from "@/data/db/reminderDate";
import type { ContactRow, RemovedContact } from "@/data/db/types";
import { createAppStore, type AppStore } from "@/store";
import { closeAllConnections } from "@/test/expo-sqlite";
import { fakeDevice } from "@/test/fakeDevice";
import { stateSyncFor, type BoundStateSync } from "@/test/stateSync";
import { runRecorded, type RunResult } from "@/test/faults";
import { aBackup } from "@/test/backups";
import { dayAt, dayOffset, reminderRows, seededRandom } from "@/test/reminders";
import { reconcileAtLaunch } from "@/data/sync/writes";

// Tuesday 10 March 2026, 08:00 in Berlin.
const NOW = new Date(2026, 2, 10, 8, 0, 0);
const onDay = (offset: number, hours = 12) => dayAt(NOW, offset, hours);

let db: SQLiteDatabase;
let StateSync: BoundStateSync;
let store: AppStore;

/** A launch of the app: the database set up, the scheduler reconciled, the store loaded. */
async function launch(): Promise<void> {
  db = await openDatabaseAsync(DATABASE_NAME);
  await Database.setup(db);
  await reconcileAtLaunch(db);
  store = createAppStore();
  StateSync = stateSyncFor(store);
  await StateSync.initializeStore(db, true);
}

/** The app is killed: every connection goes (an open transaction with it); files and device stay. */
async function relaunch(): Promise<void> {
  closeAllConnections();
  await launch();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(Math, "random").mockImplementation(seededRandom(3));
  await launch();
});

afterEach(() => {
  closeAllConnections();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// ---- what is checked ----------------------------------------------------------------------------

/**
 * What a user could tell apart: contacts and intervals, XP, reach-outs, completed challenges, the
 * history (each row as contact and kind; a state written without `history` has none) and, for a flow
 * that moves reminders, the days (from today) of each contact's reminders; and the reminder hours when
 * they are not the app's own.
 */
type Summary = {
  contacts: Record<string, string>;
  xp: number;
  reachouts: number;
  completed: string[];
  history?: string[];
  days?: Record<string, number[]>;
  hours?: string;
};

async function reminderDays(): Promise<Record<string, number[]>> {
  const days: Record<string, number[]> = {};
  for (const row of await reminderRows(db)) {
    const instant = parseReminderDate(row.date);
    if (instant) (days[row.contact] ??= []).push(dayOffset(NOW, instant));
  }
  for (const list of Object.values(days)) list.sort((a, b) => a - b);
  return days;
}

async function summaryOf(flow: Flow): Promise<Summary> {
  return flow.movesReminders ? { ...(await summary()), days: await reminderDays() } : summary();
}

const statesOf = (flow: Flow): Summary[] => flow.states.map((state) => ({ history: [], ...state }));

async function summary(): Promise<Summary> {
  const contacts = await db.getAllAsync<ContactRow>("SELECT * FROM contacts ORDER BY id");
  const user = await db.getFirstAsync<{ xp: number; successfulReachouts: number; reminderHours: string }>(
    "SELECT xp, successfulReachouts, reminderHours FROM userState WHERE id = 1",
  );
  const completed = await db.getAllAsync<{ id: string }>(
    "SELECT id FROM challenges WHERE completed = 1 ORDER BY id",
  );
  const history = await db.getAllAsync<{ contact: string; kind: string }>(
    "SELECT contact, kind FROM reachouts ORDER BY contact, instant, id",
  );
  return {
    contacts: Object.fromEntries(contacts.map((row) => [row.id, row.interval])),
    xp: user?.xp ?? NaN,
    reachouts: user?.successfulReachouts ?? NaN,
    completed: completed.map((row) => row.id),
    history: history.map((row) => `${row.contact}:${row.kind}`),
    ...(user?.reminderHours === "usage" ? {} : { hours: user?.reminderHours }),
  };
}

/**
 * The scheduler and the table agree: every reminder ahead has its notification waiting (same id, same
 * contact, same second), and nothing waits without its row.
 */
async function expectInStep(): Promise<void> {
  const now = Date.now();
  const ahead = (await reminderRows(db))
    .map((row) => ({ row, at: parseReminderDate(row.date)?.getTime() ?? NaN }))
    .filter(({ at }) => at > now)
    .map(({ row, at }) => `${row.id} ${row.contact} ${Math.floor(at / 1000)}`)
    .sort();
  const waiting = fakeDevice
    .pendingNotifications()
    .filter((n) => n.date.getTime() > now)
    .map((n) => `${n.id} ${n.data.contactId} ${Math.floor(n.date.getTime() / 1000)}`)
    .sort();
  expect(waiting).toEqual(ahead);
}

/** The store shows what the database holds. */
async function expectStoreMirrorsDatabase(): Promise<void> {
  const state = store.getState();
  const { history: _history, ...saved } = await summary();
  expect({
    contacts: Object.fromEntries(state.contacts.contacts.map((c) => [c.id, c.interval])),
    xp: state.user.xp,
    reachouts: state.user.successfulReachouts,
    completed: state.challenges.challenges
      .filter((c) => c.completed)
      .map((c) => c.id)
      .sort(),
    ...(state.user.reminderHours === "usage" ? {} : { hours: state.user.reminderHours }),
  }).toEqual(saved);
}

/** After a choice of today's person on a free calendar: everyone has a reminder ahead, no day holds two. */
async function expectEveryonePlannedOncePerDay(): Promise<void> {
  await DueContact.findDueContact(db, { loadContacts: loadContacts });
  const rows = await reminderRows(db);
  const now = Date.now();
  const ahead = rows.filter((row) => (parseReminderDate(row.date)?.getTime() ?? 0) > now);
  const contacts = Object.keys((await summary()).contacts);
  expect([...new Set(ahead.map((row) => row.contact))].sort()).toEqual(contacts.sort());
  const days = rows.map((row) => Load.formatDateKey(parseReminderDate(row.date) as Date));
  expect(new Set(days).size).toBe(days.length);
  await expectInStep();
}

const loadContacts = async () => {
  try {
    await StateSync.syncLoadContacts(db);
  } catch {
    // The screen logs the failure and goes on with the store's list.
  }
  return StateSync.getSyncedContacts();
};

// ---- the flows ------------------------------------------------------------------------------------

type Flow = {
  name: string;
  arrange: () => Promise<void>;
  /** What the screens call. */
  act: () => Promise<unknown>;
  /** The next try as the user makes it after a failure or a crash; the act itself unless said otherwise. */
  retry?: () => Promise<unknown>;
  /** The states a run may leave, from untouched to done; each is one committed step of the flow. */
  states: Summary[];
  /** The reminders' days are part of the states. */
  movesReminders?: boolean;
};

const addFromPhoneBook = (id: string, interval = "2xW") =>
  StateSync.syncAddContact(db, { ...parseContact({ id, firstName: id, lastName: "" }), interval });

/** Anna (2xW) and Bo (1xW), added from the phone book. */
async function addAnnaAndBo(): Promise<void> {
  await addFromPhoneBook("anna");
  await addFromPhoneBook("bo", "1xW");
}

/** Anna and Bo added, each with the plan of their interval. */
async function addAnnaAndBoPlanned(): Promise<void> {
  await addAnnaAndBo();
  await StateSync.syncContactInterval(db, "anna", "2xW");
  await StateSync.syncContactInterval(db, "bo", "1xW");
}

/** Stores and schedules a reminder for each [contact, day from today]. */
const remindersOn = (...plan: [string, number][]) =>
  Schedule.storeAndSchedule(
    db,
    plan.map(([id, day]) => Schedule.newReminder(id, onDay(day))),
  );

/** Anna and Bo as `addAnnaAndBo` leaves them: their XP for being added, nothing else yet. */
const ANNA_AND_BO: Summary = { contacts: { anna: "2xW", bo: "1xW" }, xp: 20, reachouts: 0, completed: [] };

const NINE = ["p1", "p2", "p3", "p4", "p5", "p6", "p7", "p8", "p9"];
const nineContacts = Object.fromEntries(NINE.map((id) => [id, "2xW"]));

const addTenthContact: Flow = {
  name: "adding the tenth contact (completes contacts10)",
  arrange: async () => {
    for (const id of NINE) await addFromPhoneBook(id);
  },
  act: async () => {
    await addFromPhoneBook("cleo");
    await StateSync.syncCheckAndUpdateChallenges(db);
  },
  states: [
    { contacts: nineContacts, xp: 55, reachouts: 0, completed: [] },
    { contacts: { ...nineContacts, cleo: "2xW" }, xp: 60, reachouts: 0, completed: [] },
    { contacts: { ...nineContacts, cleo: "2xW" }, xp: 160, reachouts: 0, completed: ["contacts10"] },
  ],
};

const intervalChange: Flow = {
  name: "interval change (2xW to 3xM)",
  arrange: addAnnaAndBoPlanned,
  act: () => StateSync.syncContactInterval(db, "anna", "3xM"),
  states: [ANNA_AND_BO, { contacts: { anna: "3xM", bo: "1xW" }, xp: 20, reachouts: 0, completed: [] }],
};

const deleteContact: Flow = {
  name: "deleting a contact",
  arrange: addAnnaAndBoPlanned,
  act: () => StateSync.syncDeleteContact(db, "anna"),
  states: [ANNA_AND_BO, { contacts: { bo: "1xW" }, xp: 15, reachouts: 0, completed: [] }],
};

/** The reach-out screen: today's person, and a press of Call counted once. */
async function pressCallForTodaysPerson(): Promise<void> {
  const choice = await DueContact.findDueContact(db, { loadContacts });
  if (choice.kind !== "due") return;
  await StateSync.syncCompleteReachout(db, choice.reminder.id, "call");
}

const reachout: Flow = {
  name: "a reach-out (the tenth, completes reachouts10)",
  arrange: async () => {
    await addFromPhoneBook("anna");
    await db.runAsync("UPDATE userState SET successfulReachouts = 9 WHERE id = 1");
    await remindersOn(["anna", 0]);
  },
  act: pressCallForTodaysPerson,
  states: [
    { contacts: { anna: "2xW" }, xp: 15, reachouts: 9, completed: [] },
    { contacts: { anna: "2xW" }, xp: 125, reachouts: 10, completed: ["reachouts10"], history: ["anna:call"] },
  ],
};

/** The person's page: a reach-out made elsewhere, logged; Anna was due today. */
const logElsewhere: Flow = {
  name: "logging a reach-out made elsewhere (the tenth, completes reachouts10)",
  arrange: async () => {
    await addAnnaAndBo();
    await db.runAsync("UPDATE userState SET successfulReachouts = 9 WHERE id = 1");
    await remindersOn(["anna", 0]);
    await StateSync.syncContactInterval(db, "bo", "1xW");
  },
  act: () => StateSync.syncLogReachout(db, "anna"),
  states: [
    { ...ANNA_AND_BO, reachouts: 9 },
    {
      contacts: { anna: "2xW", bo: "1xW" },
      xp: 130,
      reachouts: 10,
      completed: ["reachouts10"],
      history: ["anna:elsewhere"],
    },
  ],
};

/** What the removal in `undoRemoval`'s arrangement took, as the Undo notice holds it. */
let removedAnna: RemovedContact | undefined;

/** Delete, then Undo: Anna with her reminders, her history and her XP, back as she was. */
const undoRemoval: Flow = {
  name: "undoing a removal",
  arrange: async () => {
    await addAnnaAndBoPlanned();
    await db.runAsync(
      "INSERT INTO reachouts (contact, instant, kind) VALUES ('anna', '2026-03-02T11:00:00.000Z', 'sms')",
    );
    removedAnna = await StateSync.syncDeleteContact(db, "anna");
  },
  act: () => StateSync.syncRestoreContact(db, removedAnna as RemovedContact),
  states: [
    { contacts: { bo: "1xW" }, xp: 15, reachouts: 0, completed: [] },
    { ...ANNA_AND_BO, history: ["anna:sms"] },
  ],
};

const choiceOfToday: Flow = {
  name: "the choice of today's person after time away",
  arrange: async () => {
    for (const [id, interval] of [
      ["anna", "2xW"],
      ["bo", "1xW"],
      ["cem", "3xM"],
    ]) {
      await addFromPhoneBook(id, interval);
    }
    // Anna's reminder was yesterday, Bo's is today; Cem has none.
    await remindersOn(["anna", -1], ["bo", 0]);
  },
  act: () => DueContact.findDueContact(db, { loadContacts }),
  states: [{ contacts: { anna: "2xW", bo: "1xW", cem: "3xM" }, xp: 25, reachouts: 0, completed: [] }],
};

/** The reach-out screen: today's person, and "Not today" pressed for them. */
async function pressNotTodayForTodaysPerson(): Promise<void> {
  const choice = await DueContact.findDueContact(db, { loadContacts });
  if (choice.kind !== "due") return;
  await StateSync.syncNotToday(db, choice.reminder.id);
}

const notToday: Flow = {
  name: "Not today for today's person",
  movesReminders: true,
  arrange: async () => {
    await addAnnaAndBo();
    // Anna is due today; tomorrow is Bo's, so her reminder moves to the day after.
    await remindersOn(["anna", 0], ["bo", 1]);
  },
  act: pressNotTodayForTodaysPerson,
  states: [
    { ...ANNA_AND_BO, days: { anna: [0], bo: [1] } },
    { ...ANNA_AND_BO, days: { anna: [2], bo: [1] } },
  ],
};

const importingABackup: Flow = {
  name: "importing a backup over the data there is",
  arrange: async () => {
    await addFromPhoneBook("zoe");
    await StateSync.syncContactInterval(db, "zoe", "2xW");
    fakeDevice.state.pickedFile = { name: "backup.json", text: serializeBackup(aBackup({}, NOW)) };
  },
  act: () => store.dispatch(importData(db)),
  states: [
    { contacts: { zoe: "2xW" }, xp: 15, reachouts: 0, completed: [] },
    {
      contacts: { anna: "1xW", bo: "2xM", cem: "3xM" },
      xp: 340,
      reachouts: 12,
      completed: ["reachouts10"],
      history: ["anna:call", "anna:elsewhere"],
    },
  ],
};

/** Every reminder ahead moves into the evening, keeping its day. */
const reminderHoursChange: Flow = {
  name: "a change of reminder hours",
  movesReminders: true,
  arrange: async () => {
    await addAnnaAndBo();
    await remindersOn(["anna", 1], ["anna", 5], ["bo", 3]);
  },
  act: () => StateSync.syncReminderHours(db, "evening"),
  states: [
    { ...ANNA_AND_BO, days: { anna: [1, 5], bo: [3] } },
    { ...ANNA_AND_BO, days: { anna: [1, 5], bo: [3] }, hours: "evening" },
  ],
};

const FLOWS = [
  addTenthContact,
  intervalChange,
  deleteContact,
  reachout,
  logElsewhere,
  undoRemoval,
  choiceOfToday,
  notToday,
  importingABackup,
  reminderHoursChange,
];

/** The challenge evaluation that completes one challenge and adds its reward. */
const EVALUATION_COMPLETING_ONE = [
  "SELECT * FROM userState",
  "SELECT COUNT(*) AS count FROM contacts",
  "SELECT * FROM challenges ORDER BY target ASC",
  "UPDATE challenges SET completed = 1 WHERE id = ?",
  "UPDATE userState SET xp = xp + ? WHERE id = 1 RETURNING xp",
];

/** The challenges read back into the store, and the current one chosen. */
const CHALLENGES_READ_BACK = [
  "SELECT * FROM challenges ORDER BY target ASC",
  "SELECT * FROM userState",
  "SELECT COUNT(*) AS count FROM contacts",
  "SELECT * FROM challenges ORDER BY target ASC",
];

/** The tenth reach-out counted inside its transaction: history row, count, XP, the challenge it completes. */
const COUNTING_THE_TENTH = [
  "INSERT INTO reachouts (contact, instant, kind) VALUES (?,\u2026)",
  "SELECT * FROM userState",
  "UPDATE userState SET successfulReachouts = ? WHERE id = 1",
  "UPDATE userState SET xp = xp + ? WHERE id = 1 RETURNING xp",
  ...EVALUATION_COMPLETING_ONE,
];

/** One contact's new plans written in one transaction, and its wait for a free day ended. */
const NEW_PLANS_WRITTEN = [
  "BEGIN",
  "INSERT INTO notifications (id, contact, date) VALUES (?,\u2026),\u2026",
  "UPDATE contacts SET waitingSince = NULL WHERE waitingSince IS NOT NULL AND id IN (?)",
  "COMMIT",
];

/** After a counted reach-out: the commit, its notification cancelled, the next windows planned, the read-backs. */
const AFTER_COUNTING = [
  "COMMIT",
  "notifications.cancel",
  "SELECT id, firstName, lastName, interval, notes FROM contacts ORDER BY firstName COLLATE NOCASE, lastName COLLATE NOCASE",
  "SELECT * FROM notifications",
  "SELECT peoplePerDay, reminderHours, keptPeoplePerDay, keptThrough FROM userState WHERE id = 1",
  "SELECT id FROM chosenDays",
  "SELECT id, waitingSince FROM contacts",
  ...NEW_PLANS_WRITTEN,
  "notifications.schedule",
  "notifications.schedule",
  "SELECT * FROM notifications",
  ...CHALLENGES_READ_BACK,
];

/** Each flow's steps in a clean run: statements (on any connection) and device calls, in order. */
const STEPS: Record<string, string[]> = {
  "adding the tenth contact (completes contacts10)": [
    "BEGIN",
    "SELECT id, firstName, lastName, interval, notes FROM contacts WHERE id = ?",
    "INSERT INTO contacts (id, firstName, lastName, interval, notes) VALUES (?,\u2026)",
    "INSERT OR REPLACE INTO contactAdded (contact, instant) VALUES (?, ?)",
    "UPDATE userState SET xp = xp + ? WHERE id = 1 RETURNING xp",
    "COMMIT",
    "BEGIN",
    ...EVALUATION_COMPLETING_ONE,
    "COMMIT",
    ...CHALLENGES_READ_BACK,
  ],
  "interval change (2xW to 3xM)": [
    "SELECT * FROM contacts WHERE id = ?",
    "BEGIN",
    "UPDATE contacts SET interval = ? WHERE id = ?",
    "SELECT id FROM notifications WHERE contact = ?",
    "DELETE FROM notifications WHERE contact = ?",
    "COMMIT",
    "notifications.cancel",
    "notifications.cancel",
    "SELECT id FROM contacts WHERE id = ?",
    "SELECT peoplePerDay, reminderHours, keptPeoplePerDay, keptThrough FROM userState WHERE id = 1",
    "SELECT * FROM notifications",
    "SELECT COUNT(*) AS count FROM (SELECT id FROM contacts WHERE waitingSince IS NOT NULL AND id != ? LIMIT ?)",
    "BEGIN",
    "INSERT INTO notifications (id, contact, date) VALUES (?,\u2026)",
    "INSERT INTO notifications (id, contact, date) VALUES (?,\u2026)",
    "INSERT INTO notifications (id, contact, date) VALUES (?,\u2026)",
    "UPDATE contacts SET waitingSince = NULL WHERE waitingSince IS NOT NULL AND id IN (?)",
    "COMMIT",
    "notifications.schedule",
    "notifications.schedule",
    "notifications.schedule",
    "SELECT * FROM notifications WHERE contact = ?",
    "SELECT * FROM notifications",
  ],
  "deleting a contact": [
    "BEGIN",
    "SELECT id, firstName, lastName, interval, waitingSince, notes FROM contacts WHERE id = ?",
    "SELECT * FROM notifications WHERE contact = ?",
    "SELECT * FROM reachouts WHERE contact = ? ORDER BY instant DESC, id DESC LIMIT ?",
    "DELETE FROM contacts WHERE id = ?",
    "SELECT id FROM notifications WHERE contact = ?",
    "DELETE FROM notifications WHERE contact = ?",
    "DELETE FROM reachouts WHERE contact = ?",
    "UPDATE userState SET xp = xp + ? WHERE id = 1 RETURNING xp",
    "COMMIT",
    "notifications.cancel",
    "notifications.cancel",
  ],
  "a reach-out (the tenth, completes reachouts10)": [
    "SELECT * FROM notifications",
    "SELECT id, firstName, lastName, interval, notes FROM contacts ORDER BY firstName COLLATE NOCASE, lastName COLLATE NOCASE",
    "SELECT peoplePerDay, reminderHours, keptPeoplePerDay, keptThrough FROM userState WHERE id = 1",
    "SELECT id FROM chosenDays",
    "BEGIN",
    "DELETE FROM notifications WHERE id = ? RETURNING contact",
    ...COUNTING_THE_TENTH,
    ...AFTER_COUNTING,
  ],
  "logging a reach-out made elsewhere (the tenth, completes reachouts10)": [
    "BEGIN",
    "SELECT * FROM contacts WHERE id = ?",
    "SELECT id FROM reachouts WHERE contact = ? AND instant >= ? AND instant < ? LIMIT 1",
    "SELECT * FROM notifications WHERE contact = ?",
    "SELECT id FROM chosenDays",
    "DELETE FROM notifications WHERE id IN (?)",
    ...COUNTING_THE_TENTH,
    ...AFTER_COUNTING,
    "SELECT * FROM reachouts WHERE contact = ? ORDER BY instant DESC, id DESC LIMIT ?",
  ],
  "undoing a removal": [
    "BEGIN",
    "SELECT id FROM contacts WHERE id = ?",
    "INSERT INTO contacts (id, firstName, lastName, interval, waitingSince, notes) VALUES (?,\u2026)",
    "INSERT INTO reachouts (id, contact, instant, kind) VALUES (?,\u2026)",
    "SELECT * FROM notifications",
    "SELECT peoplePerDay, reminderHours, keptPeoplePerDay, keptThrough FROM userState WHERE id = 1",
    "INSERT INTO notifications (id, contact, date) VALUES (?,\u2026),\u2026",
    "UPDATE userState SET xp = xp + ? WHERE id = 1 RETURNING xp",
    "COMMIT",
    "notifications.schedule",
    "notifications.schedule",
    "SELECT * FROM notifications",
    "SELECT peoplePerDay, reminderHours, keptPeoplePerDay, keptThrough FROM userState WHERE id = 1",
    "SELECT id FROM chosenDays",
    "SELECT * FROM notifications WHERE contact = ?",
  ],
  "the choice of today's person after time away": [
    "SELECT * FROM notifications",
    "DELETE FROM notifications WHERE id IN (?)",
    "notifications.cancel",
    "SELECT id, firstName, lastName, interval, notes FROM contacts ORDER BY firstName COLLATE NOCASE, lastName COLLATE NOCASE",
    "SELECT peoplePerDay, reminderHours, keptPeoplePerDay, keptThrough FROM userState WHERE id = 1",
    "SELECT id FROM chosenDays",
    "SELECT id, waitingSince FROM contacts",
    "BEGIN",
    "INSERT INTO notifications (id, contact, date) VALUES (?,\u2026),\u2026",
    "UPDATE contacts SET waitingSince = NULL WHERE waitingSince IS NOT NULL AND id IN (?,\u2026)",
    "COMMIT",
    "notifications.schedule",
    "notifications.schedule",
    "notifications.schedule",
    "notifications.schedule",
    "notifications.schedule",
  ],
  "Not today for today's person": [
    "SELECT * FROM notifications",
    "SELECT id, firstName, lastName, interval, notes FROM contacts ORDER BY firstName COLLATE NOCASE, lastName COLLATE NOCASE",
    "SELECT peoplePerDay, reminderHours, keptPeoplePerDay, keptThrough FROM userState WHERE id = 1",
    "SELECT id FROM chosenDays",
    "SELECT peoplePerDay, reminderHours, keptPeoplePerDay, keptThrough FROM userState WHERE id = 1",
    "SELECT * FROM notifications",
    "SELECT * FROM contacts WHERE id = ?",
    "SELECT COUNT(*) AS count FROM (SELECT id FROM contacts WHERE waitingSince IS NOT NULL AND id != ? LIMIT ?)",
    "BEGIN",
    "DELETE FROM notifications WHERE id IN (?)",
    "INSERT INTO notifications (id, contact, date) VALUES (?,\u2026)",
    "INSERT OR IGNORE INTO chosenDays (id) VALUES (?)",
    "COMMIT",
    "notifications.schedule",
    "notifications.cancel",
    "SELECT * FROM notifications",
  ],
  "importing a backup over the data there is": [
    "SELECT COUNT(*) AS count FROM contacts",
    "SELECT xp FROM userState",
    "SELECT id FROM notifications",
    "BEGIN",
    "DELETE FROM notifications",
    "DELETE FROM reachouts",
    "DELETE FROM contacts",
    "INSERT INTO contacts (id, firstName, lastName, interval, notes) VALUES (?,\u2026)",
    "INSERT INTO contacts (id, firstName, lastName, interval, notes) VALUES (?,\u2026)",
    "INSERT INTO contacts (id, firstName, lastName, interval, notes) VALUES (?,\u2026)",
    "INSERT INTO notifications (id, contact, date) VALUES (?,\u2026)",
    "INSERT INTO notifications (id, contact, date) VALUES (?,\u2026)",
    "INSERT INTO notifications (id, contact, date) VALUES (?,\u2026)",
    "INSERT INTO reachouts (contact, instant, kind) VALUES (?,\u2026)",
    "INSERT INTO reachouts (contact, instant, kind) VALUES (?,\u2026)",
    "UPDATE userState SET xp = ?, successfulReachouts = ?, lastReviewDate = ?, language = COALESCE(?, language), peoplePerDay = ?, reminderHours = ?, keptPeoplePerDay = NULL, keptThrough = NULL WHERE id = 1",
    "UPDATE challenges SET completed = 0",
    "UPDATE challenges SET completed = 1 WHERE id = ?",
    "COMMIT",
    "notifications.cancel",
    "notifications.cancel",
    "notifications.listScheduled",
    "SELECT * FROM notifications",
    "notifications.schedule",
    "notifications.schedule",
    "notifications.schedule",
    "SELECT * FROM notifications",
    "SELECT id FROM chosenDays",
    "SELECT * FROM userState",
    "SELECT * FROM challenges ORDER BY target ASC",
    "SELECT id, firstName, lastName, interval, notes FROM contacts ORDER BY firstName COLLATE NOCASE, lastName COLLATE NOCASE",
    "SELECT * FROM notifications",
    "SELECT contact, MAX(instant) AS instant FROM reachouts GROUP BY contact",
  ],
  "a change of reminder hours": [
    "BEGIN",
    "UPDATE userState SET reminderHours = ? WHERE id = 1",
    "SELECT id, interval FROM contacts",
    "SELECT * FROM notifications",
    "DELETE FROM notifications WHERE id IN (?,\u2026)",
    "INSERT INTO notifications (id, contact, date) VALUES (?,\u2026),\u2026",
    "COMMIT",
    "notifications.schedule",
    "notifications.schedule",
    "notifications.schedule",
    "notifications.cancel",
    "notifications.cancel",
    "notifications.cancel",
    "SELECT * FROM notifications",
  ],
};

// ---- the tables ----------------------------------------------------------------------------------

describe.each(FLOWS)("$name", (flow) => {
  beforeEach(async () => {
    await flow.arrange();
    await relaunch();
  });

  it("a clean run makes exactly the steps of its table and ends in the last state", async () => {
    const run = await runRecorded(flow.act);
    expect(run.error).toBeUndefined();
    if (process.env.PRINT_STEPS) console.log(JSON.stringify({ [flow.name]: run.steps }, null, 2));
    expect(run.steps).toEqual(STEPS[flow.name]);
    expect(await summaryOf(flow)).toEqual(statesOf(flow).at(-1));
    await expectStoreMirrorsDatabase();
    await expectInStep();
    await expectEveryonePlannedOncePerDay();
  });

  async function expectWholeOrNothing(run: RunResult) {
    expect(run.failedStep).toBeDefined();
    expect(statesOf(flow)).toContainEqual(await summaryOf(flow));
  }

  async function expectRecovered() {
    await relaunch();
    await expectInStep();
    await expectStoreMirrorsDatabase();
    expect(statesOf(flow)).toContainEqual(await summaryOf(flow));

    const next = await runRecorded(flow.retry ?? flow.act);
    expect(next.error).toBeUndefined();
    expect(await summaryOf(flow)).toEqual(statesOf(flow).at(-1));
    await expectStoreMirrorsDatabase();
    await expectEveryonePlannedOncePerDay();
  }

  const steps = (STEPS[flow.name] ?? []).map((step, index) => ({ index, step }));

  it.each(steps)("a crash at step $index ($step) leaves it whole or undone", async ({ index, step }) => {
    const run = await runRecorded(flow.act, { crashAt: index });
    expect(run.crashed).toBe(true);
    expect(run.failedStep).toBe(step);
    await expectWholeOrNothing(run);
    await expectRecovered();
  });

  it.each(steps)("a failure at step $index ($step) leaves it whole or undone", async ({ index, step }) => {
    const run = await runRecorded(flow.act, { failAt: index });
    expect(run.failedStep).toBe(step);
    await expectWholeOrNothing(run);
    // A failure the user sees is one the store agrees with.
    await expectStoreMirrorsDatabase();
    await expectRecovered();
  });
});
