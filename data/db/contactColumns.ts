/**
 * The contacts table's columns, declared once. Every statement that reads or writes whole contacts takes
 * its column list from here, and the row types are derived from it, so a new column reaches every such
 * statement (add, the store load, the backup, a removal and its Undo) or none of them compiles.
 */
type ColumnSpec = {
  readonly name: string;
  readonly sqlType: "TEXT" | "INTEGER";
  readonly nullable: boolean;
  /**
   * "person": what the user told the app about someone; the screens show it and a backup carries it.
   * "bookkeeping": the planner's own notes; they stay in the database and go only with the whole row.
   */
  readonly scope: "person" | "bookkeeping";
};

/** In table order. A column added here needs its migration too (a test compares this with the table). */
export const CONTACT_COLUMNS = [
  { name: "id", sqlType: "TEXT", nullable: false, scope: "person" },
  { name: "firstName", sqlType: "TEXT", nullable: false, scope: "person" },
  { name: "lastName", sqlType: "TEXT", nullable: false, scope: "person" },
  { name: "interval", sqlType: "TEXT", nullable: false, scope: "person" },
  /**
   * Since when (ISO 8601, UTC) the contact has been waiting for a free day: set when a top-up finds it
   * without a reminder ahead and cannot plan it, cleared when it is planned. The top-up plans those who
   * waited longest first.
   */
  { name: "waitingSince", sqlType: "TEXT", nullable: true, scope: "bookkeeping" },
] as const satisfies readonly ColumnSpec[];

type Column = (typeof CONTACT_COLUMNS)[number];
type PersonColumn = Extract<Column, { scope: "person" }>;
type ValueOf<C extends ColumnSpec> =
  (C["sqlType"] extends "TEXT" ? string : number) | (C["nullable"] extends true ? null : never);

/** A whole contacts row: every declared column. */
export type StoredContact = { [C in Column as C["name"]]: ValueOf<C> };
/** A contact as the screens know it and a backup carries it: the person columns. */
export type ContactRow = { [C in PersonColumn as C["name"]]: ValueOf<C> };
export type ContactColumnName = Column["name"];
export type PersonColumnName = PersonColumn["name"];

const CONTACT_COLUMN_NAMES: readonly ContactColumnName[] = CONTACT_COLUMNS.map(({ name }) => name);
export const PERSON_COLUMN_NAMES: readonly PersonColumnName[] = CONTACT_COLUMNS.filter(
  (column): column is PersonColumn => column.scope === "person",
).map(({ name }) => name);

/** "id, firstName, …" for a SELECT or an INSERT; the names are the declaration's, never input. */
export const ALL_COLUMNS_SQL = CONTACT_COLUMN_NAMES.join(", ");
export const PERSON_COLUMNS_SQL = PERSON_COLUMN_NAMES.join(", ");

export const INSERT_WHOLE_CONTACT_SQL = insertSql(CONTACT_COLUMN_NAMES);
export const INSERT_PERSON_SQL = insertSql(PERSON_COLUMN_NAMES);

function insertSql(names: readonly string[]): string {
  return `INSERT INTO contacts (${names.join(", ")}) VALUES (${names.map(() => "?").join(",")})`;
}

/**
 * The row mapper: the declared columns of a row, in their order. A row without one of them was read by a
 * statement that forgot it, and is refused rather than passed on with the column silently gone.
 */
function pick<K extends string>(names: readonly K[], row: object): Record<K, unknown> {
  const picked = {} as Record<K, unknown>;
  for (const name of names) {
    if (!Object.hasOwn(row, name)) throw new Error(`A contacts row lacks its column ${name}`);
    picked[name] = (row as Record<K, unknown>)[name];
  }
  return picked;
}

/** A whole row as read with `ALL_COLUMNS_SQL`. */
export function storedContactOf(row: object): StoredContact {
  return pick(CONTACT_COLUMN_NAMES, row) as StoredContact;
}

/** The person columns of a row or record (a whole row's bookkeeping stays behind). */
export function contactOf(row: object): ContactRow {
  return pick(PERSON_COLUMN_NAMES, row) as ContactRow;
}

/** The bound values of an INSERT, in the order of its column list. */
export function wholeContactValues(contact: StoredContact): (string | number | null)[] {
  return CONTACT_COLUMN_NAMES.map((name) => contact[name]);
}

export function personValues(contact: ContactRow): (string | number | null)[] {
  return PERSON_COLUMN_NAMES.map((name) => contact[name]);
}
