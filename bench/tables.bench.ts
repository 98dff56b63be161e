// Loading the 59 static tables into the data store's records, scaled to a live game's row counts
// (thousands of language rows, hundreds of heroes and items, grown from the sample tables), against
// bare JSON.parse of the same texts, measured side by side in one run.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

let sink = 0;
const sides: Record<'fromTexts' | 'fromCache' | 'bare', () => number | undefined> = {
  /** The store's loaders over the files' texts: parsing and building the records. */
  fromTexts: () => {
    sink += load(texts).languageDatas.size;
  },
  /** The store's loaders over rows the loader's cache holds already parsed (the lists are copied). */
  fromCache: () => {
    const parsed = new Map<string, unknown>();
    for (const [f, s] of texts) parsed.set(f, JSON.parse(s));
    const t0 = performance.now();
    sink += load(parsed).languageDatas.size;
    return performance.now() - t0;
  },
  bare: () => {
    for (const s of texts.values()) sink += (JSON.parse(s) as unknown[]).length;
  },
};

function time(fn: () => number | undefined): number {
  const t0 = performance.now();
  const inner = fn();
  return typeof inner === 'number' ? inner : performance.now() - t0;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
for (let i = 0; i < 5; i++) for (const fn of Object.values(sides)) time(fn);
const runs: Record<keyof typeof sides, number[]> = { fromTexts: [], fromCache: [], bare: [] };
for (let i = 0; i < 60; i++) {
  for (const [name, fn] of Object.entries(sides) as [keyof typeof sides, () => number | undefined][]) {
    runs[name].push(time(fn));
  }
}

// Each side is compared with the bare parse of the same round, so a slower moment of the machine
// weighs on both sides of a ratio alike.
const ratio = (name: keyof typeof sides) => median(runs[name].map((ms, i) => ms / runs.bare[i]!));
console.log(`${TABLES.length} tables, ${totalRows} rows, ${(totalBytes / 1024).toFixed(0)} KB of JSON`);
console.log('side                                    median ms   / bare JSON.parse');
console.log(
  `bare JSON.parse of the texts        ${median(runs.bare).toFixed(2).padStart(12)}   ${'1.000'.padStart(17)}`,
);
for (const [label, name] of [
  ['records from the texts', 'fromTexts'],
  ['records from cached rows (no parse)', 'fromCache'],
] as const) {
  console.log(
    `${label.padEnd(35)} ${median(runs[name]).toFixed(2).padStart(12)}   ${ratio(name).toFixed(3).padStart(17)}`,
  );
}
if (sink === 42) console.log('');
