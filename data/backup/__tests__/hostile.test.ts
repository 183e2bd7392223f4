/**
 * Backups written by hand to break the app: names every object has, a reminder in the year 9999, a
 * month of reminders for one monthly contact, XP at and beyond its bounds, and the largest lists the
 * app itself writes. Each is refused with the data left as it was, or taken in and mended.
 */
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import { MAX_TALLY } from "@/constants/Config";
import { importData } from "@/data/backup/backupActions";
import { parseBackup } from "@/data/backup/check";
import {
  buildBackup,
  MAX_BACKUP_LENGTH,
  serializeBackup,
  type Backup,
  type BackupContact,
} from "@/data/backup/document";
import { importBackup } from "@/data/backup/importBackup";
import * as Database from "@/data/db/Database";
import { formatReminderDate, parseReminderDate } from "@/data/db/reminderDate";
import { formatDateKey } from "@/data/engine/loadMap";
import { planLimits } from "@/data/engine/NotificationHelper";
import { type AppStore } from "@/store";
import { aBackup, backupTree, snapshotTables, withBackupBed } from "@/test/backups";
import { fakeDevice } from "@/test/fakeDevice";
import { logLines } from "@/test/logs";
import { expectTableAndSchedulerInStep } from "@/test/reminders";
import { formatReminderDay } from "@/utils/dayLabel";

// Wednesday 10 June 2026, 15:00 in Berlin.
const NOW = new Date(2026, 5, 10, 15, 0, 0, 0);
const at = (days: number, hours = 12) =>
  formatReminderDate(new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + days, hours, 30));

let db: SQLiteDatabase;
let store: AppStore;

withBackupBed(NOW, 9, (bed) => ({ db, store } = bed));

const fileOf = (damage: (tree: any) => void) => {
  const tree = backupTree(aBackup({}, NOW));
  damage(tree);
  return JSON.stringify(tree);
};

async function importFile(text: string) {
  fakeDevice.state.pickedFile = { name: "backup.json", text };
  return store.dispatch(importData(db));
}

const DAMAGED = "This backup is damaged: some of its values are not of the expected kind.";

describe("refused, with nothing changed", () => {
  it.each<[string, (tree: any) => void]>([
    ['the language "toString"', (tree) => (tree.user.language = "toString")],
    ['the language "valueOf"', (tree) => (tree.user.language = "valueOf")],
    ['the language "constructor"', (tree) => (tree.user.language = "constructor")],
    ['the language "__proto__"', (tree) => (tree.user.language = "__proto__")],
    ['the language "hasOwnProperty"', (tree) => (tree.user.language = "hasOwnProperty")],
    ["XP of Number.MAX_SAFE_INTEGER", (tree) => (tree.user.xp = Number.MAX_SAFE_INTEGER)],
    ["XP one above the ceiling", (tree) => (tree.user.xp = MAX_TALLY + 1)],
    ["XP of -1,000,000", (tree) => (tree.user.xp = -1_000_000)],
    ["XP of -1", (tree) => (tree.user.xp = -1)],
    ["a reach-out count of Number.MAX_SAFE_INTEGER", (tree) => (tree.user.successfulReachouts = 2 ** 53 - 1)],
    ["a reach-out count of -1", (tree) => (tree.user.successfulReachouts = -1)],
    ["XP given only through __proto__", (tree) => (tree.user = JSON.parse('{"__proto__": {"xp": 5}}'))],
    ["an id with a lone surrogate", (tree) => (tree.contacts[0].id = "anna\ud800")],
  ])("%s", async (_, damage) => {
    const text = fileOf(damage);
    expect(parseBackup(text)).toMatchObject({ ok: false, error: { kind: "wrongType" } });
    const before = await snapshotTables(db);
    const scheduled = fakeDevice.state.scheduleLog.length;

    expect(await importFile(text)).toBe("refused");

    expect(fakeDevice.state.alerts).toEqual([
      {
        title: "This file cannot be imported",
        message: `${DAMAGED}\n\nNothing has been changed.`,
        buttonText: "OK",
      },
    ]);
    expect(await snapshotTables(db)).toEqual(before);
    expect(fakeDevice.state.scheduleLog).toHaveLength(scheduled);
    expect(fakeDevice.state.cancelled).toEqual([]);
  });
});

