/*
 * Builds random valid backups, and random ways of breaking them, with fast-check and runs both
 * through the backup code. A valid backup goes through serializeBackup and parseBackup, and then
 * through importBackup into a new database and out again with buildBackup, where it has to match
 * what went in. A broken one has to be turned down by parseBackup and by the whole importData
 * action, with the tables and the scheduled notifications left as they were. The fake device is
 * shared by the runs: the import property resets it each time, while the corruption property keeps
 * one device and one database throughout.
 */
import * as fc from "fast-check";
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import {
  INTERVAL_CODES,
  LANGUAGES,
  MAX_NOTES_LENGTH,
  MAX_TALLY,
  PEOPLE_PER_DAY_CHOICES,
  REMINDER_HOURS_CHOICES,
} from "@/constants/Config";
import * as Database from "@/data/db/Database";
import * as Reminders from "@/data/engine/reminders";
import { parseBackup } from "@/data/backup/check";
import {
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  MAX_TEXT_LENGTH,
  buildBackup,
  serializeBackup,
  type Backup,
} from "@/data/backup/document";
import { importData } from "@/data/backup/backupActions";
import { createAppStore } from "@/store";
import { importBackup, remindersToImport } from "@/data/backup/importBackup";
import { formatDateKey } from "@/data/engine/loadMap";
import { formatReminderDate, parseReminderDate } from "@/data/db/reminderDate";
import { CHALLENGE_IDS } from "@/data/db/schema";
import { snapshotTables } from "@/test/backups";
import { fakeDevice, resetFakeDevice } from "@/test/fakeDevice";
import { expectTableAndSchedulerInStep, planningDatabase } from "@/test/reminders";
import { withClockAndSeed } from "@/test/clockAndSeed";

// Wednesday 10 June 2026, 15:00 in Berlin; the reminders generated run into the winter time.
const NOW = new Date(2026, 5, 10, 15, 0, 0, 0);
const DAY_MS = 86_400_000;

// Texts of any characters; a lone surrogate is no character, and the check refuses it (a case below).
const text = (maxLength: number) =>
  fc
    .oneof(
      fc.string({ maxLength }),
      fc.string({ unit: "grapheme", maxLength }),
      fc.string({ unit: "binary", maxLength }),
    )
    .filter((value) => value.isWellFormed());

/** A reminder instant from two days back to 120 days ahead, on the whole second. */
const reminderInstant = fc
  .integer({ min: -2 * DAY_MS, max: 120 * DAY_MS })
  .map((offset) => new Date(Math.floor((NOW.getTime() + offset) / 1000) * 1000));

/**
 * References are made by position: a pick of 14 among 12 contacts gives index 2, so each reminder
 * and reach-out names a contact of the file, and with no contacts both lists stay empty. Reminders
 * are left in the order picked, so passed ones, repeats and several on one day all occur. The two
 * calendar rules are not among the required keys and are sometimes missing.
 */
const validBackup: fc.Arbitrary<Backup> = fc
  .record({
    contacts: fc.uniqueArray(
      fc.record({
        id: text(40).filter((id) => id.length > 0),
        firstName: text(MAX_TEXT_LENGTH),
        lastName: text(30),
        notes: text(MAX_NOTES_LENGTH),
        interval: fc.constantFrom(...INTERVAL_CODES),
      }),
      { selector: (contact) => contact.id, maxLength: 12 },
    ),
    user: fc.record(
      {
        xp: fc.integer({ min: 0, max: MAX_TALLY }),
        successfulReachouts: fc.integer({ min: 0, max: MAX_TALLY }),
        lastReviewDate: fc.option(
          fc
            .date({ min: new Date(2020, 0, 1), max: new Date(2030, 0, 1), noInvalidDate: true })
            .map((d) => d.toISOString()),
        ),
        language: fc.option(fc.constantFrom(...LANGUAGES)),
        // Files of earlier versions lack the calendar rules.
        peoplePerDay: fc.constantFrom(...PEOPLE_PER_DAY_CHOICES),
        reminderHours: fc.constantFrom(...REMINDER_HOURS_CHOICES),
      },
      { requiredKeys: ["xp", "successfulReachouts", "lastReviewDate", "language"] },
    ),
    completed: fc.array(fc.boolean(), { minLength: CHALLENGE_IDS.length, maxLength: CHALLENGE_IDS.length }),
    reminderPicks: fc.array(fc.tuple(fc.nat(), reminderInstant), { maxLength: 30 }),
    historyPicks: fc.array(
      fc.tuple(
        fc.nat(),
        fc.date({ min: new Date(2020, 0, 1), max: NOW, noInvalidDate: true }),
        fc.constantFrom("call" as const, "sms" as const, "elsewhere" as const),
      ),
      { maxLength: 20 },
    ),
    appVersion: fc.option(fc.string({ maxLength: 12 })),
  })
  .map(({ contacts, user, completed, reminderPicks, historyPicks, appVersion }) => ({
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_FORMAT_VERSION,
    appVersion,
    exportedAt: NOW.toISOString(),
    user,
    contacts,
    challenges: CHALLENGE_IDS.map((id, index) => ({ id, completed: completed[index] })),
    reminders:
      contacts.length === 0
        ? []
        : reminderPicks.map(([pick, instant]) => ({
            contact: contacts[pick % contacts.length].id,
            date: formatReminderDate(instant),
          })),
    // Oldest first, as an export writes it.
    history:
      contacts.length === 0
        ? []
        : [...historyPicks]
            .sort(([, a], [, b]) => a.getTime() - b.getTime())
            .map(([pick, instant, kind]) => ({
              contact: contacts[pick % contacts.length].id,
              instant: instant.toISOString(),
              kind,
            }))
            // An export never holds one reach-out twice (the import reads a repeat once).
            .filter(
              (reachout, index, all) =>
                all.findIndex(
                  (other) =>
                    other.contact === reachout.contact &&
                    other.instant === reachout.instant &&
                    other.kind === reachout.kind,
                ) === index,
            ),
  }));

