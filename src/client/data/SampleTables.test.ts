/*
 * Loads the tables once into a shared `data` store, then checks them from three sides: raw rows
 * read from disk, records built by the store, and language ids found by scanning the client's
 * source text. Checks that run per table take their cases from the static table lists, so a
 * failure carries the file name. Most checks gather the offending entries into a list and expect
 * it to be empty, which shows them together instead of stopping at the first.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { PUBLIC_DIR, publicFiles } from '../../engine/testing/PublicFiles';
import { UI_TEXTS } from '../common/GameLanguage';
import { resetSingletons } from '../common/Singleton';
import { DataManage } from '../manage/DataManage';
import type { TableFile } from '../manage/StaticTables';
import { withTableFiles } from '../testing/tableFiles';
import type { FieldInfo, RecordDef, RefKind } from './RecordDef';
import { GAME_TABLES, LOGIN_TABLES, TABLE_FILES, UNREAD_TABLE_FILES } from './TableFiles';

/**
 * The sample tables of public/config, loaded through the real loader as the game loads them,
 * checked for what screens and tests rely on: every listed column present, every id pointing
 * at a row, and a language row for every language id the client asks for.
 */

const CONFIG = join(PUBLIC_DIR, 'config');
const ALL_TABLES = [...LOGIN_TABLES, ...GAME_TABLES];
/**
 * Reads the raw rows straight from disk, past the loader and the record definitions, so that file
 * contents can be judged apart from what the store makes of them.
 */
const rowsOf = (file: string): Record<string, unknown>[] => JSON.parse(readFileSync(join(CONFIG, file), 'utf8'));

/**
 * Filled by `beforeAll`, which runs after the `describe` bodies have been collected. Case lists
 * and constants in those bodies must not read it; only code inside a running test may.
 */
let data: DataManage;

beforeAll(() => {
  startHeadlessEngine({ files: withTableFiles(publicFiles({ latencyMs: null })) });
  // Drops earlier singletons before `getInstance` below, so the store under test starts fresh.
  resetSingletons();
  // Starts as null rather than an empty list, so a completion handler that never ran cannot pass
  // for a load without failures.
  let failed: unknown[] | null = null;
  Engine.loader.load(
    Object.values(TABLE_FILES).map((url) => ({ url, type: 'json' as const })),
    Handler.create(null, (r: { failed: unknown[] }) => {
      failed = r.failed;
    }),
  );
  // Checked right after `load` with no waiting, so the headless load has to finish within the
  // call. The store is filled only once this holds.
  expect(failed).toEqual([]);
  data = DataManage.getInstance();
  data.initGameData();
  data.initMoreLanguage();
  data.initData();
});

/**
 * Reaches the record definition that a table carries at run time; the cast is needed because the
 * table's declared type does not offer it here.
 */
function defOf(t: TableFile): RecordDef<unknown> {
  return (data[t.table] as unknown as { def: RecordDef<unknown> }).def;
}

describe('the sample table files', () => {
  it('are the 75 files of the package, each a list of rows', () => {
    const files = readdirSync(CONFIG).filter((f) => f.endsWith('.json'));
    // Comparing sets ignores order but works both ways: a file on disk that no list names fails,
    // and so does a listed file that is absent.
    expect(new Set(files)).toEqual(new Set([...ALL_TABLES.map((t) => t.file), ...UNREAD_TABLE_FILES]));
    for (const f of files) expect(Array.isArray(rowsOf(f)), f).toBe(true);
  });

  it('give every loaded table rows, and the unread files none', () => {
    for (const t of ALL_TABLES) expect(rowsOf(t.file).length, t.file).toBeGreaterThan(0);
    // An unread file that gains rows fails here until it is moved to one of the loaded lists.
    for (const f of UNREAD_TABLE_FILES) expect(rowsOf(f), f).toEqual([]);
  });

  it.each(ALL_TABLES.map((t) => [t.file, t] as const))(
    '%s holds every column its record reads, or the record has a default for it',
    (_file, t) => {
      // A field without a column has nothing to look up in the row, and one that has a default or
      // is optional may lack its cell.
      const needed = defOf(t).fields.filter((f) => f.column !== null && !f.hasDefault && !f.optional);
      const missing: string[] = [];
      rowsOf(t.file).forEach((row, i) => {
        // `in` tests that the key is present, not its value, so a cell holding 0, null or the
        // empty text still counts.
        for (const f of needed) if (!(f.column! in row)) missing.push(`row ${i}: ${f.column}`);
      });
      expect(missing).toEqual([]);
    },
  );
});

