/*
 * Exercises the packing of single table files into the larger files the loader fetches, and the
 * split of the language rows between the login part and the rest. The first group calls
 * makeTableFile with small in-memory readers and then with the real public tables. The second
 * compares the language ids named in the client's sources with LOGIN_LANGUAGE_ROWS, then boots a
 * login with the language file delayed to watch a message wait for its text.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PUBLIC_DIR, publicFiles } from '../../engine/testing/PublicFiles';
import { FlutterMessage } from '../common/extend/FlutterMessage';
import { GAME_TABLES, LOGIN_TABLES, TABLE_FILES } from '../data/TableFiles';
import { accountWindow, bootLogin, checkReply, typeAndLogin } from '../testing/view/Login/loginFixture';
import { DataManage } from './DataManage';
import { LOGIN_LANGUAGE_ROWS, makeTableFile, TABLE_FILE_PATHS } from './TableBundles';

afterEach(() => vi.restoreAllMocks());

/** The tables' file at `path` made from `files` (table file name to its rows or text), parsed. */
function made(path: string, files: Record<string, unknown>): Record<string, unknown> {
  // A name absent from `files` reads as null, which leaves that table out, so a test lists just
  // the tables it cares about.
  const text = makeTableFile(path, (f) => (f in files ? JSON.stringify(files[f]) : null));
  return JSON.parse(text!) as Record<string, unknown>;
}

describe('the tables files', () => {
  it('put the login road language rows with the login tables and the rest, with the resource paths, in the language file, each once and in order', () => {
    // 1352, '1354' and 106 are login rows, 5 and 7 are not. The text id is matched by its numeric
    // key but must come out still as text.
    const language = [{ id: 5 }, { id: 1352 }, { id: '1354' }, { id: 7 }, { id: 106 }];
    const files = {
      'language.json': language,
      'tips.json': [{ id: 1 }],
      'resource.json': [{ res_id: 3 }],
      'hero.json': [{ id: 2 }],
    };
    expect(made(TABLE_FILES.login, files)).toEqual({
      'tips.json': [{ id: 1 }],
      'language.json': [{ id: 1352 }, { id: '1354' }, { id: 106 }],
    });
    expect(made(TABLE_FILES.language, files)).toEqual({
      'resource.json': [{ res_id: 3 }],
      'language.json': [{ id: 5 }, { id: 7 }],
    });
    expect(made(TABLE_FILES.game, files)).toEqual({ 'hero.json': [{ id: 2 }] });
  });

  it('hold a table file that is not JSON as its text, and the whole language file with the login tables then', () => {
    const read = (f: string) => (f === 'hero.json' || f === 'language.json' ? '<html>502</html>' : null);
    expect(JSON.parse(makeTableFile(TABLE_FILES.game, read)!)).toEqual({ 'hero.json': '<html>502</html>' });
    // A text that is no list cannot be split, so it goes whole into the login file, and the
    // language file below stays empty instead of carrying it twice.
    expect(JSON.parse(makeTableFile(TABLE_FILES.login, read)!)).toEqual({ 'language.json': '<html>502</html>' });
    expect(JSON.parse(makeTableFile(TABLE_FILES.language, read)!)).toEqual({});
    expect(makeTableFile('config/hero.json', read)).toBeNull();
  });

  it('made from the public tables hold every row of every table the data store reads', () => {
    const read = (f: string) => readFileSync(join(PUBLIC_DIR, 'config', f), 'utf8');
    const all: Record<string, unknown[]> = {};
    for (const path of TABLE_FILE_PATHS) {
      for (const [file, rows] of Object.entries(JSON.parse(makeTableFile(path, read)!) as Record<string, unknown[]>)) {
        // language.json arrives in two parts, so parts are joined. Any other table packed twice
        // would show up here as doubled rows and fail the comparison.
        all[file] = [...(all[file] ?? []), ...rows];
      }
    }
    for (const t of [...LOGIN_TABLES, ...GAME_TABLES]) {
      const rows = JSON.parse(read(t.file)) as { id?: unknown }[];
      const byId = (a: unknown, b: unknown) => Number((a as { id?: unknown }).id) - Number((b as { id?: unknown }).id);
      // The split moves the login rows ahead or behind the others, so both sides are sorted by id
      // before comparing; the other tables must match in file order.
      if (t.file === 'language.json') expect([...all[t.file]!].sort(byId)).toEqual([...rows].sort(byId));
      else expect(all[t.file], t.file).toEqual(rows);
    }
  });
});

describe('the login road language rows', () => {
  /** The client's files the login road runs before the rest of the language rows is in. */
  const ROAD = [
    'view/Login',
    'view/Notice/NoticeView.ts',
    'view/Notice/LoginNotice.ts',
    'manage/LoginManage.ts',
    'manage/LoginCheck.ts',
    'manage/LoginEntry.ts',
    'manage/LoginReply.ts',
    'manage/LoginStage.ts',
    'manage/SDKManage.ts',
    'manage/sdk',
    'common/network',
  ];
  const CLIENT = join(PUBLIC_DIR, '..', 'src', 'client');
  function sources(path: string): string[] {
    // ROAD mixes folders and single files, so a plain file ends the recursion. Tests and fixtures
    // are skipped, as the ids they name are not the login road's.
    if (!statSync(path).isDirectory())
      return /\.ts$/.test(path) && !/(\.test|[Ff]ixture)\.ts$/.test(path) ? [path] : [];
    return readdirSync(path).flatMap((name) => sources(join(path, name)));
  }

  it('are every language id the login road names or asks for by a literal id', () => {
    const named = new Map<number, string>();
    for (const file of ROAD.flatMap((p) => sources(join(CLIENT, p)))) {
      const text = readFileSync(file, 'utf8');
      // Group 1 catches a constant such as `LANG_X = 101`, group 2 a call such as
      // `getLanguage(106)`. An id passed in a variable is not seen unless its constant matches.
      for (const m of text.matchAll(/\bLANG_[A-Z0-9_]+\s*=\s*(\d+)\b|\.getLanguage(?:Text)?\(\s*(\d+)\s*\)/g)) {
        // The file is kept beside the id so that a failure shows where the missing row is named.
        named.set(Number(m[1] ?? m[2]), file.slice(CLIENT.length + 1));
      }
    }
    // Without this, a moved folder or a pattern that matches nothing would let the next check pass
    // on an empty list.
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter(([id]) => !LOGIN_LANGUAGE_ROWS.has(id))).toEqual([]);
  });

  it('let a message of a row that comes later, floated while the rest is on its way, show its text once the rest is in', () => {
    const files = publicFiles().delay(TABLE_FILES.language, 2000);
    const run = bootLogin('index.html?use_game_cid=1', checkReply({ code: 103, args: { other: 1 } }), { files });
    const data = DataManage.getInstance();
    expect(accountWindow()).not.toBeNull();
    // 103 is not in LOGIN_LANGUAGE_ROWS, so its row is in the delayed file, and the reply's
    // message has no text yet.
    expect(data.languageDatas.has(103)).toBe(false);
    const shown = vi.spyOn(FlutterMessage, 'create');
    typeAndLogin(run);
    expect(shown).not.toHaveBeenCalled();
    run.advance(2000);
    expect(shown.mock.calls.map((c) => c[0])).toEqual([data.getLanguageText(103)]);
    // Keeps the comparison above from passing on two empty texts, which is what a row still
    // missing would give.
    expect(data.getLanguageText(103)).not.toBe('');
  });
});