// importBackup takes no clock argument, while remindersToImport is handed NOW further down. Their
// results can only be compared when both work from the same instant.
withClockAndSeed(NOW, 11);

describe("random valid data", () => {
  it("reads back from its file exactly as written", () => {
    fc.assert(
      fc.property(validBackup, (backup) => {
        // Nothing may be skipped: reach-outs end at NOW at the latest, which is also the export
        // instant, and repeats were filtered out by the generator. toEqual treats a key holding
        // undefined like a missing one, so absent calendar rules match either way.
        expect(parseBackup(serializeBackup(backup))).toEqual({
          ok: true,
          backup,
          skipped: { afterExport: 0, duplicates: 0 },
        });
      }),
    );
  });

  it("imported into a fresh database, exports again as it came, within its people a day, every one scheduled", async () => {
    // Counts up over all runs, those fast-check adds while shrinking a failure included, so no run
    // opens a database that an earlier one has filled.
    let run = 0;
    await fc.assert(
      fc.asyncProperty(validBackup, async (backup) => {
        // Notifications scheduled by the run before belong to another database; left in place,
        // they would upset the comparison of table and scheduler below.
        resetFakeDevice();
        const db = await openDatabaseAsync(`Property${++run}`);
        await Database.setup(db);
        await importBackup(db, backup);
        const again = await buildBackup(db, backup.appVersion);

        // Array equality heeds order, so contacts, challenges and history must come back in the
        // order of the file and not just with the same members.
        expect(again.contacts).toEqual(backup.contacts);
        expect(again.challenges).toEqual(backup.challenges);
        expect(again.history).toEqual(backup.history);
        // A file without the setting counts as one person a day. The same number is used for the
        // expected user state, for working out the kept reminders and for the daily limit at the
        // end.
        const cap = backup.user.peoplePerDay ?? 1;
        // The three fallbacks are what a new database ends up with when the file says nothing: a
        // null language leaves "en", and missing calendar rules become 1 and "usage".
        expect(again.user).toEqual({
          ...backup.user,
          language: backup.user.language ?? "en",
          peoplePerDay: cap,
          reminderHours: backup.user.reminderHours ?? "usage",
        });

        // The reminders brought in are all still there, unless days are short and one gave its day to
        // someone further into their turn: then its person has a later one in its place. Whoever had
        // none left got a plan of their own.
        const { kept } = remindersToImport(backup, NOW, cap);
        // The cast hides the null that parseReminderDate returns for unreadable text; such a date
        // would throw here and fail the run.
        const instantOf = (date: string) => (parseReminderDate(date) as Date).getTime();
        let gaveWay = false;
        // For a kept reminder of 12 June, its contact may still hold exactly that date (it stays)
        // or one of 15 June instead (it moved later). Holding only 11 June, or nothing, fails the
        // run.
        for (const reminder of kept) {
          const own = again.reminders.filter((other) => other.contact === reminder.contact);
          const stays = own.some((other) => other.date === reminder.date);
          const movedLater = own.some((other) => instantOf(other.date) > instantOf(reminder.date));
          // The reminder is put on both sides of the comparison only so that a failure prints
          // which one was lost.
          expect({ reminder, kept: stays || movedLater }).toEqual({ reminder, kept: true });
          gaveWay ||= !stays;
        }
        // Exact equality can be asked only when no reminder gave way. Then contacts with imported
        // reminders have those and no extra ones, in the same order; contacts planned anew are
        // filtered out first, as the file says nothing about their dates.
        if (!gaveWay) {
          const withImported = new Set(kept.map((reminder) => reminder.contact));
          expect(again.reminders.filter((reminder) => withImported.has(reminder.contact))).toEqual(kept);
        }
        // Imported and newly planned rows are counted together per day, because the limit holds
        // for the phone as a whole and not for each contact. The 0 passed to Math.max covers a
        // backup without contacts, which leaves no rows to count.
        const rows = await expectTableAndSchedulerInStep(db);
        const perDay = new Map<string, number>();
        for (const row of rows) {
          const day = formatDateKey(parseReminderDate(row.date) as Date);
          perDay.set(day, (perDay.get(day) ?? 0) + 1);
        }
        expect(Math.max(0, ...perDay.values())).toBeLessThanOrEqual(cap);
        await db.closeAsync();
      }),
      { numRuns: 40 },
    );
  });
});

