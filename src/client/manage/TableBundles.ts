// The build's config imports this module: its imports name their files in full, and lead to
// modules that import nothing more.
import { tableKey } from '../data/RecordDef.ts';
import {
  GAME_TABLES,
  LOGIN_TABLES,
  LOGIN_TABLES_BEHIND,
  TABLE_FILES,
  type TableFileEntry,
} from '../data/TableFiles.ts';

/**
 * The language rows the login road reads before the rest of the language rows is in: the login
 * window's and the account window's texts, the server list's, and the prompts of the login check,
 * the link, the requests and the entry. A floating message whose row is not among them waits for the rest
 * (ResourceLoginRoad.ts); the screens after the login window load their groups, which wait for it.
 */
export const LOGIN_LANGUAGE_ROWS: ReadonlySet<number> = new Set([
  // The login window: health advice, publication number, version.
  1352, 1353, 1354,
  // The account window: its title, the one-key button, an empty account or password.
  1355, 1356, 106, 107,
  // The server list: the zone of a page, a closed server.
  1361, 100,
  // The login check's reply that cannot be read; a failed platform request.
  101, 990,
  // The reminder dialogs: a lost link, an entry that failed.
  141, 991, 1357,
  // A second tap while a request is out.
  1604,
  // The login notice's OK.
  902,
]);

const LANGUAGE = 'language.json';

/** One table file of the tables' file being made: its JSON text (the file's own, or a part of it). */
type Member = readonly [file: string, json: string];

/**
 * A table file as it goes into a tables' file: its rows when it is JSON, else its text as a JSON
 * text (the data store reads it as it reads such a file: it is not JSON, the table stays as it is).
 */
function member(file: string, text: string): Member {
  try {
    JSON.parse(text);
    return [file, text.trim()];
  } catch {
    return [file, JSON.stringify(text)];
  }
}

/** The language file's rows for the login road's part (`login`) or the rest; null when it is no list of rows. */
function languagePart(text: string, login: boolean): string | null {
  let rows: unknown;
  try {
    rows = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(rows)) return null;
  const isLogin = (row: unknown) =>
    row !== null &&
    typeof row === 'object' &&
    LOGIN_LANGUAGE_ROWS.has(tableKey((row as { id?: unknown }).id) as number);
  return JSON.stringify(rows.filter((row) => isLogin(row) === login));
}

/**
 * The members of one tables' file: those of `tables` that `read` gives, the language file split,
 * the login tables the login road does not read in the language file, ahead of its rows.
 */
function membersOf(path: string, read: (file: string) => string | null): Member[] {
  const out: Member[] = [];
  const tables: readonly TableFileEntry[] =
    path === TABLE_FILES.login
      ? LOGIN_TABLES.filter((t) => !LOGIN_TABLES_BEHIND.has(t.file))
      : path === TABLE_FILES.game
        ? GAME_TABLES
        : path === TABLE_FILES.language
          ? LOGIN_TABLES.filter((t) => LOGIN_TABLES_BEHIND.has(t.file))
          : [];
  for (const t of tables) {
    const text = read(t.file);
    if (text === null) continue;
    if (t.file !== LANGUAGE) {
      out.push(member(t.file, text));
      continue;
    }
    // A language file that is no list of rows goes whole with the login tables, as it is.
    const part = languagePart(text, true);
    out.push(part === null ? member(t.file, text) : [t.file, part]);
  }
  if (path === TABLE_FILES.language) {
    const text = read(LANGUAGE);
    const part = text === null ? null : languagePart(text, false);
    if (part !== null) out.push([LANGUAGE, part]);
  }
  return out;
}

/** The paths of the tables' files, as the loader names them. */
export const TABLE_FILE_PATHS: readonly string[] = Object.values(TABLE_FILES);

/**
 * The tables' file at `path` (one of TABLE_FILE_PATHS) made from the table files under config/
 * that `read` gives by file name (null for one that is not there), as a JSON text; null for
 * another path. A table file that is not there is left out of it.
 */
export function makeTableFile(path: string, read: (file: string) => string | null): string | null {
  if (!TABLE_FILE_PATHS.includes(path)) return null;
  const parts = membersOf(path, read).map(([file, json]) => `${JSON.stringify(file)}:${json}`);
  return `{${parts.join(',')}}`;
}
