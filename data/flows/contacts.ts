/**
 * Adding and removing a contact, each with its XP in the same transaction: a contact is never stored
 * without the XP it earns, and never removed without taking it back. A removal cancels the contact's
 * notifications after the commit.
 */
import type { SQLiteDatabase } from "expo-sqlite";

import { XP_REWARDS } from "@/constants/Config";
import * as Database from "@/data/Database";
import { inTransaction } from "@/data/transaction";
import type { ContactRow } from "@/data/types";
import { withWriter } from "@/data/writer";

export type AddContactOutcome = {
  contact: ContactRow;
  isNew: boolean;
  /** The XP total after the reward; absent when the contact was stored already. */
  xp?: number;
};

export function addContact(db: SQLiteDatabase, contact: ContactRow): Promise<AddContactOutcome> {
  return withWriter(db, () =>
    inTransaction(db, async (tx) => {
      const saved = await Database.saveNewContact(tx, contact);
      if (!saved.isNew) return saved;
      return { ...saved, xp: await Database.addXP(tx, XP_REWARDS.ADDED_CONTACT) };
    }),
  );
}

export type RemoveContactOutcome = {
  deleted: boolean;
  /** The XP total after taking the reward back; absent when there was no such contact. */
  xp?: number;
};

export function removeContact(db: SQLiteDatabase, contactId: string): Promise<RemoveContactOutcome> {
  return withWriter(db, async () => {
    const { deleted, ids, xp } = await inTransaction(db, async (tx) => {
      const rows = await Database.deleteContactRows(tx, contactId);
      // A contact that is not stored earned nothing to take back.
      return { ...rows, xp: rows.deleted ? await Database.addXP(tx, -XP_REWARDS.ADDED_CONTACT) : undefined };
    });
    await Database.cancelLeftovers(ids);
    return { deleted, xp };
  });
}