/**
 * Loosely typed because the breaks below write values and shapes that Backup would not let through
 * the compiler.
 */
type Tree = Record<string, any>;

/**
 * The file with one row of `table` (the `pick`-th, wrapping round) changed in place by `change`; null when the
 * table is empty, as there is no row to break.
 */
function withOneRowChanged(
  backup: Backup,
  table: "contacts" | "reminders",
  pick: number,
  change: (row: Tree, rows: Tree[]) => void,
): string | null {
  // The caller passes this null to fc.pre, which discards the run instead of failing it.
  if (backup[table].length === 0) return null;
  // A deep copy, so that the change does not reach into the generated backup, which fast-check
  // still needs for shrinking and reporting.
  const tree: Tree = JSON.parse(JSON.stringify(backup));
  const rows: Tree[] = tree[table];
  // With 3 rows a pick of 7 changes row 1. The whole list is handed over too, for a change that
  // adds a row instead of editing one.
  change(rows[pick % rows.length], rows);
  return JSON.stringify(tree);
}

/** Ways to break a valid file, each of which must be refused. */
const corruption: fc.Arbitrary<{ label: string; apply: (backup: Backup) => string | null }> = fc.oneof(
  fc.double({ min: 0, max: 1, noNaN: true }).map((share) => ({
    label: "cut off",
    // For a file of 100 characters, share 1 keeps 98 and share 0 keeps none. The outer object is
    // left unclosed at every length, so no such prefix is valid JSON.
    apply: (backup: Backup) => {
      const full = serializeBackup(backup);
      // Dropping the trailing newline and closing brace at least.
      return full.slice(0, Math.floor(share * (full.length - 2)));
    },
  })),
  fc
    .tuple(fc.nat(), fc.constantFrom<unknown>(1.5, { bogus: true }, [1.5], undefined))
    .map(([pick, value]) => ({
      label: "a value of the wrong kind, or missing",
      apply: (backup: Backup) => {
        const tree: Tree = JSON.parse(JSON.stringify(backup));
        // A place belongs in this list only if each of the four values is wrong there, undefined
        // included. A field that may be absent, such as peoplePerDay, would leave the file valid
        // when removed and make the property fail.
        const paths: (string | number)[][] = [
          ["formatVersion"],
          ["appVersion"],
          ["exportedAt"],
          ["user"],
          ["user", "xp"],
          ["user", "successfulReachouts"],
          ["user", "lastReviewDate"],
          ["user", "language"],
          ["contacts"],
          ["challenges"],
          ["reminders"],
          ...backup.contacts.flatMap((_, i) =>
            [[], ["id"], ["firstName"], ["lastName"], ["interval"]].map((tail) => ["contacts", i, ...tail]),
          ),
          ...backup.challenges.flatMap((_, i) => [
            ["challenges", i],
            ["challenges", i, "id"],
            ["challenges", i, "completed"],
          ]),
          ...backup.reminders.flatMap((_, i) => [
            ["reminders", i],
            ["reminders", i, "contact"],
            ["reminders", i, "date"],
          ]),
          ["history"],
          ...backup.history.flatMap((_, i) => [
            ["history", i],
            ["history", i, "contact"],
            ["history", i, "instant"],
            ["history", i, "kind"],
          ]),
        ];
        // The fixed entries keep the list from being empty, so this break applies to a backup
        // without contacts as well and does not return null. A pick of 4 hits the user's xp.
        const path = paths[pick % paths.length];
        // Walks down to the holder of the last key: for "contacts", 2, "id" that is the third
        // contact. A path of one key has nothing to walk, and reduce returns the tree itself.
        const parent = path.slice(0, -1).reduce<any>((node, key) => node[key], tree);
        const key = path[path.length - 1];
        // An object loses the key altogether. In a list the entry is set to undefined, which
        // JSON.stringify writes as null, so the row keeps its place but is of the wrong kind.
        if (value === undefined && !Array.isArray(parent)) delete parent[key];
        else parent[key] = value;
        return JSON.stringify(tree);
      },
    })),
  fc
    .tuple(
      fc.nat(),
      fc
        .string({ minLength: 1, maxLength: 6 })
        .filter((code) => !(INTERVAL_CODES as string[]).includes(code)),
    )
    .map(([pick, code]) => ({
      label: "an unknown interval",
      // Real codes are filtered out of the random strings, since one of them would leave the file
      // valid.
      apply: (backup: Backup) =>
        withOneRowChanged(backup, "contacts", pick, (contact) => (contact.interval = code)),
    })),
  fc.nat().map((pick) => ({
    label: "a contact twice",
    // The copy differs in its first name, so the repeated id alone has to be enough for the
    // refusal.
    apply: (backup: Backup) =>
      withOneRowChanged(backup, "contacts", pick, (contact, contacts) =>
        contacts.push({ ...contact, firstName: "Again" }),
      ),
  })),
  fc.tuple(fc.nat(), fc.integer({ min: MAX_TEXT_LENGTH + 1, max: 20_000 })).map(([pick, length]) => ({
    label: "a name too long",
    // Lengths start one above the limit, which puts the boundary itself within reach of the
    // generator.
    apply: (backup: Backup) =>
      withOneRowChanged(backup, "contacts", pick, (contact) => (contact.lastName = "x".repeat(length))),
  })),
  fc.tuple(fc.nat(), fc.constantFrom("\ud800", "\udfff", "a\udc00b")).map(([pick, lone]) => ({
    label: "a lone surrogate in an id",
    // Generated ids are well-formed, so the added half cannot pair up with the id's last
    // character. JSON.stringify writes it as an escape, and it is still a lone half when the file
    // is parsed.
    apply: (backup: Backup) => withOneRowChanged(backup, "contacts", pick, (contact) => (contact.id += lone)),
  })),
  fc.integer({ min: BACKUP_FORMAT_VERSION + 1, max: 10_000 }).map((version) => ({
    label: "a newer format",
    // The contacts are unreadable as well, since a later format may have any shape; the file still
    // has to be refused in the ordinary way, without throwing.
    apply: (backup: Backup) =>
      JSON.stringify({ ...backup, formatVersion: version, contacts: "changed shape" }),
  })),
  fc
    .tuple(
      fc.nat(),
      fc.string({ maxLength: 40 }).filter((date) => parseReminderDate(date) === null),
    )
    .map(([pick, date]) => ({
      label: "an unreadable reminder date",
      // Only strings that parseReminderDate itself cannot read are let through, so a random text
      // that happens to be a date does not count as broken.
      apply: (backup: Backup) =>
        withOneRowChanged(backup, "reminders", pick, (reminder) => (reminder.date = date)),
    })),
  fc
    .string({ maxLength: 20 })
    .filter((format) => format !== BACKUP_FORMAT)
    .map((format) => ({
      label: "another format",
      apply: (backup: Backup) => JSON.stringify({ ...backup, format }),
    })),
);