describe('record building', () => {
  it.each(ALL_TABLES.map((t) => [t.file, t] as const))(
    'gives the same records of %s whether built by the generated builder or by walking the field list',
    (_file, t) => {
      const def = defOf(t);
      for (const row of rowsOf(t.file)) {
        // Both ways of building must agree for either value of `shared`, so a change to one has to
        // be matched in the other.
        for (const shared of [false, true]) expect(def.build(row, shared)).toEqual(def.interpret(row, shared));
      }
    },
  );
});

describe('ids inside the sample tables', () => {
  // Typing this by `RefKind` makes the compiler demand a check for a newly added kind. Items and
  // rewards are searched by their `id` field, the other kinds by table key.
  const exists: Record<RefKind, (id: unknown) => boolean> = {
    lang: (id) => data.languageDatas.has(id),
    res: (id) => data.resourceDatas.has(id),
    hero: (id) => data.heroDatas.has(id),
    item: (id) => data.goodsinfoDatas.firstBy('id', id) !== undefined,
    story: (id) => data.storyDatas.has(id),
    reward: (id) => data.rewardsDatas.firstBy('id', id) !== undefined,
  };
  // 0 and the empty text stand for "none" in id columns.
  const none = (id: unknown) => id === 0 || id === '' || id === undefined || id === null;

  it.each(ALL_TABLES.map((t) => [t.file, t] as const))('%s names only rows that exist', (_file, t) => {
    const refs = defOf(t).fields.filter((f): f is FieldInfo & { ref: RefKind } => f.ref !== undefined);
    const dangling: string[] = [];
    for (const rec of tableRecords(t)) {
      for (const f of refs) {
        const v = (rec as Record<string, unknown>)[f.field];
        // A field may hold one id or a list of them; wrapping a single value lets both take the
        // same path.
        for (const id of Array.isArray(v) ? v : [v]) {
          if (!none(id) && !exists[f.ref](id)) dangling.push(`${f.field} ${f.ref} ${String(id)}`);
        }
      }
    }
    // The set folds repeats, so a bad id used by many rows is reported once per field.
    expect([...new Set(dangling)]).toEqual([]);
  });

  it('hold the heroes, items and wives of the stand-in server’s default player', () => {
    for (let id = 1; id <= 6; id++) expect(data.getHeroTemplate(id), `hero ${id}`).not.toBeNull();
    for (let id = 1; id <= 10; id++) expect(data.getGoodsData(id), `item ${id}`).not.toBeNull();
    for (let id = 1; id <= 4; id++) expect(data.getWifeData(id), `wife ${id}`).not.toBeNull();
  });

  it('give the talents and skills of every hero, and the skills of every wife', () => {
    for (const hero of data.heroDatas) {
      for (const id of hero.talent) expect(data.getTalentData(id), `talent ${id}`).not.toBeNull();
      for (const id of hero.skill) expect(data.getSkillData(id), `skill ${id}`).not.toBeNull();
    }
    for (const wife of data.wifeDatas) {
      for (const id of wife.wife_skill) expect(data.getWifeSkillData(id), `wife skill ${id}`).not.toBeNull();
    }
  });
});

describe('the login tables', () => {
  it('number the tips from 1 without gaps', () => {
    const n = data.getGameTipsDatasNum();
    // Without this an empty table would pass the next check, since both lists would be empty.
    expect(n).toBeGreaterThan(0);
    expect(data.gameTipsDatas.keys()).toEqual(Array.from({ length: n }, (_, i) => i + 1));
  });

  it('hold name parts to draw from, and heads of both sexes', () => {
    expect(data.randomNamaDatas.length).toBeGreaterThanOrEqual(2);
    // A missing group yields undefined, which fails the comparison just as an empty group does.
    expect(data.headDatas.group(1)?.length).toBeGreaterThan(0);
    expect(data.headDatas.group(2)?.length).toBeGreaterThan(0);
  });
});

