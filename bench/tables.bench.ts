// Loading the static tables into the data store's records, scaled to a live game's row counts
// (thousands of language rows, hundreds of heroes and items, grown from the sample tables), from
// the tables' files the build makes of them, against bare JSON.parse of the same texts, measured
// side by side in one run. The records' road is the page's: the loader parses each file, the
// store takes the tables out of it and builds their records.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, bench, describe } from 'vitest';
import { resetSingletons } from '../src/client/common/Singleton';
import { GAME_TABLES, LOGIN_TABLES } from '../src/client/data/TableFiles';
import { GroupedTable, KeyedTable, ListTable } from '../src/client/data/Tables';
import { DataManage } from '../src/client/manage/DataManage';
import { makeTableFile, TABLE_FILE_PATHS } from '../src/client/manage/TableBundles';
import { setLogSink } from '../src/engine/core/Log';
import { Engine } from '../src/engine/Engine';
import type { ResourceLoader } from '../src/engine/res/types';
import { PUBLIC_DIR } from '../src/engine/testing/PublicFiles';
import { growTable } from './support/liveTables';

setLogSink(() => {});
const TABLES = [...LOGIN_TABLES, ...GAME_TABLES];

const grown = new Map<string, string>();
for (const t of TABLES) {
  const rows = JSON.parse(readFileSync(join(PUBLIC_DIR, 'config', t.file), 'utf8')) as Record<string, unknown>[];
  grown.set(t.file, JSON.stringify(growTable(t.file, rows)));
}
/** The tables' files' texts, by path. */
const texts = new Map<string, string>();
for (const path of TABLE_FILE_PATHS) texts.set(path, makeTableFile(path, (f) => grown.get(f) ?? null)!);
const totalRows = [...grown.values()].reduce((n, s) => n + (JSON.parse(s) as unknown[]).length, 0);
const totalBytes = [...texts.values()].reduce((n, s) => n + s.length, 0);

/** A loader whose cache holds each tables' file as the loader parses it on arrival. */
function load(): DataManage {
  const cache = new Map<string, unknown>();
  for (const [path, text] of texts) cache.set(path, JSON.parse(text));
  Engine.loader = { getRes: (url: string) => cache.get(url) } as unknown as ResourceLoader;
  resetSingletons();
  const data = DataManage.getInstance();
  data.initGameData();
  data.initMoreLanguage();
  data.initData();
  return data;
}

/** Reads a table once, as its first reader does: its records are built then. */
function readOnce(table: unknown): number {
  if (table instanceof KeyedTable) return table.size;
  if (table instanceof ListTable) return table.length;
  return table instanceof GroupedTable ? table.groupKeys().length : 0;
}

const OPTIONS = { time: 3000, iterations: 20, warmupIterations: 5 };
let sink = 0;
describe(`${TABLES.length} tables, ${totalRows} rows, ${texts.size} files, ${(totalBytes / 1024).toFixed(0)} KB of JSON, loaded whole`, () => {
  bench(
    'bare JSON.parse of the texts',
    () => {
      for (const text of texts.values()) sink += Object.keys(JSON.parse(text) as object).length;
    },
    OPTIONS,
  );
  /**
   * The loader's parse of each file, then the store's loaders over what it holds: what the entry
   * waits for. The records of most tables are built on their first read.
   */
  bench(
    'records from the texts',
    () => {
      sink += load() ? 1 : 0;
    },
    OPTIONS,
  );
  /** The same, then one read of every table, which builds every record. */
  bench(
    'records from the texts, every table read',
    () => {
      const data = load();
      for (const t of TABLES) sink += readOnce(data[t.table]);
    },
    OPTIONS,
  );
});
// Keeps the results alive, so no engine drops the work as unused.
afterAll(() => {
  if (sink < 0) console.log(sink);
});
