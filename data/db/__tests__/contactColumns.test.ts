/**
 * Every column of the contacts declaration, through every path that reads or writes whole contacts: the
 * table itself, adding, the store load, a removal and its Undo, and a backup written and read back. The
 * checks walk the declaration, so a column added to it is held to all of them at once.
 */
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import { parseBackup } from "@/data/backup/check";
import { buildBackup, serializeBackup } from "@/data/backup/document";
import { importBackup } from "@/data/backup/importBackup";
import {
  CONTACT_COLUMNS,
  INSERT_WHOLE_CONTACT_SQL,
  PERSON_COLUMN_NAMES,
  wholeContactValues,
  type ContactRow,
  type StoredContact,
} from "@/data/db/contactColumns";
import * as Database from "@/data/db/Database";
import { withDataBed, type DataBed } from "@/test/dataBed";
import { storeReminder } from "@/test/reminders";

const NOW = new Date(2026, 2, 10, 8, 0, 0);
let bed: DataBed;
withDataBed({ now: NOW, seed: 13 }, (fresh) => (bed = fresh));

type Column = (typeof CONTACT_COLUMNS)[number];

/** A value of the column's type that no default and no other column holds. */
function valueFor(column: Column, id: string): string | number {
  if (column.name === "id") return id;
  if (column.name === "interval") return "1xM";
  const sqlType: string = column.sqlType;
  return sqlType === "INTEGER" ? 40 + CONTACT_COLUMNS.indexOf(column) : `${column.name} of ${id}`;
}

function wholeContact(id: string): StoredContact {
  return Object.fromEntries(
    CONTACT_COLUMNS.map((column) => [column.name, valueFor(column, id)]),
  ) as StoredContact;
}

function personPart(contact: StoredContact): ContactRow {
  return Object.fromEntries(PERSON_COLUMN_NAMES.map((name) => [name, contact[name]])) as ContactRow;
}

async function storedRow(db: SQLiteDatabase, id: string): Promise<Record<string, unknown> | null> {
  return db.getFirstAsync<Record<string, unknown>>("SELECT * FROM contacts WHERE id = ?", [id]);
}

/** The declared columns' values of a stored row, each named, so a failure names the dropped column. */
function declaredValues(row: Record<string, unknown> | null): Record<string, unknown> {
  return Object.fromEntries(CONTACT_COLUMNS.map(({ name }) => [name, row?.[name]]));
}

/** A contact with every declared column set, and a reminder tomorrow, as a planned contact has. */
async function storeWholeContact(db: SQLiteDatabase, id: string): Promise<StoredContact> {
  const contact = wholeContact(id);
  await db.runAsync(INSERT_WHOLE_CONTACT_SQL, wholeContactValues(contact));
  await storeReminder(db, `reminder-${id}`, id, new Date(2026, 2, 11, 12, 0, 0));
  return contact;
}

describe("the contacts columns, declared once", () => {
  it("are the table's columns, in the table's order, after every migration", async () => {
    const table = await bed.db.getAllAsync<{ name: string; type: string }>("PRAGMA table_info(contacts)");
    expect(table.map(({ name, type }) => [name, type])).toEqual(
      CONTACT_COLUMNS.map(({ name, sqlType }) => [name, sqlType]),
    );
  });

  it("all survive a removal and its Undo, and the person columns reach the store", async () => {
    const contact = await storeWholeContact(bed.db, "lena");

    const removed = await bed.StateSync.syncDeleteContact(bed.db, "lena");
    expect(await storedRow(bed.db, "lena")).toBeNull();
    expect(removed?.contact).toEqual(contact);

    const outcome = await bed.StateSync.syncRestoreContact(bed.db, removed!);
    expect(outcome.kind).toBe("restored");
    expect(declaredValues(await storedRow(bed.db, "lena"))).toEqual(contact);
    expect(bed.StateSync.getSyncedContactById("lena")).toMatchObject(personPart(contact));

    await bed.StateSync.syncLoadContacts(bed.db);
    expect(bed.StateSync.getSyncedContactById("lena")).toMatchObject(personPart(contact));
  });

  it("the person columns survive an export and an import; the planner's bookkeeping starts afresh", async () => {
    const contact = await storeWholeContact(bed.db, "lena");
    const parsed = parseBackup(serializeBackup(await buildBackup(bed.db, "1.0.0")));
    if (!parsed.ok) throw new Error(`the backup was refused: ${parsed.error.kind}`);

    const target = await openDatabaseAsync("Target");
    await Database.setup(target);
    try {
      await importBackup(target, parsed.backup);
      const fresh = wholeContact("fresh");
      await Database.saveNewContact(target, personPart(fresh));
      const untouched = declaredValues(await storedRow(target, "fresh"));
      expect(declaredValues(await storedRow(target, "lena"))).toEqual(
        Object.fromEntries(
          CONTACT_COLUMNS.map(({ name, scope }) => [
            name,
            scope === "person" ? contact[name] : untouched[name],
          ]),
        ),
      );
    } finally {
      await target.closeAsync();
    }
  });

  it("the person columns are all stored when a contact is added", async () => {
    const contact = personPart(wholeContact("ada"));
    await bed.StateSync.syncAddContact(bed.db, contact);
    const row = declaredValues(await storedRow(bed.db, "ada"));
    for (const name of PERSON_COLUMN_NAMES) expect([name, row[name]]).toEqual([name, contact[name]]);
    expect(bed.StateSync.getSyncedContactById("ada")).toMatchObject(contact);
  });
});