describe("random corruptions of a valid file", () => {
  let db: SQLiteDatabase;

  beforeEach(async () => {
    // One contact with a plan gives the phone something to lose; on an empty one, unchanged tables
    // would prove little. This runs once for the test, so all 200 runs share the database and a
    // change made by one shows in the next.
    db = await planningDatabase([{ id: "mine", interval: "2xW" }]);
    await Reminders.createNotificationsIfNeeded(db, "mine", "2xW");
  });

  it("are refused, with nothing changed", async () => {
    const before = await snapshotTables(db);
    const scheduled = [...fakeDevice.state.scheduled.keys()];
    await fc.assert(
      fc.asyncProperty(validBackup, corruption, async (backup, { apply }) => {
        const broken = apply(backup);
        // Breaks that need a contact or a reminder return null for a backup without one. Such runs
        // are replaced by others and do not count towards the 200.
        fc.pre(broken !== null);
        expect(parseBackup(broken as string).ok).toBe(false);

        // Alerts are cleared in each run because exactly one is expected per refusal. The
        // confirmations and cancellations are not cleared, so their empty lists hold for all runs
        // together.
        fakeDevice.state.alerts = [];
        fakeDevice.state.pickedFile = { name: "broken.json", text: broken as string };
        expect(await createAppStore().dispatch(importData(db))).toBe("refused");
        expect(fakeDevice.state.alerts).toHaveLength(1);
        // The refusal comes before the user is asked whether to go ahead.
        expect(fakeDevice.state.confirmations).toEqual([]);
        expect(await snapshotTables(db)).toEqual(before);
        expect([...fakeDevice.state.scheduled.keys()]).toEqual(scheduled);
        expect(fakeDevice.state.cancelled).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });
});
