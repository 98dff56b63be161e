// Loading the 59 static tables into the data store's records, scaled to a live game's row counts
// (thousands of language rows, hundreds of heroes and items, grown from the sample tables), against
// bare JSON.parse of the same texts, measured side by side in one run.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { afterAll, bench, describe } from 'vitest';
import { resetSingletons } from '../src/client/common/Singleton';
import { DataManage } from '../src/client/manage/DataManage';
import { GAME_TABLES, LOGIN_TABLES } from '../src/client/manage/StaticTables';
import { setLogSink } from '../src/engine/core/Log';
import { Engine } from '../src/engine/Engine';
import type { ResourceLoader } from '../src/engine/res/types';
import { PUBLIC_DIR } from '../src/engine/testing/PublicFiles';
import { growTable } from './support/liveTables';

setLogSink(() => {});
const TABLES = [...LOGIN_TABLES, ...GAME_TABLES];

const texts = new Map<string, string>();
for (const t of TABLES) {
  const rows = JSON.parse(readFileSync(join(PUBLIC_DIR, 'config', t.file), 'utf8')) as Record<string, unknown>[];
  texts.set(t.file, JSON.stringify(growTable(t.file, rows)));
}
const totalRows = [...texts.values()].reduce((n, s) => n + (JSON.parse(s) as unknown[]).length, 0);
const totalBytes = [...texts.values()].reduce((n, s) => n + s.length, 0);

function loaderOf(files: Map<string, unknown>): ResourceLoader {
  return { getRes: (url: string) => files.get(url.slice('config/'.length)) } as unknown as ResourceLoader;
}

function load(files: Map<string, unknown>): DataManage {
  Engine.loader = loaderOf(files);
  resetSingletons();
  const data = DataManage.getInstance();
  data.initGameData();
  data.initData();
  return data;
}

// The loader's cache holds the rows parsed once; the store copies what it keeps, so the same
// parsed rows serve every iteration. Checked here: a store that changed them would be timed on
// rows unlike the loader's.
const parsed = new Map<string, unknown>();
for (const [f, text] of texts) parsed.set(f, JSON.parse(text));
load(parsed);
for (const [f, text] of texts) {
  if (!isDeepStrictEqual(parsed.get(f), JSON.parse(text))) throw new Error(`the store changed the cached rows of ${f}`);
}

const OPTIONS = { time: 3000, iterations: 20, warmupIterations: 5 };
let sink = 0;
describe(`${TABLES.length} tables, ${totalRows} rows, ${(totalBytes / 1024).toFixed(0)} KB of JSON, loaded whole`, () => {
  bench(
    'bare JSON.parse of the texts',
    () => {
      for (const text of texts.values()) sink += (JSON.parse(text) as unknown[]).length;
    },
    OPTIONS,
  );
  /** The store's loaders over the files' texts: parsing and building the records. */
  bench(
    'records from the texts',
    () => {
      sink += load(texts).languageDatas.size;
    },
    OPTIONS,
  );
  /** The store's loaders over rows the loader's cache holds already parsed. */
  bench(
    'records from cached rows (no parse)',
    () => {
      sink += load(parsed).languageDatas.size;
    },
    OPTIONS,
  );
});
// Keeps the results alive, so no engine drops the work as unused.
afterAll(() => {
  if (sink < 0) console.log(sink);
});
