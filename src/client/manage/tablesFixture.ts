import { setLogSink } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { ResourceLoader } from '../../engine/res/types';
import { resetSingletons } from '../common/Singleton';
import { DataManage } from './DataManage';

/**
 * Test fixture: a data store whose loader cache holds the given table files (by file name under
 * "config/"). A list is served as the cache's own parsed rows, a text as a JSON text to parse.
 */
export function tablesFrom(files: Readonly<Record<string, unknown>>): DataManage {
  Engine.loader = {
    getRes: (url: string) => (url.startsWith('config/') ? files[url.slice('config/'.length)] : undefined),
  } as unknown as ResourceLoader;
  resetSingletons();
  return DataManage.getInstance();
}

/** A data store with both loading moments run over the given files. */
export function loadedTables(files: Readonly<Record<string, unknown>>): DataManage {
  const data = tablesFrom(files);
  data.initGameData();
  data.initData();
  return data;
}

/** Collects the engine's debug lines (one entry per line) until `stop`. */
export function captureLog(): { lines: unknown[]; stop(): void } {
  const lines: unknown[] = [];
  setLogSink((_level, parts) => lines.push(...parts));
  return { lines, stop: () => setLogSink(null) };
}
