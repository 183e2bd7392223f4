// The app's languages as its string tables name them, read from the tables' sources: the journeys loop
// over these rather than a list of their own. The English table names them in the order the app offers
// them (a unit test holds that order to the language registry's).
import { readFileSync } from "node:fs";
import { join } from "node:path";

const TABLES = join(import.meta.dirname, "..", "constants", "strings");

/** The language names of one table, by code, in the order the table writes them. */
export function languageNamesIn(code) {
  const source = readFileSync(join(TABLES, `${code}.ts`), "utf8");
  const block = source.match(/^ {2}languages: \{\n([\s\S]*?)\n {2}\},$/m);
  if (!block) throw new Error(`no language names in the ${code} table`);
  return new Map(
    [...block[1].matchAll(/^\s+(\w+):\s*("(?:[^"\\\n]|\\.)*"),?$/gm)].map(([, key, name]) => [
      key,
      JSON.parse(name),
    ]),
  );
}

/** The app's language codes, in the order the app offers them. */
export const LANGUAGE_CODES = Object.freeze([...languageNamesIn("en").keys()]);