describe('language rows for the client', () => {
  // Walks the folders recursively and leaves out test files, so ids that appear only in tests are
  // not demanded of the tables.
  function clientSources(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) return clientSources(p);
      return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : [];
    });
  }
  const sources = clientSources(join(PUBLIC_DIR, '..', 'src', 'client'));

  /**
   * Calls with a literal id in the client's code: `getLanguage(n)` and `getLanguageText(n)` of
   * the data store ask for language rows; `getLanguage(n)` on GameLanguage asks for a UI text.
   */
  function literalCalls(): { lang: Map<number, string>; ui: Map<number, string> } {
    const lang = new Map<number, string>();
    const ui = new Map<number, string>();
    for (const file of sources) {
      const lines = readFileSync(file, 'utf8').split('\n');
      lines.forEach((line, i) => {
        // The groups are the word before the dot, an optional `()` after it, the `Text` suffix and
        // the digits. Matching goes line by line, so a call split over lines or given a variable
        // is not seen.
        for (const m of line.matchAll(/(\w*)(\(\))?\.getLanguage(Text)?\(\s*(\d+)\s*\)/g)) {
          const where = `${relative(PUBLIC_DIR, file)}:${i + 1}`;
          const before = line.slice(0, m.index);
          // Rebuilds the line up to the dot to see who is being asked. In
          // `GameLanguage.getInstance().getLanguage(5)` the match begins at `getInstance`, so the
          // class name sits in `before`.
          const onUiTexts = /GameLanguage(\.getInstance\(\))?$/.test(before + m[1] + (m[2] ?? ''));
          // `getLanguageText` counts as a language row whoever is asked. A repeated id overwrites
          // the earlier place, leaving one location per id.
          (onUiTexts && !m[3] ? ui : lang).set(Number(m[4]), where);
        }
      });
    }
    return { lang, ui };
  }

  /**
   * Language ids the client's code names: constants `LANG_X = n` (or members `LANG_X: n`) and
   * the members of a `LANG = { X: n }` record, each with where it stands.
   */
  function namedIds(): Map<number, string> {
    const ids = new Map<number, string>();
    for (const file of sources) {
      const text = readFileSync(file, 'utf8');
      const where = (at: number) => `${relative(PUBLIC_DIR, file)}:${text.slice(0, at).split('\n').length}`;
      // Accepts `LANG_A = 12`, `LANG_A: number = 12` and `LANG_A: 12`.
      for (const m of text.matchAll(/\bLANG_[A-Z0-9_]+\s*(?::\s*number\s*)?[:=]\s*(\d+)\b/g)) {
        ids.set(Number(m[1]), where(m.index));
      }
      // The block ends at the first closing brace, so the record has to stay flat for its members
      // to be found.
      for (const block of text.matchAll(/\bconst LANG\s*=\s*\{([^}]*)\}/g)) {
        for (const m of block[1]!.matchAll(/\b[A-Z][A-Z0-9_]*\s*:\s*(\d+)\b/g)) {
          ids.set(Number(m[1]), where(block.index + block[0].indexOf(m[0])));
        }
      }
    }
    return ids;
  }

  it.each([
    ['asks for by a literal id', () => literalCalls().lang],
    ['names in a LANG constant', namedIds],
  ])('has a row for every language id the client’s code %s', (_case, ids) => {
    // The pairs keep their location, so a failure names the source line along with the missing id.
    expect([...ids()].filter(([id]) => !data.languageDatas.has(id))).toEqual([]);
  });

  it('finds the named ids of the screens, so the check above has something to check', () => {
    // The client names nearly every language id; a pattern that matched none would pass empty.
    expect([...namedIds().keys()]).toEqual(expect.arrayContaining([145, 1361, 1413, 1487]));
  });

  it('asks GameLanguage only for UI text ids it knows', () => {
    const unknown = [...literalCalls().ui].filter(([id]) => !UI_TEXTS.has(id));
    expect(unknown).toEqual([]);
  });

  it('has a row for every language row of the fixed UI texts', () => {
    // A UI text may mix fixed strings with row ids; only the numbers refer to language rows.
    const rows = [...UI_TEXTS.values()].flat().filter((p): p is number => typeof p === 'number');
    expect(rows.filter((id) => !data.languageDatas.has(id))).toEqual([]);
  });

  it.each([101, 141, 165, 169, 751, 797, 990, 991, 1050, 1052])(
    'has the row %s of the fixed prompts of the login and the connection',
    (id) => {
      // An empty text fails as well as a missing one, which a check of the key alone would let
      // through.
      expect(data.getLanguage(id)).toBeTruthy();
    },
  );

  it('has a row for every error code the stand-in server answers with', () => {
    const dir = join(PUBLIC_DIR, '..', 'server', 'scenarios');
    const codes: number[] = [];
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
      const scenario = JSON.parse(readFileSync(join(dir, f), 'utf8')) as { codes?: Record<string, number> };
      codes.push(...Object.values(scenario.codes ?? {}));
    }
    // Codes of 0 or below need no language row, and a scenario without `codes` adds nothing.
    expect(codes.filter((c) => c > 0 && !data.languageDatas.has(c))).toEqual([]);
  });
});

/**
 * Lists a table's records whatever its shape: a `rows` array, a `values()` method, or records held
 * in groups, which are joined group by group. A table of a new shape needs a branch here, or the
 * id check cannot walk it.
 */
function tableRecords(t: TableFile): unknown[] {
  const table = data[t.table] as unknown as { rows?: unknown[]; values?: () => unknown[]; groupKeys?: () => unknown[] };
  if (table.rows) return table.rows;
  if (table.values) return table.values();
  const grouped = data[t.table] as unknown as { groupKeys(): unknown[]; group(k: unknown): unknown[] };
  return grouped.groupKeys().flatMap((k) => grouped.group(k));
}