describe("taken in and mended", () => {
  it.each([0, 1, MAX_TALLY])("XP and a reach-out count of %d are whole numbers in bounds", (value) => {
    const text = fileOf((tree) => {
      tree.user.xp = value;
      tree.user.successfulReachouts = value;
    });
    expect(parseBackup(text)).toMatchObject({
      ok: true,
      backup: { user: { xp: value, successfulReachouts: value } },
    });
  });

  it.each<[string | null, string | null]>([
    ["jp", "jp"],
    // The device's own forms, as earlier versions stored them.
    ["ja-JP", "jp"],
    ["de_AT", "de"],
    // A language the app has no table for keeps the one in use.
    ["it", null],
    ["pt-BR", null],
    [null, null],
  ])("the language %j reads as %j", (language, expected) => {
    const parsed = parseBackup(fileOf((tree) => (tree.user.language = language)));
    expect(parsed).toMatchObject({ ok: true, backup: { user: { language: expected } } });
  });

  it('ids "constructor", "toString" and "__proto__": imported, listed with their own next reminders', async () => {
    const odd: BackupContact[] = ["constructor", "toString", "__proto__", "valueOf"].map((id) => ({
      id,
      firstName: id,
      lastName: "",
      notes: "",
      interval: "1xM",
    }));
    const text = serializeBackup(
      aBackup({ contacts: odd, reminders: [{ contact: "toString", date: at(3) }], history: [] }, NOW),
    );
    expect(await importFile(text)).toBe("imported");

    await expectTableAndSchedulerInStep(db);
    const listed = store.getState().contacts.contacts;
    expect(listed.map((contact) => contact.id).sort()).toEqual([
      "__proto__",
      "constructor",
      "toString",
      "valueOf",
    ]);
    for (const contact of listed) {
      // Each contact's own reminder or none: never a member of every object.
      expect(contact.nextReachout === null || typeof contact.nextReachout === "string").toBe(true);
      if (contact.nextReachout)
        expect(formatReminderDay(new Date(contact.nextReachout), "en")).toMatch(/^\w{3},\u00A0/);
    }
    expect(listed.find((contact) => contact.id === "toString")?.nextReachout).toBe(
      parseReminderDate(at(3))?.toISOString(),
    );
  });

  it("a weekly contact's reminder in the year 9999 is dropped, said, and the contact planned in its window", async () => {
    const backup = aBackup(
      {
        contacts: [{ id: "wil", firstName: "Wil", lastName: "", notes: "", interval: "1xW" }],
        reminders: [{ contact: "wil", date: "Fri Dec 31 9999 12:00:00 GMT+0100" }],
        history: [],
      },
      NOW,
    );
    expect(await importFile(serializeBackup(backup))).toBe("imported");

    expect(fakeDevice.state.alerts).toEqual([
      {
        title: "Data imported",
        message:
          "The app now holds 1 contact, 340 XP.\n\nA reminder from the file did not fit its rhythm and has been planned again.",
        buttonText: "OK",
      },
    ]);
    const rows = await expectTableAndSchedulerInStep(db);
    expect(rows).toHaveLength(1);
    expect(dayOf(rows[0].date) <= (planLimits("1xW")?.lastDay ?? "")).toBe(true);
  });

  it("89 reminders for a monthly contact: one is kept, 88 are dropped, and the others get their days", async () => {
    const contacts: BackupContact[] = [
      { id: "many", firstName: "Mo", lastName: "", notes: "", interval: "1xM" },
      { id: "daily", firstName: "Di", lastName: "", notes: "", interval: "1xD" },
      { id: "weekly", firstName: "We", lastName: "", notes: "", interval: "1xW" },
    ];
    const reminders = Array.from({ length: 89 }, (_, day) => ({ contact: "many", date: at(day + 1) }));
    const outcome = await importBackup(db, aBackup({ contacts, reminders, history: [] }, NOW), NOW);
    expect(outcome).toMatchObject({ reminders: 1, droppedReminders: 88 });

    const rows = await expectTableAndSchedulerInStep(db);
    const byContact = (id: string) => rows.filter((row) => row.contact === id).map((row) => dayOf(row.date));
    expect(byContact("many")).toEqual([dayOf(at(1))]);
    expect(byContact("daily")).toHaveLength(1);
    expect(byContact("weekly")).toHaveLength(1);
    expect(new Set(rows.map((row) => dayOf(row.date))).size).toBe(rows.length);

    // The message counts them.
    fakeDevice.state.alerts.length = 0;
    expect(await importFile(serializeBackup(aBackup({ contacts, reminders, history: [] }, NOW)))).toBe(
      "imported",
    );
    expect(fakeDevice.state.alerts[0]?.message).toBe(
      "The app now holds 3 contacts, 340 XP.\n\n88 reminders from the file did not fit their rhythm and have been planned again.",
    );
  });

  it("a reach-out dated after the export and 10,000 copies of one are read once or not at all, and counted", async () => {
    const repeated = { contact: "anna", instant: "2026-05-02T10:00:00.000Z", kind: "call" } as const;
    const history = [
      { contact: "anna", instant: "2026-01-04T09:30:00.000Z", kind: "sms" },
      ...Array.from({ length: 10_000 }, () => repeated),
      // The same instant without its milliseconds is the same reach-out.
      { ...repeated, instant: "2026-05-02T10:00:00Z" },
      // Another kind or another person at that instant is a reach-out of its own.
      { ...repeated, kind: "elsewhere" },
      { ...repeated, contact: "bo" },
      // Made as the file was exported: kept; a millisecond after, or in the year 9999: left out.
      { contact: "cem", instant: NOW.toISOString(), kind: "sms" },
      { contact: "bo", instant: new Date(NOW.getTime() + 1).toISOString(), kind: "sms" },
      { contact: "anna", instant: "9999-12-31T12:00:00.000Z", kind: "call" },
    ] as const;
    const text = serializeBackup(aBackup({ history: [...history] }, NOW));
    expect(parseBackup(text)).toMatchObject({ ok: true, skipped: { afterExport: 2, duplicates: 10_000 } });

    expect(await importFile(text)).toBe("imported");
    expect(await db.getAllAsync("SELECT contact, instant, kind FROM reachouts ORDER BY id")).toEqual([
      { contact: "anna", instant: "2026-01-04T09:30:00.000Z", kind: "sms" },
      repeated,
      { ...repeated, kind: "elsewhere" },
      { ...repeated, contact: "bo" },
      { contact: "cem", instant: NOW.toISOString(), kind: "sms" },
    ]);
    const lastOf = (id: string) =>
      store.getState().contacts.contacts.find((contact) => contact.id === id)?.lastReachout;
    expect([lastOf("anna"), lastOf("bo"), lastOf("cem")]).toEqual([
      repeated.instant,
      repeated.instant,
      NOW.toISOString(),
    ]);
    expect(logLines()).toContain("|- reach-outs left out: dated after the export 2 written twice 10000");
    expect(fakeDevice.state.alerts).toEqual([
      {
        title: "Data imported",
        message:
          "The app now holds 3 contacts, 340 XP.\n\n10002 reach-outs from the file were left out: dated after the file was made, or listed twice.",
        buttonText: "OK",
      },
    ]);
  });

  it("75,000 contacts: the app's own compact export of them is taken back in whole", async () => {
    const intervals = ["1xD", "1xW", "2xW", "1xM", "2xM", "3xM"] as const;
    // Phone-book ids as long as a phone's, and everyday names.
    const contacts: BackupContact[] = Array.from({ length: 75_000 }, (_, i) => ({
      id: `${String(i).padStart(8, "0")}-5C4E-48DA-B4DE-04C15EA3DBAC:ABPerson`,
      firstName: `Firstname${i}`,
      lastName: `Lastname-Doublename${i}`,
      notes: "",
      interval: intervals[i % intervals.length],
    }));
    await importBackup(db, aBackup({ contacts, reminders: [], history: [] }, NOW), NOW);
    const exported = serializeBackup(await buildBackup(db, "1.0.0", NOW));
    expect(exported.length).toBeLessThan(MAX_BACKUP_LENGTH / 2);
    expect(exported).not.toContain("\n  ");

    const parsed = parseBackup(exported);
    expect(parsed.ok).toBe(true);
    const other = await openDatabaseAsync("Other phone");
    await Database.setup(other);
    await importBackup(other, (parsed as { backup: Backup }).backup, NOW);
    const [mine, theirs] = [await buildBackup(db, "1.0.0", NOW), await buildBackup(other, "1.0.0", NOW)];
    expect(theirs.contacts).toHaveLength(75_000);
    expect(theirs.contacts).toEqual(mine.contacts);
    expect(theirs.user).toEqual(mine.user);
  }, 60_000);
});

const dayOf = (date: string) => formatDateKey(parseReminderDate(date) as Date);
