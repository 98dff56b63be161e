import { setLogSink } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import type { ResourceLoader } from '../../../engine/res/types';
import { resetSingletons } from '../../common/Singleton';
import { DataManage } from '../../manage/DataManage';
import { makeTableFile } from '../../manage/TableBundles';

/**
 * Test fixture: a data store whose loader cache holds the tables' files made, as the build makes
 * them, from the given table files (by file name under "config/": a list of rows, or a text), made
 * afresh each time the store reads one.
 */
export function tablesFrom(files: Readonly<Record<string, unknown>>): DataManage {
  const read = (file: string): string | null => {
    const v = files[file];
    return v === undefined ? null : typeof v === 'string' ? v : JSON.stringify(v);
  };
  Engine.loader = {
    getRes: (url: string) => {
      const text = makeTableFile(url, read);
      return text === null ? undefined : JSON.parse(text);
    },
  } as unknown as ResourceLoader;
  resetSingletons();
  return DataManage.getInstance();
}

/** A data store with every loading moment run over the given files. */
export function loadedTables(files: Readonly<Record<string, unknown>>): DataManage {
  const data = tablesFrom(files);
  data.initGameData();
  data.initMoreLanguage();
  data.initData();
  return data;
}

/** Collects the engine's debug lines (one entry per line) until `stop`. */
export function captureLog(): { lines: unknown[]; stop(): void } {
  const lines: unknown[] = [];
  setLogSink((_level, parts) => lines.push(...parts));
  return { lines, stop: () => setLogSink(null) };
}
